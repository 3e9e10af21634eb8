/*
 * Names the profile page's actions and builds them. Taps are handled by the effect, which opens
 * pages, loads or logs out; `loadData` and `changeLoadFailed` carry results on to the reducer.
 */
import { type Action, createAction } from '../../../framework';
import type { Account } from '../../../models/account';

export enum ProfileAction {
  loadData = 'ProfileAction.loadData',
  onGoProfileEdit = 'ProfileAction.onGoProfileEdit',
  onGoProfilePhone = 'ProfileAction.onGoProfilePhone',
  onGoProfileRealname = 'ProfileAction.onGoProfileRealname',
  onTapLogout = 'ProfileAction.onTapLogout',
  onRetryLoad = 'ProfileAction.onRetryLoad',
  changeLoadFailed = 'ProfileAction.changeLoadFailed',
}

export class ProfileActionCreator {
  static onRetryLoad(): Action {
    return createAction(ProfileAction.onRetryLoad);
  }

  /**
   * True reports a failed load while no profile is shown; false is sent just before a retry.
   */
  static changeLoadFailed(failed: boolean): Action<boolean> {
    return createAction(ProfileAction.changeLoadFailed, failed);
  }

  static loadData(account: Account): Action<Account> {
    return createAction(ProfileAction.loadData, account);
  }

  /** `key`: "avatar", "nick" or "gender". */
  static onGoProfileEdit(key: string): Action<string> {
    return createAction(ProfileAction.onGoProfileEdit, key);
  }

  /**
   * The phone travels in the action, so the effect can hand it to the next page without reading
   * the state.
   */
  static onGoProfilePhone(phone: string): Action<string> {
    return createAction(ProfileAction.onGoProfilePhone, phone);
  }

  static onGoProfileRealname(realName: string): Action<string> {
    return createAction(ProfileAction.onGoProfileRealname, realName);
  }

  static onTapLogout(): Action {
    return createAction(ProfileAction.onTapLogout);
  }
}
