/*
 * Drives the pull gesture with synthetic touch events and checks the head's text and height, the
 * calls to `onRefresh` and whether the page keeps each move. `drag` plays a whole gesture; the
 * first case sends its events one by one to look at the head between them. Fake timers stand in
 * for the pauses before the head closes and its text resets, so each test moves the clock itself,
 * inside `act` so that React applies the updates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { damped, PullToRefresh, THRESHOLD } from './pull_refresh';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const head = () => document.querySelector<HTMLElement>('.pull-refresh-head')!;

/** A finger from (0, 0) through each point, then lifted; gives whether each move was taken from the page. */
function drag(target: Element, points: [number, number][]): boolean[] {
  // The start point is what later moves are measured from, so each point's coordinates are also
  // its dx and dy.
  fireEvent.touchStart(target, { touches: [{ clientX: 0, clientY: 0 }] });
  // `fireEvent` returns false once a handler has called `preventDefault`, hence the negation: true
  // means the pull took the move. The event must be cancelable, or the component skips that call.
  const taken = points.map(
    ([x, y]) => !fireEvent.touchMove(target, { touches: [{ clientX: x, clientY: y }], cancelable: true }),
  );
  fireEvent.touchEnd(target, { touches: [] });
  return taken;
}

/** The smallest downward move that opens the head past the threshold. */
const far = (() => {
  // Damping makes the finger travel further than the head opens: 170 gives about 59.6 and 180
  // about 62.1, so with a threshold of 60 this stops at 180.
  let dy = 0;
  while (damped(dy) <= THRESHOLD) dy += 10;
  return dy;
})();

describe('pull to refresh', () => {
  it('pulled past the threshold and let go, refreshes once with the head open, then closes', async () => {
    // Assigned when `onRefresh` is first called, so `finish` can't be used before the release.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const rows = screen.getByText('rows');
    fireEvent.touchStart(rows, { touches: [{ clientX: 0, clientY: 0 }] });
    fireEvent.touchMove(rows, { touches: [{ clientX: 0, clientY: 20 }], cancelable: true });
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    fireEvent.touchMove(rows, { touches: [{ clientX: 0, clientY: far }], cancelable: true });
    expect(screen.getByText('释放立即刷新')).toBeInTheDocument();
    expect(parseFloat(head().style.height)).toBeGreaterThan(THRESHOLD);
    fireEvent.touchEnd(rows, { touches: [] });

    // No waiting is needed: the release runs the refresh synchronously up to its first `await`,
    // which is after the call.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(head().style.height).toBe('40px');
    // A second pull while refreshing does nothing.
    drag(rows, [[0, far]]);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(screen.getByText('刷新成功')).toBeInTheDocument();
    // Covers the 500 ms that the success text stays and the 300 ms of closing after it.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    expect(head().style.height).toBe('0px');
  });

  // `pulled` says whether any move is taken from the page. The first move past the slop settles
  // the gesture: (30, 10) goes more sideways than down, so the later (60, 180) is ignored although
  // it is far enough down.
  it.each([
    ['short of the threshold', [[0, 30]], true],
    [
      'sideways',
      [
        [30, 10],
        [60, far],
      ],
      false,
    ],
    [
      'upwards',
      [
        [0, -30],
        [0, far],
      ],
      false,
    ],
  ] as [string, [number, number][], boolean][])('a move %s does not refresh', async (_name, points, pulled) => {
    const onRefresh = vi.fn(async () => undefined);
    render(<PullToRefresh onRefresh={onRefresh}>rows</PullToRefresh>);
    const taken = drag(screen.getByText('rows'), points);
    expect(taken.some(Boolean)).toBe(pulled);
    expect(onRefresh).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(head().style.height).toBe('0px');
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
  });

  it('inside a box scrolled down, a downward move scrolls the box', () => {
    const onRefresh = vi.fn(async () => undefined);
    render(
      <div data-testid="box" style={{ overflowY: 'auto' }}>
        <PullToRefresh onRefresh={onRefresh}>rows</PullToRefresh>
      </div>,
    );
    // Both this offset and the box's `overflowY` are needed for the component to leave the move to
    // the box.
    screen.getByTestId('box').scrollTop = 50;
    expect(drag(screen.getByText('rows'), [[0, far]])).toEqual([false]);
    expect(head().style.height).toBe('0px');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a failed refresh closes the head and is not thrown on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<PullToRefresh onRefresh={() => Promise.reject(new Error('offline'))}>rows</PullToRefresh>);
    drag(screen.getByText('rows'), [[0, far]]);
    // A rejected refresh skips the success pause, so the 300 ms of closing is all there is to wait
    // for.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    expect(head().style.height).toBe('0px');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('shows the texts it is given for each status', () => {
    render(
      <PullToRefresh onRefresh={async () => undefined} renderText={(s) => `<${s}>`}>
        rows
      </PullToRefresh>,
    );
    expect(screen.getByText('<pulling>')).toBeInTheDocument();
  });
});
