import type { ApiResult } from '../../http';
import { isJsonObject, type JsonMap } from '../../utils/json';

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

/** What an editor reads before it shows a post: the categories' answer, the permission and the post. */
export interface EditorAnswers {
  category: ApiResult['result'];
  permit: JsonMap;
  detail: JsonMap;
}

/**
 * The categories, the permission and the post, one request after another whatever each code. Yields the three
 * when each came with code 100 and the permission and the post are objects, `'refused'` when not, `'failed'` when
 * a request could not be made, `undefined` once the page is gone.
 */
export async function loadEditor(
  ctx: { readonly isDisposed: boolean },
  api: { getCategory(): Promise<ApiResult>; getPrivatePermission(): Promise<ApiResult> },
  getDetail: () => Promise<ApiResult>,
): Promise<EditorAnswers | 'refused' | 'failed' | undefined> {
  const answers = await loadInTurn(ctx, [() => api.getCategory(), () => api.getPrivatePermission(), getDetail]);
  if (answers === undefined || answers === 'failed') return answers;
  const [category, permit, detail] = answers;
  if (category.code !== 100 || permit.code !== 100 || detail.code !== 100) return 'refused';
  if (!isJsonObject(permit.result) || !isJsonObject(detail.result)) return 'refused';
  return { category: category.result, permit: permit.result, detail: detail.result };
}
