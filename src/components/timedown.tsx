import { useEffect, useRef, useState } from 'react';

export interface TimedownProps {
  /** First value shown. */
  start: number;
  /** Value at which the count stops. */
  end: number;
  /** Shown instead of the number once the value has reached `end`. */
  endText: string;
  /** Taken off at each tick. */
  step: number;
  /** Milliseconds between ticks. */
  interval: number;
  /** Start counting as soon as the label is shown. */
  auto: boolean;
  /** Called once, at the tick after the value has reached `end`. */
  onComplete?: () => void;
  /** Put behind the number. */
  unit: string;
}

/** A count-down label: the number and unit at each tick, the end text at the end, then one callback. */
export function TimedownComponent({ start, end, endText, step, interval, auto, onComplete, unit }: TimedownProps) {
  const [currentValue, setCurrentValue] = useState(start);
  const complete = useRef(onComplete);
  useEffect(() => {
    complete.current = onComplete;
  });

  // Started once, when the label is first shown; the values given then hold for its life.
  useEffect(() => {
    if (!auto) return;
    let value = start;
    setCurrentValue(value);
    const tickTimer = setInterval(() => {
      if (value > end) {
        // A step that would pass over the end stops on it.
        value = Math.max(end, value - step);
        setCurrentValue(value);
      } else {
        clearInterval(tickTimer);
        complete.current?.();
      }
    }, interval);
    return () => clearInterval(tickTimer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <>{currentValue <= end ? endText : `${currentValue}${unit}`}</>;
}
