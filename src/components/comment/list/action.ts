import { type Action, createAction } from '../../../framework';

/** What the list's reply target is set to before the entry opens. */
export interface SendTarget {
  sendTo: string;
  /** The comment answered; absent for a new comment on the post. */
  sendId?: number;
}

export enum CommentListAction {
  onRefreshList = 'CommentListAction.onRefreshList',
  refreshList = 'CommentListAction.refreshList',
  onLoadingList = 'CommentListAction.onLoadingList',
  loadingList = 'CommentListAction.loadingList',
  loadingSend = 'CommentListAction.loadingSend',
}

export class CommentListActionCreator {
  static onRefreshList(): Action {
    return createAction(CommentListAction.onRefreshList);
  }

  /** `result` of a page-1 answer: {data, total}. */
  static refreshList(result: unknown): Action {
    return createAction(CommentListAction.refreshList, result);
  }

  static onLoadingList(): Action {
    return createAction(CommentListAction.onLoadingList);
  }

  /** `result` of a later page's answer: {data, total}. */
  static loadingList(result: unknown): Action {
    return createAction(CommentListAction.loadingList, result);
  }

  static loadingSend(target: SendTarget): Action<SendTarget> {
    return createAction(CommentListAction.loadingSend, target);
  }
}
