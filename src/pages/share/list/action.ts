/*
 * Defines the messages of the post list page. Several come in pairs: the one starting with "on"
 * asks for something to happen, and its partner carries the value to store. A refresh, for
 * example, is requested by onRefreshList without a payload, and refreshList then brings the
 * server's result.
 */
import { type Action, createAction } from '../../../framework';
import type { Category } from '../../../models/category';
import type { ShareOrder } from './state';

/**
 * The values serve as action types. The prefix keeps them apart from equally named actions of
 * other pages, such as the edit page's loadData.
 */
export enum ShareListAction {
  onRefreshList = 'ShareListAction.onRefreshList',
  onLoadingList = 'ShareListAction.onLoadingList',
  onChangeSearchTitle = 'ShareListAction.onChangeSearchTitle',
  onChangeSearchCategory = 'ShareListAction.onChangeSearchCategory',
  onChangeSearchOrder = 'ShareListAction.onChangeSearchOrder',
  onTapAdd = 'ShareListAction.onTapAdd',
  loadData = 'ShareListAction.loadData',
  refreshList = 'ShareListAction.refreshList',
  loadingList = 'ShareListAction.loadingList',
  changeSearchOrder = 'ShareListAction.changeSearchOrder',
  changeSearchCategory = 'ShareListAction.changeSearchCategory',
}

export class ShareListActionCreator {
  static onRefreshList(): Action {
    return createAction(ShareListAction.onRefreshList);
  }

  static onLoadingList(): Action {
    return createAction(ShareListAction.onLoadingList);
  }

  /**
   * Carries no value, unlike the category and order requests, so its handler has to find the title
   * elsewhere.
   */
  static onChangeSearchTitle(): Action {
    return createAction(ShareListAction.onChangeSearchTitle);
  }

  static onChangeSearchCategory(category: Category): Action<Category> {
    return createAction(ShareListAction.onChangeSearchCategory, category);
  }

  static onChangeSearchOrder(order: ShareOrder): Action<ShareOrder> {
    return createAction(ShareListAction.onChangeSearchOrder, order);
  }

  static onTapAdd(): Action {
    return createAction(ShareListAction.onTapAdd);
  }

  /** `category`: the server's list of category records. */
  static loadData(payload: { category: unknown }): Action<{ category: unknown }> {
    return createAction(ShareListAction.loadData, payload);
  }

  /** The reply's `result` ({data, total}) for page 1. */
  static refreshList(result: unknown): Action<unknown> {
    // The result stays unknown here, so its shape has to be checked before data or total is read.
    return createAction(ShareListAction.refreshList, result);
  }

  /** The reply's `result` ({data, total}) for a later page. */
  static loadingList(result: unknown): Action<unknown> {
    return createAction(ShareListAction.loadingList, result);
  }

  /**
   * Takes the same payload as onChangeSearchOrder under a type of its own, so storing an order
   * does not count as a new request.
   */
  static changeSearchOrder(order: ShareOrder): Action<ShareOrder> {
    return createAction(ShareListAction.changeSearchOrder, order);
  }

  static changeSearchCategory(category: Category): Action<Category> {
    return createAction(ShareListAction.changeSearchCategory, category);
  }
}
