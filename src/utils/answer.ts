import type { ApiResult } from '../http';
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
