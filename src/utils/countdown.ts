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
