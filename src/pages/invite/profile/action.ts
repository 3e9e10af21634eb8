/*
 * Defines the messages of the referral page. Names with the "on" prefix are requests that the
 * effect table answers with API calls or a dialog, while the others carry results into the
 * reducer. A request such as a tab switch therefore leads to plain actions that change the state.
 */
import { type Action, createAction } from '../../../framework';
import type { JsonMap } from '../../../utils/json';

export enum InviteProfileAction {
  onLoad = 'InviteProfileAction.onLoad',
  onChangeTab = 'InviteProfileAction.onChangeTab',
  onRefreshList = 'InviteProfileAction.onRefreshList',
  onLoadList = 'InviteProfileAction.onLoadList',
  onShowRule = 'InviteProfileAction.onShowRule',
  loadData = 'InviteProfileAction.loadData',
  loadFailed = 'InviteProfileAction.loadFailed',
  changeTab = 'InviteProfileAction.changeTab',
  loadList = 'InviteProfileAction.loadList',
}

/**
 * One answered page of friends. It carries the level and page that were asked for, so the reducer
 * can compare the answer with the tab selected by then.
 */
export interface FriendPage {
  deep: number;
  page: number;
  data: JsonMap[];
  /** Absent when the answer gave no count. */
  total: number | undefined;
}

export class InviteProfileActionCreator {
  static onLoad(): Action {
    return createAction(InviteProfileAction.onLoad);
  }

  static onChangeTab(level: number): Action<number> {
    return createAction(InviteProfileAction.onChangeTab, level);
  }

  static onRefreshList(): Action {
    return createAction(InviteProfileAction.onRefreshList);
  }

  static onLoadList(): Action {
    return createAction(InviteProfileAction.onLoadList);
  }

  static onShowRule(): Action {
    return createAction(InviteProfileAction.onShowRule);
  }

  static loadData(data: { config: JsonMap; profile: JsonMap }): Action<{ config: JsonMap; profile: JsonMap }> {
    return createAction(InviteProfileAction.loadData, data);
  }

  /**
   * true marks the start as failed, false puts it back to loading before a retry.
   */
  static loadFailed(failed: boolean): Action<boolean> {
    return createAction(InviteProfileAction.loadFailed, failed);
  }

  static changeTab(level: number): Action<number> {
    return createAction(InviteProfileAction.changeTab, level);
  }

  static loadList(page: FriendPage): Action<FriendPage> {
    return createAction(InviteProfileAction.loadList, page);
  }
}
