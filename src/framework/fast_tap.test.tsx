/*
 * Drives the tap watcher with synthetic touch events and checks who answers the tap: the watcher,
 * which cancels the touchend and sends a click, or the browser, for which the touchend stays
 * uncancelled. Synthetic touches produce no browser click, so a click seen by a handler came from
 * the watcher. Time is a variable behind performance.now, moved by hand, so the limits are tested
 * to the millisecond without waiting.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCROLL_QUIET_MS, TAP_MS, TAP_SLOP, watchFastTaps } from './fast_tap';
import { TapGuard } from './taps';

let clock = 1000;
let stops: (() => void)[] = [];

beforeEach(() => {
  clock = 1000;
  // The spy must be in place before touches begin, since the watcher compares the times it reads
  // at start, scroll and end.
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  stops = [watchFastTaps()];
});

afterEach(() => {
  // The watchers listen on the window, which outlives a test; one left running would click a
  // second time in the next.
  for (const stop of stops) stop();
  vi.restoreAllMocks();
});

const at = (x: number, y: number) => [{ clientX: x, clientY: y, screenX: x, screenY: y }];

/** A finger down on `el`, its moves, then up after `ms`; whether the touchend went uncancelled. */
function touch(el: Element, { moves = [] as [number, number][], ms = 80, fingers = 1 } = {}): boolean {
  // The watcher itself ignores pointerdown; it is sent for the tap guard, which one test adds.
  fireEvent.pointerDown(el, { clientX: 5, clientY: 5 });
  fireEvent.touchStart(el, { touches: at(5, 5).concat(fingers > 1 ? at(40, 40) : []), changedTouches: at(5, 5) });
  for (const [x, y] of moves) fireEvent.touchMove(el, { touches: at(x, y), changedTouches: at(x, y) });
  clock += ms;
  // fireEvent returns false when a handler called preventDefault, so true means the browser keeps
  // the tap.
  return fireEvent.touchEnd(el, { touches: fingers > 1 ? at(40, 40) : [], changedTouches: at(5, 5) });
}

function Screen({ onClick }: { onClick: (e: React.MouseEvent) => void }) {
  return (
    <div>
      <button type="button" onClick={onClick}>
        <span>go</span>
      </button>
      <button type="button" disabled onClick={onClick}>
        off
      </button>
      <label onClick={onClick}>
        name <input aria-label="name" onClick={onClick} />
      </label>
      <div data-testid="list" style={{ overflow: 'auto' }} onClick={onClick}>
        row
      </div>
    </div>
  );
}

describe('a finger tap', () => {
  it('clicks what the finger touched at its touchend, once, and the browser makes no click of its own', () => {
    const onClick = vi.fn();
    render(<Screen onClick={onClick} />);
    // The move is 8 px, within the slop of 10, so this is still a tap.
    const uncancelled = touch(screen.getByText('go'), { moves: [[5 + TAP_SLOP - 2, 5]] });
    expect(uncancelled).toBe(false);
    expect(onClick).toHaveBeenCalledTimes(1);
    const e = onClick.mock.calls[0]![0] as React.MouseEvent;
    expect([e.clientX, e.clientY, e.detail]).toEqual([5, 5, 1]);
  });

  // Each case breaks one condition only: a move of 11 px against 10, a hold of 451 ms against 450,
  // or a second finger at the start.
  it.each([
    ['moved past the slop', { moves: [[5, 5 + TAP_SLOP + 1]] as [number, number][] }],
    ['held for a press', { ms: TAP_MS + 1 }],
    ['of two fingers', { fingers: 2 }],
  ])('leaves a touch %s to the browser', (_name, gesture) => {
    const onClick = vi.fn();
    render(<Screen onClick={onClick} />);
    expect(touch(screen.getByText('go'), gesture)).toBe(true);
    expect(onClick).not.toHaveBeenCalled();
  });

  it.each([
    ['a field', () => screen.getByLabelText('name')],
    ['a label', () => screen.getByText(/name/)],
    ['a disabled button', () => screen.getByText('off')],
  ])('leaves a tap on %s to the browser', (_name, el) => {
    const onClick = vi.fn();
    render(<Screen onClick={onClick} />);
    expect(touch(el())).toBe(true);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('leaves to the browser a touch that may stop a scroll, and taps again once the scroll has settled', () => {
    const onClick = vi.fn();
    render(<Screen onClick={onClick} />);
    const list = screen.getByTestId('list');
    fireEvent.scroll(list);
    // The touch starts 140 ms after the scroll, inside the quiet time of 150.
    clock += SCROLL_QUIET_MS - 10;
    expect(touch(list)).toBe(true);
    // The refused touch took 80 ms itself, so this one starts 370 ms after the scroll.
    clock += SCROLL_QUIET_MS;
    expect(touch(list)).toBe(false);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("keeps a touchend that a screen's own handler cancelled", () => {
    const onClick = vi.fn();
    render(<Screen onClick={onClick} />);
    const go = screen.getByText('go');
    // This listener sits on the element and runs before the watcher's on the window, which then
    // finds defaultPrevented set.
    go.addEventListener('touchend', (e) => e.preventDefault());
    touch(go);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('takes the focus from a field, as a press elsewhere does', () => {
    render(<Screen onClick={() => {}} />);
    const field = screen.getByLabelText('name');
    field.focus();
    touch(screen.getByText('go'));
    expect(document.activeElement).not.toBe(field);
  });

  it('sends no click for a tap the guard holds after a page change', () => {
    const guard = new TapGuard(() => clock);
    // Put first, so the guard is stopped before the watcher that was started earlier.
    stops.unshift(guard.watch());
    const onClick = vi.fn();
    render(<Screen onClick={onClick} />);
    const go = screen.getByText('go');
    touch(go);
    expect(onClick).toHaveBeenCalledTimes(1);
    // That tap changed the page; the same spot tapped again at once was meant for the page that went.
    guard.changed();
    clock += 50;
    touch(go);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
