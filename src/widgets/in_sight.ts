import { type RefObject, useEffect, useRef } from 'react';

/** Whether the browser animates elements itself (not so in tests), so a loop can run on its compositor. */
export const COMPOSITED = typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';

/** A stop of a loop run on the compositor: `at` is its share of the loop; `moving`: it eases to the next. */
export interface LoopStopAt {
  at: number;
  moving: boolean;
}

/** One loop's keyframes: eased from a moving stop to the next, held (or laid again at once) elsewhere. */
export function loopKeyframes<S extends LoopStopAt>(stops: readonly S[], look: (stop: S) => Keyframe): Keyframe[] {
  return stops.map((stop) => ({ offset: stop.at, easing: stop.moving ? 'ease' : 'linear', ...look(stop) }));
}

/**
 * Runs loops of `count` steps `interval` ms apart (the first after one interval) on the compositor while `box`
 * is in sight, and pauses them out of sight. `make` makes the animations with the timing given. Returns what
 * cancels them.
 */
export function loopWhileShown(
  box: HTMLElement,
  count: number,
  interval: number,
  make: (timing: KeyframeAnimationOptions) => Animation[],
): () => void {
  const animations = make({ duration: count * interval, delay: interval, iterations: Infinity });
  const stop = watchShown(box, (shown) => {
    for (const a of animations) {
      if (shown) a.play();
      else a.pause();
    }
  });
  return () => {
    stop();
    for (const a of animations) a.cancel();
  };
}

/** Whether the element is out of sight: its tab is hidden or another route is over it (both mark their box). */
export function unseen(el: HTMLElement): boolean {
  return el.closest('[inert], [aria-hidden="true"]') !== null;
}

/**
 * Tells `onChange` whether `el` is on screen (not in a hidden tab, not scrolled away) while the document is
 * shown: at once, then at each change. Without an observer (tests), the element counts as on screen.
 */
export function watchShown(el: HTMLElement, onChange: (shown: boolean) => void): () => void {
  let onScreen = typeof IntersectionObserver === 'undefined';
  let last: boolean | undefined;
  const update = () => {
    const shown = onScreen && document.visibilityState !== 'hidden';
    if (shown !== last) {
      last = shown;
      onChange(shown);
    }
  };
  const observer =
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : new IntersectionObserver(
          (entries) => {
            const entry = entries.at(-1);
            // Touching the screen's edge is no sight of it: a hidden tab lies just beside the screen.
            if (entry) onScreen = entry.isIntersecting && entry.intersectionRatio > 0;
            update();
          },
          // Also told when an element at the edge comes into sight.
          { threshold: [0, 0.001] },
        );
  observer?.observe(el);
  document.addEventListener('visibilitychange', update);
  update();
  return () => {
    observer?.disconnect();
    document.removeEventListener('visibilitychange', update);
  };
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
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = watchShown(el, (shown) => {
      clearInterval(timer);
      timer = shown
        ? setInterval(() => {
            if (!unseen(el)) stepRef.current();
          }, interval)
        : undefined;
    });
    return () => {
      stop();
      clearInterval(timer);
    };
  }, [box, interval, enabled]);
}
