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

/** The signal's count at an owner's last load, to tell whether what it shows may be old. */
export class WalletSeen {
  private seen: number | undefined;

  /** A load starts: it will show the balances as of now. */
  mark(): void {
    this.seen = version;
  }

  /** Money moved since the last load. */
  stale(): boolean {
    return (this.seen ?? version) !== version;
  }
}
