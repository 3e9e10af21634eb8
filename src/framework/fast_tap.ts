/** How far (CSS px) a finger may move and still tap. */
export const TAP_SLOP = 10;

/** A touch held longer is a press; the browser handles it. */
export const TAP_MS = 450;

/** A touch this soon after a scroll may be stopping a fling, which is no tap; the browser tells. */
export const SCROLL_QUIET_MS = 150;

// Fields, labels and media take focus, a keyboard or a control of their own from the browser's tap.
const BROWSER_TAPS = 'input, textarea, select, option, label, [contenteditable], video, audio, iframe, :disabled';

interface Touch {
  x: number;
  y: number;
  at: number;
  target: Element;
}

/**
 * Answers a finger's tap at its `touchend`. The browser's own click comes only after its gesture detection and
 * the mouse events it makes up, tens of ms later on a slow phone. A tap here is one finger, moved no more than
 * TAP_SLOP, lifted within TAP_MS, not during or just after a scroll. Its `touchend` is cancelled, so the browser
 * makes no click (nor mouse events) of its own, and a click goes to what the finger touched; the focus leaves
 * whatever else had it. Anything else, and whatever a screen's own handler has cancelled or stopped, keeps
 * the browser's handling. Returns what stops it.
 */
export function watchFastTaps(target: Window = window): () => void {
  let touch: Touch | undefined;
  let scrolledAt = -Infinity;
  const now = () => performance.now();

  const onStart = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    const el = e.target instanceof Element ? e.target : undefined;
    touch =
      t && el && e.touches.length === 1 && now() - scrolledAt > SCROLL_QUIET_MS
        ? { x: t.clientX, y: t.clientY, at: now(), target: el }
        : undefined;
  };
  const onMove = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    if (touch && (!t || Math.hypot(t.clientX - touch.x, t.clientY - touch.y) > TAP_SLOP)) touch = undefined;
  };
  const onScroll = () => {
    scrolledAt = now();
    touch = undefined;
  };
  const onCancel = () => (touch = undefined);
  const onEnd = (e: TouchEvent) => {
    const t = touch;
    touch = undefined;
    const point = e.changedTouches[0];
    if (!t || !point || e.touches.length > 0 || !e.cancelable || e.defaultPrevented) return;
    if (now() - t.at > TAP_MS || !t.target.isConnected || t.target.closest(BROWSER_TAPS)) return;
    e.preventDefault();
    // A press elsewhere takes the focus from a field (its keyboard closes).
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body && !active.contains(t.target)) active.blur();
    t.target.dispatchEvent(
      new MouseEvent('click', {
        bubbles: true,
        cancelable: true,
        composed: true,
        view: e.view,
        detail: 1,
        clientX: point.clientX,
        clientY: point.clientY,
        screenX: point.screenX,
        screenY: point.screenY,
      }),
    );
  };

  const passive = { capture: true, passive: true };
  target.addEventListener('touchstart', onStart, passive);
  target.addEventListener('touchmove', onMove, passive);
  target.addEventListener('touchcancel', onCancel, passive);
  target.addEventListener('scroll', onScroll, passive);
  // After the screens' own listeners, so that what they cancel or stop stays theirs.
  target.addEventListener('touchend', onEnd);
  return () => {
    target.removeEventListener('touchstart', onStart, passive);
    target.removeEventListener('touchmove', onMove, passive);
    target.removeEventListener('touchcancel', onCancel, passive);
    target.removeEventListener('scroll', onScroll, passive);
    target.removeEventListener('touchend', onEnd);
  };
}
