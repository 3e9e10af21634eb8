/*
 * Holds the article screen's state: the id to ask for, fixed on opening, and the article once it
 * has been read.
 */
import type { Article } from '../../../models/article';

export class ArticleDetailState {
  /** No article has been stored yet. */
  loading = true;
  id = 0;
  detail: Article | undefined = undefined;

  clone(): ArticleDetailState {
    const s = new ArticleDetailState();
    s.loading = this.loading;
    s.id = this.id;
    s.detail = this.detail;
    return s;
  }
}

export function initState(args: Record<string, any> | undefined): ArticleDetailState {
  const s = new ArticleDetailState();
  const id: unknown = args?.id;
  // Only a whole number in the safe range is taken: 5 stays 5, while '5' or 1.5 becomes 0.
  s.id = typeof id === 'number' && Number.isSafeInteger(id) ? id : 0;
  return s;
}
