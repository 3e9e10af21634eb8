/*
 * Tests the stacked carousel in two ways. The first suite calls the pure stackStops and compares
 * the loops of all items at shared moments, so two items claiming one depth show up even where
 * each loop alone looks right. The second renders the component under fake timers and reads the
 * texts on show after each advance.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StackedCarousel, depthOf, stackStops } from './stacked_carousel';

describe("a stacked item's loop on the compositor", () => {
  it.each([
    [2, 2],
    [3, 2],
    [5, 2],
    [10, 2],
    [4, 0],
  ])(
    '%i items, %i behind: each step brings the next to the front, and only out of sight does one jump',
    (count, behind) => {
      const loops = Array.from({ length: count }, (_, i) => stackStops(i, count, behind, 0.1));
      for (const stops of loops) {
        expect(stops[0]!.depth).toBe(stops.at(-1)!.depth);
        for (let k = 1; k < stops.length; k++) {
          const [a, b] = [stops[k - 1]!, stops[k]!];
          expect(b.at).toBeGreaterThanOrEqual(a.at);
          if (a.moving) {
            // A shown item moves one place nearer, or from the front to the back when all are shown.
            expect(b.depth === a.depth - 1 || (a.depth === 0 && b.depth === count - 1 && count - 1 <= behind)).toBe(
              true,
            );
          } else if (b.at === a.at && b.depth !== a.depth) {
            // Two stops at one time with different depths are a jump, so one end must be hidden:
            // with 5 items and 2 behind, the front one goes from 0 to 4.
            expect(a.depth > behind || b.depth > behind).toBe(true);
          } else {
            expect(b.depth).toBe(a.depth);
          }
        }
      }
      // At the start of step k the items hold every depth once, item k in front.
      for (let k = 0; k < count; k++) {
        // A jump puts two stops at k / count; `find` takes the first, the depth before the jump.
        const depths = loops.map((stops) => stops.find((s) => s.at === k / count)!.depth);
        expect([...depths].sort((a, b) => a - b)).toEqual(Array.from({ length: count }, (_, j) => j));
        expect(depths[k]).toBe(0);
        depths.forEach((d, i) => expect(d).toBe(depthOf(i, k, count)));
      }
    },
  );
});

describe('a stack stepped by timers', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the front item and two behind, and steps to the next each interval', () => {
    vi.useFakeTimers();
    render(
      <StackedCarousel
        items={['a', 'b', 'c', 'd']}
        itemKey={(x) => x}
        renderItem={(x, depth) => <span>{`${x}${depth}`}</span>}
        interval={1000}
      />,
    );
    expect(screen.getAllByText(/^[a-d]\d$/).map((n) => n.textContent)).toEqual(['a0', 'b1', 'c2']);
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getAllByText(/^[a-d]\d$/).map((n) => n.textContent)).toEqual(['b0', 'c1', 'd2']);
    // Two intervals pass, so the front goes from b to d and the depths behind it wrap round to a
    // and b.
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getAllByText(/^[a-d]\d$/).map((n) => n.textContent)).toEqual(['d0', 'a1', 'b2']);
  });
});
