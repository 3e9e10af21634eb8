/*
 * Names and builds the actions of the page that lists the user's own QR code posts. Those starting
 * with "on" are handled by the effects, which make requests or open routes; the other four are
 * handled by the reducers, which change the state.
 */
import { type Action, createAction } from '../../../framework';
import type { QrcodeDetail } from '../../../models/qrcode_detail';

/**
 * A menu tap: key is one of the strings actionKeys returns, and item is the post whose menu was
 * opened.
 */
export interface QrcodeActionPayload {
  key: string;
  item: QrcodeDetail;
}

export enum QrcodePrivateAction {
  onRefreshList = 'QrcodePrivateAction.onRefreshList',
  onLoadingList = 'QrcodePrivateAction.onLoadingList',
  onChangeSearchState = 'QrcodePrivateAction.onChangeSearchState',
  onTapAction = 'QrcodePrivateAction.onTapAction',
  onTapAdd = 'QrcodePrivateAction.onTapAdd',
  refreshList = 'QrcodePrivateAction.refreshList',
  loadingList = 'QrcodePrivateAction.loadingList',
  deleteList = 'QrcodePrivateAction.deleteList',
  changeSearchState = 'QrcodePrivateAction.changeSearchState',
}

export class QrcodePrivateActionCreator {
  static onRefreshList(): Action {
    return createAction(QrcodePrivateAction.onRefreshList);
  }

  static onLoadingList(): Action {
    return createAction(QrcodePrivateAction.onLoadingList);
  }

  /**
   * Asks for a tab change together with its request; changeSearchState below merely records the
   * tab.
   */
  static onChangeSearchState(state: number): Action<number> {
    return createAction(QrcodePrivateAction.onChangeSearchState, state);
  }

  static onTapAction(payload: QrcodeActionPayload): Action<QrcodeActionPayload> {
    return createAction(QrcodePrivateAction.onTapAction, payload);
  }

  static onTapAdd(): Action {
    return createAction(QrcodePrivateAction.onTapAdd);
  }

  /** The answer's `result` ({data, total}) for page 1. */
  static refreshList(result: unknown): Action<unknown> {
    return createAction(QrcodePrivateAction.refreshList, result);
  }

  /** The answer's `result` ({data, total}) for a later page. */
  static loadingList(result: unknown): Action<unknown> {
    return createAction(QrcodePrivateAction.loadingList, result);
  }

  /**
   * Dispatched after the server has accepted the deletion; it changes the held list and sends no
   * request.
   */
  static deleteList(id: number): Action<number> {
    return createAction(QrcodePrivateAction.deleteList, id);
  }

  static changeSearchState(state: number): Action<number> {
    return createAction(QrcodePrivateAction.changeSearchState, state);
  }
}
