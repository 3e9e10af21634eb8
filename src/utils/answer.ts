import type { ApiResult } from '../http';
import { showToast } from '../platform/toast';
import { isJsonObject, type JsonMap } from './json';
import { readable } from './load_chain';

/**
 * The result map of a request answered with code 100 while the screen is still there; undefined otherwise
 * (a failed request has been toasted by the interceptor already), and when `check` refuses the map.
 */
export async function resultMap(
  ctx: { readonly isDisposed: boolean },
  request: () => Promise<ApiResult>,
  check?: (result: JsonMap) => void,
): Promise<JsonMap | undefined> {
  let res: ApiResult;
  try {
    res = await request();
  } catch {
    return undefined;
  }
  if (ctx.isDisposed || res.code !== 100 || !isJsonObject(res.result)) return undefined;
  return readable(res.result, check) ? res.result : undefined;
}

/**
 * The answer of a request the server accepted (code 100) while the screen is still there. A refusal is toasted
 * with its message; a failed request (toasted by the interceptor) and a screen gone meanwhile yield undefined too.
 */
export async function acceptedAnswer(
  ctx: { readonly isDisposed: boolean },
  request: () => Promise<ApiResult>,
): Promise<ApiResult | undefined> {
  let res: ApiResult;
  try {
    res = await request();
  } catch {
    return undefined;
  }
  if (ctx.isDisposed) return undefined;
  if (res.code !== 100) {
    showToast(res.msg);
    return undefined;
  }
  return res;
}
