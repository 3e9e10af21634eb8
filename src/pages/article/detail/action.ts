/*
 * Defines the article screen's two actions: a refresh, which the effect answers with a new
 * request, and a load, which carries the raw reply to the reducer.
 */
import { type Action, createAction } from '../../../framework';

export enum ArticleDetailAction {
  loadData = 'ArticleDetailAction.loadData',
  onRefresh = 'ArticleDetailAction.onRefresh',
}

export class ArticleDetailActionCreator {
  /** `detail`: the `result` of the reply. */
  static loadData(payload: { detail: unknown }): Action<{ detail: unknown }> {
    return createAction(ArticleDetailAction.loadData, payload);
  }

  static onRefresh(): Action {
    return createAction(ArticleDetailAction.onRefresh);
  }
}
