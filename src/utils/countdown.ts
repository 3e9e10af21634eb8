import type { ApiResult } from '../http';
import { showToast } from '../platform/toast';

/** A screen's running countdown, kept outside its state (which is rebuilt at every read). */
export interface TimerSlot {
  timer?: ReturnType<typeof setInterval>;
}

export function cancelTimer(slot: TimerSlot | undefined): void {
  if (slot?.timer !== undefined) {
    clearInterval(slot.timer);
    slot.timer = undefined;
  }
}

/**
 * Shows `time` at once, then one less each second down to 0; the tick after that, or the first one after the
 * screen is gone, ends the timer. A start while a countdown still runs replaces it: one timer at most.
 */
export function startCountdown(
  screen: { readonly isDisposed: boolean },
  slot: TimerSlot,
  show: (remain: number) => void,
  time = 60,
): void {
  cancelTimer(slot);
  show(time);
  let count = time;
  const timer = setInterval(() => {
    if (screen.isDisposed || count <= 0) {
      clearInterval(timer);
      if (slot.timer === timer) slot.timer = undefined;
      return;
    }
    count -= 1;
    show(count);
  }, 1000);
  slot.timer = timer;
}

/** The slot kept for `key`, made by `make` the first time. */
export function slotIn<S extends TimerSlot>(slots: WeakMap<object, S>, key: object, make: () => S): S {
  let slot = slots.get(key);
  if (!slot) {
    slot = make();
    slots.set(key, slot);
  }
  return slot;
}

/** Ends the countdown kept for `key` and forgets its slot. */
export function dropSlot(slots: WeakMap<object, TimerSlot>, key: object): void {
  cancelTimer(slots.get(key));
  slots.delete(key);
}

/** A code request answered: "验证码已发送" and the countdown, or the server's message; nothing once the screen is gone. */
export function onCodeAnswer(screen: { readonly isDisposed: boolean }, res: ApiResult, start: () => void): void {
  if (screen.isDisposed) return;
  if (res.code === 100) {
    showToast('验证码已发送');
    start();
  } else {
    showToast(res.msg);
  }
}
