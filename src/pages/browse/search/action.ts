/*
 * Names the picker's messages and builds them with their payloads. Those starting with "on" are
 * handled by the effect table, and changeTab and loadList by the reducer, to which the effects
 * send their results.
 */
import { type Action, createAction } from '../../../framework';
import type { JsonMap } from '../../../utils/json';

export enum BrowseSearchAction {
  onChangeTab = 'BrowseSearchAction.onChangeTab',
  onRefreshList = 'BrowseSearchAction.onRefreshList',
  onLoadList = 'BrowseSearchAction.onLoadList',
  onTapRow = 'BrowseSearchAction.onTapRow',
  changeTab = 'BrowseSearchAction.changeTab',
  loadList = 'BrowseSearchAction.loadList',
}

export interface SearchPage {
  /**
   * The tab the page was asked for; the reducer drops the page if another tab is open by then.
   */
  mode: number;
  page: number;
  data: JsonMap[];
  /** Absent when the answer gave no count. */
  total: number | undefined;
}

export class BrowseSearchActionCreator {
  static onChangeTab(mode: number): Action<number> {
    return createAction(BrowseSearchAction.onChangeTab, mode);
  }

  static onRefreshList(): Action {
    return createAction(BrowseSearchAction.onRefreshList);
  }

  static onLoadList(): Action {
    return createAction(BrowseSearchAction.onLoadList);
  }

  /**
   * Takes the whole row, since the picker closes with the row itself and not just its id.
   */
  static onTapRow(row: JsonMap): Action<JsonMap> {
    return createAction(BrowseSearchAction.onTapRow, row);
  }

  static changeTab(mode: number): Action<number> {
    return createAction(BrowseSearchAction.changeTab, mode);
  }

  static loadList(page: SearchPage): Action<SearchPage> {
    return createAction(BrowseSearchAction.loadList, page);
  }
}
