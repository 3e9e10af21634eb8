/*
 * Names the actions of the private post list and builds them. The names starting with "on" are
 * handled by the effects, the other three by the reducer. A refresh or load request thus comes
 * back as refreshList or loadingList with the server's answer.
 */
import { type Action, createAction } from '../../../framework';
import type { Share } from '../../../models/share';

/**
 * `key` picks the branch in _onTapAction: top, edit, qrcode, publish, remove or delete; another
 * key does nothing.
 */
export interface ShareActionPayload {
  key: string;
  item: Share;
}

/**
 * The values are the keys of the effect and reducer tables, so they must stay distinct.
 */
export enum SharePrivateListAction {
  onRefreshList = 'SharePrivateListAction.onRefreshList',
  onLoadingList = 'SharePrivateListAction.onLoadingList',
  onTapAction = 'SharePrivateListAction.onTapAction',
  refreshList = 'SharePrivateListAction.refreshList',
  loadingList = 'SharePrivateListAction.loadingList',
  deleteList = 'SharePrivateListAction.deleteList',
}

export class SharePrivateListActionCreator {
  static onRefreshList(): Action {
    return createAction(SharePrivateListAction.onRefreshList);
  }

  static onLoadingList(): Action {
    return createAction(SharePrivateListAction.onLoadingList);
  }

  static onTapAction(payload: ShareActionPayload): Action<ShareActionPayload> {
    return createAction(SharePrivateListAction.onTapAction, payload);
  }

  static refreshList(result: Record<string, unknown>): Action<Record<string, unknown>> {
    return createAction(SharePrivateListAction.refreshList, result);
  }

  static loadingList(result: Record<string, unknown>): Action<Record<string, unknown>> {
    return createAction(SharePrivateListAction.loadingList, result);
  }

  static deleteList(id: number): Action<number> {
    return createAction(SharePrivateListAction.deleteList, id);
  }
}
