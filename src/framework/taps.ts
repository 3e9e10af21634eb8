/** The longest time between the taps of a double tap, in ms. */
export const DOUBLE_TAP_MS = 300;

/** How far apart (CSS px) two taps of one finger tapping twice may land. */
export const DOUBLE_TAP_SLOP = 32;

/** Events of one gesture after its down: they go where the down went. */
const GESTURE_MS = 1000;

const DOWNS = new Set(['pointerdown', 'touchstart', 'mousedown']);
// Touch events are only kept from the screens, never cancelled: a listener that may cancel them would make
// every scroll wait for the main thread.
const TOUCH = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];
const OTHERS = [
  'pointerdown',
  'pointerup',
  'pointercancel',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'contextmenu',
];

export interface Spot {
  x: number;
  y: number;
  /** When (performance.now()) it happened; for a hold, when it ends. */
  t: number;
}

function pointOf(e: Event): { x: number; y: number } | undefined {
  if ('clientX' in e) return { x: (e as MouseEvent).clientX, y: (e as MouseEvent).clientY };
  const touch = (e as TouchEvent).changedTouches?.[0];
  return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
}

const near = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y) <= DOUBLE_TAP_SLOP;

/**
 * Holds the repeat of the tap that changed the page: after a push or pop, a tap that starts at the spot of the
 * tap that caused it, within the double-tap time, was meant for the screen that went (a double tap on a button
 * that closes its page must not land on the page beneath). Every other tap reaches the screen at once.
 */
export class TapGuard {
  /** The last tap that reached the screens, and the number of changes before it. */
  private lastTap: (Spot & { after: number }) | undefined;
  /** The spot kept from taps after the last change, until `hold.t`. */
  private hold: Spot | undefined;
  /** The gesture under way, and whether it is held. */
  private gesture: (Spot & { held: boolean }) | undefined;
  private changes = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** The spot held now, if any (a new object at each change). */
  current = (): Spot | undefined => this.hold;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setHold(hold: Spot | undefined): void {
    if (hold === this.hold) return;
    this.hold = hold;
    for (const l of [...this.listeners]) l();
  }

  /** Ends the hold once its time is over; before that, starts its wait anew. */
  expire(): void {
    if (this.hold) this.setHold(this.now() >= this.hold.t ? undefined : { ...this.hold });
  }

  /** A new stack: nothing before it is held. */
  reset(): void {
    this.lastTap = this.gesture = undefined;
    this.setHold(undefined);
  }

  /** The stack changed: the tap since the previous change caused it; a change within a hold extends it. */
  changed(): void {
    const t = this.now();
    const cause = this.lastTap?.after === this.changes ? this.lastTap : undefined;
    const holding = this.hold && t <= this.hold.t ? this.hold : undefined;
    const spot = cause ?? holding;
    this.setHold(spot && { x: spot.x, y: spot.y, t: t + DOUBLE_TAP_MS });
    this.changes++;
  }

  /** The changed stack is on the screen: the hold lasts the double-tap time from what the user sees. */
  shown(): void {
    if (this.hold && this.now() <= this.hold.t) this.setHold({ ...this.hold, t: this.now() + DOUBLE_TAP_MS });
  }

  /** Sees every tap before the screens do; returns what stops it. */
  watch(target: Window = window): () => void {
    const onEvent = (e: Event) => {
      if (this.take(e)) {
        if (e.cancelable && !e.type.startsWith('touch')) e.preventDefault();
        e.stopImmediatePropagation();
      }
    };
    for (const type of TOUCH) target.addEventListener(type, onEvent, { capture: true, passive: true });
    for (const type of OTHERS) target.addEventListener(type, onEvent, { capture: true });
    return () => {
      for (const type of [...TOUCH, ...OTHERS]) target.removeEventListener(type, onEvent, { capture: true });
    };
  }

  /** When the input happened: a busy main thread may see it much later. */
  private timeOf(e: Event): number {
    const now = this.now();
    // An event stamped in another clock (or in none) counts as now.
    return e.timeStamp > 0 && e.timeStamp <= now && now - e.timeStamp < GESTURE_MS ? e.timeStamp : now;
  }

  /** Whether `e` is part of a held tap. */
  private take(e: Event): boolean {
    const t = this.timeOf(e);
    // A touch sends pointer, touch and mouse events: the first down starts the gesture, the others follow it.
    const follows = this.gesture !== undefined && e.type !== 'pointerdown' && t - this.gesture.t <= GESTURE_MS;
    if (DOWNS.has(e.type) && !follows) {
      const p = pointOf(e);
      if (!p) return false;
      const held = this.hold !== undefined && t <= this.hold.t && near(p, this.hold);
      this.gesture = { ...p, t, held };
      if (!held) this.lastTap = { ...p, t, after: this.changes };
      return held;
    }
    // A click that no finger or mouse made (the keyboard's) is never held.
    if (e.type === 'click' && (e as MouseEvent).detail === 0) return false;
    return this.gesture?.held === true && t - this.gesture.t <= GESTURE_MS;
  }
}
