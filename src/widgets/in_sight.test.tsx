/*
 * Tests the stepping hook with fake timers and a replaced `IntersectionObserver`, so time and
 * sight move only when a test says so. Mounting the stepper makes the hook create the fake
 * observer, whose callback lands in `observed`; calling it with prepared entries plays the
 * browser's report. Document visibility is driven separately, since the hook wants both the box on
 * screen and the document shown.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStepWhileShown } from './in_sight';

type Entry = { isIntersecting: boolean; intersectionRatio: number };
/**
 * The callback of the latest observer, undefined again after a disconnect. There is one slot, so
 * only one stepper may be mounted at a time.
 */
let observed: ((entries: Entry[]) => void) | undefined;
const inSight = [{ isIntersecting: true, intersectionRatio: 0.5 }];
const away = [{ isIntersecting: false, intersectionRatio: 0 }];
// Beside the screen, edge to edge (a hidden tab).
const besideIt = [{ isIntersecting: true, intersectionRatio: 0 }];

class FakeObserver {
  constructor(callback: (entries: Entry[]) => void) {
    observed = callback;
  }
  /**
   * Reports nothing by itself, so the box counts as off screen until a test calls `observed`.
   */
  observe() {}
  disconnect() {
    observed = undefined;
  }
}

/**
 * The mark sits on the parent because the hook searches the ancestors too; `undefined` leaves the
 * attribute out altogether.
 */
function Stepper({ onStep, hidden = false }: { onStep: () => void; hidden?: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  useStepWhileShown(box, 1000, onStep);
  return (
    <div aria-hidden={hidden || undefined}>
      <div ref={box} />
    </div>
  );
}

const setVisibility = (state: 'visible' | 'hidden') => {
  // `configurable` allows the next call to redefine the property, and the event is needed because
  // the hook reads the state only when told.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
};

describe('a step that runs only while its box is in sight', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // The redefined property outlives a test, so it is set back for the next one.
    setVisibility('visible');
  });

  it('steps while on screen, not while off screen or the document is hidden, and again once back', () => {
    const onStep = vi.fn();
    render(<Stepper onStep={onStep} />);
    // Not yet seen on screen: no timer.
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(onStep).toHaveBeenCalledTimes(0);
    act(() => observed!(inSight));
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(onStep).toHaveBeenCalledTimes(2);
    for (const out of [away, besideIt]) {
      act(() => observed!(out));
      act(() => {
        vi.advanceTimersByTime(5000);
      });
      expect(onStep).toHaveBeenCalledTimes(2);
    }
    act(() => observed!(inSight));
    act(() => setVisibility('hidden'));
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(onStep).toHaveBeenCalledTimes(2);
    act(() => setVisibility('visible'));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Coming back starts a full interval, so one second brings exactly the third step.
    expect(onStep).toHaveBeenCalledTimes(3);
    // Leaving and returning must replace the interval, not add another.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('skips the steps under a hidden tab or a covering route, and leaves no timer once gone', () => {
    const onStep = vi.fn();
    const { rerender, unmount } = render(<Stepper onStep={onStep} hidden />);
    // The timer does run here; its three ticks find the hidden ancestor and skip the step.
    act(() => observed!(inSight));
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(onStep).not.toHaveBeenCalled();
    // None of the effect's dependencies change, so the same interval goes on and its next tick
    // steps.
    rerender(<Stepper onStep={onStep} />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onStep).toHaveBeenCalledTimes(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
