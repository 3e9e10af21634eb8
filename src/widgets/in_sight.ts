import { type RefObject, useEffect, useRef } from 'react';

/** Whether the element is out of sight: its tab is hidden or another route is over it (both mark their box). */
export function unseen(el: HTMLElement): boolean {
  return el.closest('[inert], [aria-hidden="true"]') !== null;
}

/**
 * Calls `step` every `interval` ms while `box` is in sight. No timer runs while the box is off screen (a
 * hidden tab, a window scrolled away) or the document is hidden; a step that falls while a route covers the
 * box is skipped. Coming back into sight starts a full interval again.
 */
export function useStepWhileShown(
  box: RefObject<HTMLElement | null>,
  interval: number,
  step: () => void,
  enabled = true,
): void {
  const stepRef = useRef(step);
  stepRef.current = step;
  useEffect(() => {
    const el = box.current;
    if (!el || !enabled) return;
    // Without an observer (tests), the box counts as on screen.
    let onScreen = typeof IntersectionObserver === 'undefined';
    let timer: ReturnType<typeof setInterval> | undefined;
    const update = () => {
      const run = onScreen && document.visibilityState !== 'hidden';
      if (run && timer === undefined) {
        timer = setInterval(() => {
          if (!unseen(el)) stepRef.current();
        }, interval);
      } else if (!run && timer !== undefined) {
        clearInterval(timer);
        timer = undefined;
      }
    };
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver((entries) => {
            onScreen = entries.at(-1)?.isIntersecting ?? onScreen;
            update();
          });
    observer?.observe(el);
    document.addEventListener('visibilitychange', update);
    update();
    return () => {
      observer?.disconnect();
      document.removeEventListener('visibilitychange', update);
      clearInterval(timer);
    };
  }, [box, interval, enabled]);
}
