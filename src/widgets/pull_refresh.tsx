import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  /** The head's text for each status; the default texts otherwise. */
  renderText?: (status: PullStatus) => ReactNode;
  children?: ReactNode;
}

const TEXTS: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

/** The head's height while refreshing, and how far it must be pulled to refresh on release (px). */
export const HEAD_HEIGHT = 40;
export const THRESHOLD = 60;
/** How long "complete" stays shown before the head closes. */
const COMPLETE_MS = 500;
const SETTLE_MS = 300;
/** A finger's first move past this (px) decides whether the gesture is a pull. */
const SLOP = 5;

/** The pull past the top, damped so it never passes five head heights. */
export function damped(dy: number): number {
  if (dy <= 0) return 0;
  const span = HEAD_HEIGHT * 5;
  return (dy * span * 0.5) / (span + 0.5 * dy);
}

/** True when some box the touch is in is scrolled down: then a downward move scrolls, it does not pull. */
function scrolledAbove(target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0 && /(auto|scroll|overlay)/.test(getComputedStyle(node).overflowY)) return true;
  }
  return (globalThis.scrollY ?? 0) > 0;
}

const headBox: CSSProperties = { position: 'relative', overflow: 'hidden', height: 0 };
const headText: CSSProperties = {
  position: 'absolute',
  bottom: 0,
  left: 0,
  width: '100%',
  height: HEAD_HEIGHT,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  color: '#999999',
};

/**
 * Pull-down to refresh: a finger drawn down from the top opens a head with the status text; released past
 * the threshold, `onRefresh` runs while the head stays open. The head's height is set on the element as the
 * finger moves (the content is not rendered again) and eased back by a CSS transition.
 */
export function PullToRefresh({ onRefresh, renderText, children }: PullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const headRef = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const statusRef = useRef(status);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  useEffect(() => {
    const root = rootRef.current;
    const head = headRef.current;
    if (!root || !head) return;
    let live = true;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const show = (next: PullStatus) => {
      statusRef.current = next;
      if (live) setStatus(next);
    };
    const open = (height: number, eased: boolean) => {
      head.style.transition = eased ? `height ${SETTLE_MS}ms ease-out` : 'none';
      head.style.height = `${Math.round(height)}px`;
    };
    const close = () => {
      open(0, true);
      clearTimeout(settle);
      settle = setTimeout(() => show('pulling'), SETTLE_MS);
    };
    const refresh = async () => {
      open(HEAD_HEIGHT, true);
      show('refreshing');
      try {
        await onRefreshRef.current();
      } catch (error) {
        // The list shows its own failure; the head just closes.
        console.error(error);
        close();
        return;
      }
      show('complete');
      await new Promise((r) => setTimeout(r, COMPLETE_MS));
      close();
    };

    // The gesture: undecided until the first move past SLOP, then a pull or left to the page.
    let start: { x: number; y: number } | undefined;
    let pulling: boolean | undefined;
    const busy = () => statusRef.current === 'refreshing' || statusRef.current === 'complete';
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      start = t && e.touches.length === 1 && !busy() ? { x: t.clientX, y: t.clientY } : undefined;
      pulling = undefined;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!start || !t || pulling === false) return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (pulling === undefined) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        pulling = dy > 0 && Math.abs(dy) >= Math.abs(dx) && !scrolledAbove(e.target);
        if (!pulling) return;
        clearTimeout(settle);
      }
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      const height = damped(dy);
      open(height, false);
      const next = height > THRESHOLD ? 'canRelease' : 'pulling';
      if (next !== statusRef.current) show(next);
    };
    const onEnd = () => {
      const wasPulling = pulling === true && start !== undefined;
      start = undefined;
      pulling = undefined;
      if (!wasPulling) return;
      if (statusRef.current === 'canRelease') void refresh();
      else close();
    };
    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      live = false;
      clearTimeout(settle);
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={rootRef} className="pull-refresh">
      <div ref={headRef} className="pull-refresh-head" style={headBox}>
        <div style={headText}>{renderText ? renderText(status) : TEXTS[status]}</div>
      </div>
      <div className="pull-refresh-content">{children}</div>
    </div>
  );
}
