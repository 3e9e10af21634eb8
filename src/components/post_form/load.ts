import type { ApiResult } from '../../http';

/**
 * Runs `requests` one after another, whatever each code. Yields their answers; `'failed'` when one could not be
 * made; `undefined` once the page is gone, whose loading then stops.
 */
export async function loadInTurn<const R extends readonly (() => Promise<ApiResult>)[]>(
  ctx: { readonly isDisposed: boolean },
  requests: R,
): Promise<{ -readonly [K in keyof R]: ApiResult } | 'failed' | undefined> {
  const answers: ApiResult[] = [];
  try {
    for (const request of requests) {
      if (ctx.isDisposed) return undefined;
      answers.push(await request());
    }
  } catch {
    return ctx.isDisposed ? undefined : 'failed';
  }
  return ctx.isDisposed ? undefined : (answers as { -readonly [K in keyof R]: ApiResult });
}
