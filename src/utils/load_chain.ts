// Several records of one screen loaded one request after another, stored together only when all came.
import { type Owner, type OwnedSlot, ownedSlot } from '../framework';
import type { ApiResult } from '../http';

export type ChainOutcome = { results: unknown[] } | 'failed' | 'superseded';

/** One owner's load chains, outside its state; the last chain started by the owner is the one that counts. */
export class LoadChains {
  private latest = 0;

  constructor(private readonly owner: Owner) {}

  /**
   * Sends each request once the previous answer has arrived, whatever its code; a transport failure ends the
   * chain there. The results come back only when every code is 100 and no later chain was started by the
   * owner meanwhile (and the owner is still there). `check` may refuse the results by throwing (a field of
   * the wrong kind): that too is a failed load.
   */
  async run(sends: readonly (() => Promise<ApiResult>)[], check?: (results: unknown[]) => void): Promise<ChainOutcome> {
    const mine = ++this.latest;
    const current = () => this.latest === mine && !this.owner.isDisposed;
    const answers: ApiResult[] = [];
    for (const send of sends) {
      try {
        answers.push(await send());
      } catch {
        return current() ? 'failed' : 'superseded';
      }
    }
    if (!current()) return 'superseded';
    if (answers.some((a) => a.code !== 100)) return 'failed';
    const results = answers.map((a) => a.result);
    return readable(results, check) ? { results } : 'failed';
  }
}

/** The load chains of each owner that takes them from here. */
export const loadChains = (): OwnedSlot<LoadChains> => ownedSlot((owner) => new LoadChains(owner));

/** Whether `check` takes the results; a refusal is logged. */
export function readable<T>(results: T, check: ((results: T) => void) | undefined): boolean {
  try {
    check?.(results);
    return true;
  } catch (error) {
    console.error(error);
    return false;
  }
}
