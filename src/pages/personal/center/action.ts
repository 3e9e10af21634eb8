import { type Action, createAction } from '../../../framework';

export enum PersonalCenterAction {
  loadData = 'PersonalCenterAction.loadData',
  onRefresh = 'PersonalCenterAction.onRefresh',
  onWalletChanged = 'PersonalCenterAction.onWalletChanged',
  onGoShiwan = 'PersonalCenterAction.onGoShiwan',
  onGoPage = 'PersonalCenterAction.onGoPage',
  loadFailed = 'PersonalCenterAction.loadFailed',
}

/** What the centre loaded: the account, the balance, merit points, price, banner flag and VIP answer. */
export interface PersonalCenterData {
  account: unknown;
  myCoin: unknown;
  myFeat: unknown;
  coinPrice: unknown;
  showShiwan: boolean;
  myVip: unknown;
}

/** A page the centre opens: a named route or a plain screen. */
export type CenterTarget =
  | { route: string }
  | { screen: 'VipIndexPage' | 'CoinFeatPage' | 'InviteIndexPage' | 'BallBookPage' | 'BrowseIndexPage' };

export class PersonalCenterActionCreator {
  static loadData(data: PersonalCenterData): Action<PersonalCenterData> {
    return createAction(PersonalCenterAction.loadData, data);
  }

  static loadFailed(failed: boolean): Action<boolean> {
    return createAction(PersonalCenterAction.loadFailed, failed);
  }

  /** Money moved elsewhere while the tab was away: reload unless a load since has seen it. */
  static onWalletChanged(): Action {
    return createAction(PersonalCenterAction.onWalletChanged);
  }

  static onRefresh(): Action {
    return createAction(PersonalCenterAction.onRefresh);
  }

  static onGoShiwan(): Action {
    return createAction(PersonalCenterAction.onGoShiwan);
  }

  /** Opens the page; the centre reloads when it closes. */
  static onGoPage(target: CenterTarget): Action<CenterTarget> {
    return createAction(PersonalCenterAction.onGoPage, target);
  }
}
