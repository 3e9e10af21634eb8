// A change of the user's balances (currency, balls) made by one screen, for the screens that show them.
import type { ApiResult } from '../http';

let version = 0;
const listeners = new Set<() => void>();

export const WalletSignal = {
  /** Counts the accepted money moves so far. */
  version: (): number => version,

  raise(): void {
    version += 1;
    for (const l of [...listeners]) l();
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

/** Passes a money move's answer on; an accepted one raises the signal. */
export function movedMoney(res: ApiResult): ApiResult {
  if (res.code === 100) WalletSignal.raise();
  return res;
}

/** The signal's count at each owner's last load, to tell whether what it shows may be old. */
export class WalletSeen {
  private readonly seen = new WeakMap<object, number>();

  /** A load of `owner` starts: it will show the balances as of now. */
  mark(owner: object): void {
    this.seen.set(owner, version);
  }

  /** Money moved since `owner` last loaded. */
  stale(owner: object): boolean {
    return (this.seen.get(owner) ?? version) !== version;
  }
}
