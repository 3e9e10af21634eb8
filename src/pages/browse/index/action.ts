/*
 * Defines the actions of the browse task hall and the typed functions that create them. Those
 * starting with `on` are requests from the user or the list and are handled in the effect table.
 * The others carry results, which the effects dispatch to change the state.
 */
import { type Action, createAction } from '../../../framework';
import type { JsonMap } from '../../../utils/json';

/**
 * These values are the keys of the effect table, so no two may be equal; the prefix sets them
 * apart from the actions of other pages.
 */
export enum BrowseIndexAction {
  onRefreshList = 'BrowseIndexAction.onRefreshList',
  onLoadList = 'BrowseIndexAction.onLoadList',
  onTapRow = 'BrowseIndexAction.onTapRow',
  onShowRule = 'BrowseIndexAction.onShowRule',
  onGoAdd = 'BrowseIndexAction.onGoAdd',
  onGoPrivate = 'BrowseIndexAction.onGoPrivate',
  setConfig = 'BrowseIndexAction.setConfig',
  loadList = 'BrowseIndexAction.loadList',
  setBusy = 'BrowseIndexAction.setBusy',
  markBrowsed = 'BrowseIndexAction.markBrowsed',
}

/**
 * One answered page of the list, with the page number that was asked for.
 */
export interface BrowsePage {
  page: number;
  data: JsonMap[];
  /** Absent when the answer gave no count. */
  total: number | undefined;
}

export class BrowseIndexActionCreator {
  static onRefreshList(): Action {
    return createAction(BrowseIndexAction.onRefreshList);
  }

  static onLoadList(): Action {
    return createAction(BrowseIndexAction.onLoadList);
  }

  /**
   * Carries the row itself; the effect later hands the same row to `markBrowsed`.
   */
  static onTapRow(row: JsonMap): Action<JsonMap> {
    return createAction(BrowseIndexAction.onTapRow, row);
  }

  static onShowRule(): Action {
    return createAction(BrowseIndexAction.onShowRule);
  }

  static onGoAdd(): Action {
    return createAction(BrowseIndexAction.onGoAdd);
  }

  static onGoPrivate(): Action {
    return createAction(BrowseIndexAction.onGoPrivate);
  }

  static setConfig(config: JsonMap): Action<JsonMap> {
    return createAction(BrowseIndexAction.setConfig, config);
  }

  static loadList(page: BrowsePage): Action<BrowsePage> {
    return createAction(BrowseIndexAction.loadList, page);
  }

  static setBusy(busy: boolean): Action<boolean> {
    return createAction(BrowseIndexAction.setBusy, busy);
  }

  static markBrowsed(row: JsonMap): Action<JsonMap> {
    return createAction(BrowseIndexAction.markBrowsed, row);
  }
}
