import type { ApiResult } from '../http';
import { isJsonObject, type JsonMap } from './json';

/**
 * The result map of a request answered with code 100 while the screen is still there; undefined otherwise
 * (a failed request has been toasted by the interceptor already).
 */
export async function resultMap(
  ctx: { readonly isDisposed: boolean },
  request: () => Promise<ApiResult>,
): Promise<JsonMap | undefined> {
  let res: ApiResult;
  try {
    res = await request();
  } catch {
    return undefined;
  }
  return !ctx.isDisposed && res.code === 100 && isJsonObject(res.result) ? res.result : undefined;
}
