/*
 * Defines the messages of the referral page. Those starting with `on` are requests for the effect
 * and carry no payload, as the handlers take what they need from the context; the other two bring
 * the outcome of a load to the reducer.
 */
import { type Action, createAction } from '../../../framework';
import type { JsonMap } from '../../../utils/json';

export enum InviteIndexAction {
  onLoad = 'InviteIndexAction.onLoad',
  onCopy = 'InviteIndexAction.onCopy',
  onGoProfile = 'InviteIndexAction.onGoProfile',
  loadData = 'InviteIndexAction.loadData',
  loadFailed = 'InviteIndexAction.loadFailed',
}

export class InviteIndexActionCreator {
  /** Loads again after a failed load. */
  static onLoad(): Action {
    return createAction(InviteIndexAction.onLoad);
  }

  static onCopy(): Action {
    return createAction(InviteIndexAction.onCopy);
  }

  static onGoProfile(): Action {
    return createAction(InviteIndexAction.onGoProfile);
  }

  /**
   * Both answers travel in one action, so the state cannot be marked done with half of them.
   */
  static loadData(data: { config: JsonMap; profile: JsonMap }): Action<{ config: JsonMap; profile: JsonMap }> {
    return createAction(InviteIndexAction.loadData, data);
  }

  /**
   * `false` does not report success: it sets the page back to loading before a new try.
   */
  static loadFailed(failed: boolean): Action<boolean> {
    return createAction(InviteIndexAction.loadFailed, failed);
  }
}
