/*
 * Names the messages of the user's own task list and builds them with their payloads. Those
 * starting with "on" go to the effect table, which asks the server or opens a screen; the others
 * go to the reducer table and change the state.
 */
import { type Action, createAction } from '../../../framework';
import type { JsonMap } from '../../../utils/json';

/**
 * Both tables use these strings as keys, so each value has to stay unique.
 */
export enum BrowsePrivateAction {
  onChangeTab = 'BrowsePrivateAction.onChangeTab',
  onRefreshList = 'BrowsePrivateAction.onRefreshList',
  onLoadList = 'BrowsePrivateAction.onLoadList',
  onAction = 'BrowsePrivateAction.onAction',
  onGoAdd = 'BrowsePrivateAction.onGoAdd',
  setConfig = 'BrowsePrivateAction.setConfig',
  changeTab = 'BrowsePrivateAction.changeTab',
  loadList = 'BrowsePrivateAction.loadList',
  changeState = 'BrowsePrivateAction.changeState',
}

export interface PrivatePage {
  /**
   * The tab the page was asked for; the reducer compares it with the tab selected when the answer
   * arrives.
   */
  state: number;
  page: number;
  data: JsonMap[];
  /** Absent when the answer gave no count. */
  total: number | undefined;
}

/** A task and the state it is to move to: 1 continue, 2 pause, 3 close. */
export interface TaskChange {
  /**
   * The row as it was when tapped. A refresh may have replaced it by the time the change is
   * applied.
   */
  item: JsonMap;
  state: number;
}

export class BrowsePrivateActionCreator {
  static onChangeTab(state: number): Action<number> {
    return createAction(BrowsePrivateAction.onChangeTab, state);
  }

  static onRefreshList(): Action {
    return createAction(BrowsePrivateAction.onRefreshList);
  }

  static onLoadList(): Action {
    return createAction(BrowsePrivateAction.onLoadList);
  }

  /** Closing asks for confirmation first. */
  static onAction(change: TaskChange): Action<TaskChange> {
    return createAction(BrowsePrivateAction.onAction, change);
  }

  static onGoAdd(): Action {
    return createAction(BrowsePrivateAction.onGoAdd);
  }

  static setConfig(config: JsonMap): Action<JsonMap> {
    return createAction(BrowsePrivateAction.setConfig, config);
  }

  /**
   * Sent by the handler of onChangeTab, before it asks for the new tab's first page.
   */
  static changeTab(state: number): Action<number> {
    return createAction(BrowsePrivateAction.changeTab, state);
  }

  static loadList(page: PrivatePage): Action<PrivatePage> {
    return createAction(BrowsePrivateAction.loadList, page);
  }

  /**
   * Sent only after the server has accepted the change.
   */
  static changeState(change: TaskChange): Action<TaskChange> {
    return createAction(BrowsePrivateAction.changeState, change);
  }
}
