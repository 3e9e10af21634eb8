/*
 * Checks the looping track at two levels. The pure functions `placeOf` and `loopStops` are run
 * over many positions to prove that slides fill consecutive places and never jump in sight. The
 * rendered `LoopTrack` is then driven by a fake clock and by pointer events, and the front slide
 * is read from the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopTrack, loopStops, placeOf } from './loop_track';

describe('slide places in a loop', () => {
  it.each([
    [4, -1],
    [4, -2],
    [5, -1],
    [3, -1],
  ])('%i slides from %i: one slide per place, the front at 0, and a step moves every slide by one', (count, low) => {
    // Starts below zero because stepping back makes `pos` negative; a bare `%` would then give
    // negative places.
    for (let pos = -count; pos <= 2 * count; pos++) {
      const places = Array.from({ length: count }, (_, i) => placeOf(i, pos, count, low));
      // Sorts a copy, since the checks below still need `places` indexed by slide.
      expect([...places].sort((a, b) => a - b)).toEqual(Array.from({ length: count }, (_, k) => low + k));
      expect(places[((pos % count) + count) % count]).toBe(0);
      // The step to the next is laid from one lower, so no slide jumps across during it.
      const after = Array.from({ length: count }, (_, i) => placeOf(i, pos + 1, count, low - 1));
      // With 4 slides, `pos` 0 and `low` -1 the places are 0, 1, 2, -1; after the step, laid from
      // -2, they are -1, 0, 1, -2.
      after.forEach((p, i) => expect(p).toBe(places[i]! - 1));
    }
  });
});

describe("a slide's loop on the compositor", () => {
  it.each([3, 4, 5])('%i slides: each step moves every slide one place lower, and only out of sight is one laid again', (count) => {
    for (const pos of [0, 2, 7]) {
      // A step share of 0.1 means the slides move in the first tenth of each step and rest for the
      // remainder.
      const loops = Array.from({ length: count }, (_, i) => loopStops(i, pos, count, 0.1));
      for (const stops of loops) {
        // The loop repeats from its first stop, so a different last place would show as a jump.
        expect(stops[0]!.place).toBe(stops.at(-1)!.place);
        for (let k = 1; k < stops.length; k++) {
          const [a, b] = [stops[k - 1]!, stops[k]!];
          expect(b.at).toBeGreaterThanOrEqual(a.at);
          // A moving stop must lead one place lower. A change after a resting stop is a relay,
          // allowed only from -2, where the slide is hidden.
          if (a.moving) expect(b.place).toBe(a.place - 1);
          else if (b.place !== a.place) expect(a.place).toBe(-2);
        }
      }
      // At rest (the start of each step) the slides fill the places -1 .. count - 2, the front one at 0.
      for (let k = 0; k < count; k++) {
        // Each step has exactly one moving stop per slide, so the k-th one is where that slide
        // stands when step k starts.
        const places = loops.map((stops) => stops.filter((s) => s.moving)[k]!.place);
        expect([...places].sort((a, b) => a - b)).toEqual(Array.from({ length: count }, (_, j) => j - 1));
        expect(places[(pos + k) % count]).toBe(0);
      }
    }
  });
});

function Slides({ onTap }: { onTap?: (i: number) => void }) {
  return (
    <LoopTrack
      count={3}
      interval={1000}
      size={0.8}
      draggable
      slide={(i, current) => (
        <button type="button" aria-pressed={current} onClick={() => onTap?.(i)}>
          {`slide ${i}`}
        </button>
      )}
    />
  );
}

const front = () => screen.getAllByRole('button').find((b) => b.getAttribute('aria-pressed') === 'true')?.textContent;

describe('a looping track', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Frames become timers on the fake clock, so advancing it also runs the two nested frames that
    // a step back waits for.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 16));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('steps to the next on its own and round from the last to the first', () => {
    render(<Slides />);
    expect(front()).toBe('slide 0');
    for (const expected of ['slide 1', 'slide 2', 'slide 0']) {
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(front()).toBe(expected);
    }
  });

  it('follows a drag to either neighbour, stays on a short one, and a drag is not a tap', () => {
    const onTap = vi.fn();
    const { container } = render(<Slides onTap={onTap} />);
    const box = container.firstElementChild as HTMLElement;
    // A fixed width gives a known threshold: 300 × 0.8 × 0.15 = 36 px, so a drag of 100 px changes
    // the slide and one of 20 px does not.
    Object.defineProperty(box, 'clientWidth', { configurable: true, value: 300 });
    const dragBy = (dx: number) => {
      fireEvent.pointerDown(box, { pointerId: 1, clientX: 200 });
      fireEvent.pointerMove(box, { pointerId: 1, clientX: 200 + dx });
      fireEvent.pointerUp(box, { pointerId: 1, clientX: 200 + dx });
      // A browser sends a click after the finger lifts; the track must swallow it, even for the 20
      // px drag that changes nothing.
      fireEvent.click(screen.getByText(front()!));
      act(() => {
        // Outlasts the 450 ms settling time but stays under the 1000 ms interval since the touch,
        // so no automatic step mixes in.
        vi.advanceTimersByTime(500);
      });
    };
    dragBy(-100);
    expect(front()).toBe('slide 1');
    dragBy(100);
    expect(front()).toBe('slide 0');
    dragBy(100);
    expect(front()).toBe('slide 2');
    dragBy(-20);
    expect(front()).toBe('slide 2');
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('slide 2'));
    expect(onTap).toHaveBeenCalledWith(2);
  });
});
