// Several records of one screen loaded one request after another, stored together only when all came.
import type { Owner } from '../framework';
import type { ApiResult } from '../http';

export type ChainOutcome = { results: unknown[] } | 'failed' | 'superseded';

/** Each screen's load chains, outside its state; the last chain started on a screen is the one that counts. */
export class LoadChains {
  private readonly latest = new WeakMap<object, number>();

  /**
   * Sends each request once the previous answer has arrived, whatever its code; a transport failure ends the
   * chain there. The results come back only when every code is 100 and no later chain was started on the
   * screen meanwhile (and the screen is still there). `check` may refuse the results by throwing (a field of
   * the wrong kind): that too is a failed load.
   */
  async run(
    ctx: Owner,
    sends: readonly (() => Promise<ApiResult>)[],
    check?: (results: unknown[]) => void,
  ): Promise<ChainOutcome> {
    const mine = (this.latest.get(ctx) ?? 0) + 1;
    this.latest.set(ctx, mine);
    const answers: ApiResult[] = [];
    for (const send of sends) {
      try {
        answers.push(await send());
      } catch {
        return this.latest.get(ctx) === mine && !ctx.isDisposed ? 'failed' : 'superseded';
      }
    }
    if (this.latest.get(ctx) !== mine || ctx.isDisposed) return 'superseded';
    if (answers.some((a) => a.code !== 100)) return 'failed';
    const results = answers.map((a) => a.result);
    return readable(results, check) ? { results } : 'failed';
  }
}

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
