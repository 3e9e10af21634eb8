/*
 * Builds the actions of the article list. The two `on...` requests carry no payload and are
 * answered by the effect table; the other two bring a reply to the reducer table. Creating an
 * action sends nothing, so the caller must dispatch it.
 */
import { type Action, createAction } from '../../../framework';

export enum ArticleListAction {
  onRefreshList = 'ArticleListAction.onRefreshList',
  onLoadingList = 'ArticleListAction.onLoadingList',
  refreshList = 'ArticleListAction.refreshList',
  loadingList = 'ArticleListAction.loadingList',
}

export class ArticleListActionCreator {
  static onRefreshList(): Action {
    return createAction(ArticleListAction.onRefreshList);
  }

  static onLoadingList(): Action {
    return createAction(ArticleListAction.onLoadingList);
  }

  /** The reply's `result` ({data, total}) for page 1. */
  static refreshList(result: unknown): Action<unknown> {
    return createAction(ArticleListAction.refreshList, result);
  }

  /** The reply's `result` ({data, total}) for a later page. */
  static loadingList(result: unknown): Action<unknown> {
    return createAction(ArticleListAction.loadingList, result);
  }
}
