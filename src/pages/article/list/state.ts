/*
 * Holds the article list's data and builds its first state from the opening arguments.
 */
import type { Article } from '../../../models/article';

export class ArticleListState {
  /** The article group asked for; below 1 the page closes. */
  tid = 0;
  listData: Article[] = [];
  listTotal = 0;
  listPage = 1;

  /**
   * The copy shares the `listData` array, so rows must be changed by assigning a new array.
   */
  clone(): ArticleListState {
    const s = new ArticleListState();
    s.tid = this.tid;
    s.listData = this.listData;
    s.listTotal = this.listTotal;
    s.listPage = this.listPage;
    return s;
  }
}

export function initState(args: Record<string, any> | undefined): ArticleListState {
  const s = new ArticleListState();
  const tid: unknown = args?.tid;
  // '1', 1.5 and NaN become 0; -1 passes but is still below 1.
  s.tid = typeof tid === 'number' && Number.isSafeInteger(tid) ? tid : 0;
  return s;
}
