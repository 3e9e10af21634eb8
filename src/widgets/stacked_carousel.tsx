import { type CSSProperties, type Key, type ReactNode, useRef, useState } from 'react';
import { cw } from '../framework';
import { useStepWhileShown } from './in_sight';
import './stacked_carousel.css';

export interface StackedCarouselProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  /** `depth` 0 is the front item; the others lie behind it. */
  renderItem: (item: T, depth: number) => ReactNode;
  /** ms between two steps */
  interval?: number;
  /** how many items show behind the front one */
  behind?: number;
  style?: CSSProperties;
}

/** Items stacked behind one another; the front one steps to the next by itself every `interval` ms while shown. */
export function StackedCarousel<T>({
  items,
  itemKey,
  renderItem,
  interval = 3000,
  behind = 2,
  style,
}: StackedCarouselProps<T>) {
  const [front, setFront] = useState(0);
  const count = items.length;
  const box = useRef<HTMLDivElement>(null);
  useStepWhileShown(box, interval, () => setFront((i) => (i + 1) % count), count > 1);
  const first = count === 0 ? 0 : front % count;
  const shown = Math.min(count, behind + 1);
  return (
    <div ref={box} className="stacked-carousel" style={{ position: 'relative', ...style }}>
      {Array.from({ length: shown }, (_, depth) => {
        const index = (first + depth) % count;
        const item = items[index]!;
        return (
          <div
            key={itemKey(item, index)}
            className="stacked-carousel-item"
            aria-hidden={depth > 0 || undefined}
            style={{
              zIndex: shown - depth,
              opacity: 1 - depth * 0.35,
              transform: `translateY(${cw(depth * 5)}) scale(${1 - depth * 0.06})`,
              transformOrigin: 'top center',
            }}
          >
            {renderItem(item, depth)}
          </div>
        );
      })}
    </div>
  );
}
