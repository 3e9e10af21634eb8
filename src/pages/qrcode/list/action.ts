/*
 * Names the actions of the QR code list page and builds them. The view dispatches the names that
 * start with "on", which ask for work; the others carry an answer or a choice on towards the
 * state. The enum and the creator class are both handed whole to the shared search list helpers,
 * so renaming a member here can break what those helpers look up.
 */
import { type Action, createAction } from '../../../framework';
import type { Category } from '../../../models/category';
import type { QrcodeOrder } from './state';

/**
 * The values carry the enum's name as a prefix, so onRefreshList here differs from the one in
 * QrcodePrivateAction.
 */
export enum QrcodeListAction {
  onRefreshList = 'QrcodeListAction.onRefreshList',
  onLoadingList = 'QrcodeListAction.onLoadingList',
  onChangeSearchTitle = 'QrcodeListAction.onChangeSearchTitle',
  onChangeSearchOrder = 'QrcodeListAction.onChangeSearchOrder',
  onChangeSearchCategory = 'QrcodeListAction.onChangeSearchCategory',
  onTapAdd = 'QrcodeListAction.onTapAdd',
  loadData = 'QrcodeListAction.loadData',
  refreshList = 'QrcodeListAction.refreshList',
  loadingList = 'QrcodeListAction.loadingList',
  changeSearchOrder = 'QrcodeListAction.changeSearchOrder',
  changeSearchCategory = 'QrcodeListAction.changeSearchCategory',
}

export class QrcodeListActionCreator {
  static onRefreshList(): Action {
    return createAction(QrcodeListAction.onRefreshList);
  }

  static onLoadingList(): Action {
    return createAction(QrcodeListAction.onLoadingList);
  }

  /**
   * Takes no text: the search words are read from the state's searchTitle when the list is asked
   * for.
   */
  static onChangeSearchTitle(): Action {
    return createAction(QrcodeListAction.onChangeSearchTitle);
  }

  static onChangeSearchOrder(order: QrcodeOrder): Action<QrcodeOrder> {
    return createAction(QrcodeListAction.onChangeSearchOrder, order);
  }

  /**
   * A category change also puts the order back to 'created'; the page test checks this.
   */
  static onChangeSearchCategory(category: Category): Action<Category> {
    return createAction(QrcodeListAction.onChangeSearchCategory, category);
  }

  static onTapAdd(): Action {
    return createAction(QrcodeListAction.onTapAdd);
  }

  /** `category`: the server's list of category records. */
  static loadData(payload: { category: unknown }): Action<{ category: unknown }> {
    return createAction(QrcodeListAction.loadData, payload);
  }

  /** The answer's `result` ({data, total}) for page 1. */
  static refreshList(result: unknown): Action<unknown> {
    return createAction(QrcodeListAction.refreshList, result);
  }

  /** The answer's `result` ({data, total}) for a later page. */
  static loadingList(result: unknown): Action<unknown> {
    return createAction(QrcodeListAction.loadingList, result);
  }

  static changeSearchOrder(order: QrcodeOrder): Action<QrcodeOrder> {
    return createAction(QrcodeListAction.changeSearchOrder, order);
  }

  static changeSearchCategory(category: Category): Action<Category> {
    return createAction(QrcodeListAction.changeSearchCategory, category);
  }
}
