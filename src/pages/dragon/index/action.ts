import { type Action, createAction } from '../../../framework';

export enum DragonIndexAction {
  onRefresh = 'DragonIndexAction.onRefresh',
  onWalletChanged = 'DragonIndexAction.onWalletChanged',
  loadData = 'DragonIndexAction.loadData',
  onTapAdopt = 'DragonIndexAction.onTapAdopt',
  onTapUpgrade = 'DragonIndexAction.onTapUpgrade',
  onTapGetreward = 'DragonIndexAction.onTapGetreward',
  changeProcess = 'DragonIndexAction.changeProcess',
  changeBusy = 'DragonIndexAction.changeBusy',
  changeLoadFailed = 'DragonIndexAction.changeLoadFailed',
}

/** The four answers' `result` values of one complete load. */
export interface LoadPayload {
  config: unknown;
  profile: unknown;
  private: unknown;
  logs: unknown;
}

/** A dragon whose upgrade request or animation starts or ends; taps on it are ignored meanwhile. */
export interface BusyPayload {
  sn: string;
  busy: boolean;
}

export class DragonIndexActionCreator {
  /** Money moved elsewhere while the tab was away: reload unless a load since has seen it. */
  static onWalletChanged(): Action {
    return createAction(DragonIndexAction.onWalletChanged);
  }

  static onRefresh(): Action {
    return createAction(DragonIndexAction.onRefresh);
  }

  static loadData(payload: LoadPayload): Action<LoadPayload> {
    return createAction(DragonIndexAction.loadData, payload);
  }

  static onTapAdopt(): Action {
    return createAction(DragonIndexAction.onTapAdopt);
  }

  /** Upgrades the dragon with this serial. */
  static onTapUpgrade(payload: { sn: string }): Action<{ sn: string }> {
    return createAction(DragonIndexAction.onTapUpgrade, payload);
  }

  /** Collects the reward of the dragon with this serial. */
  static onTapGetreward(sn: string): Action<string> {
    return createAction(DragonIndexAction.onTapGetreward, sn);
  }

  /** Sets the fill (0 to 1) of the dragon with this serial. */
  static changeProcess(payload: { sn: string; value: number }): Action<{ sn: string; value: number }> {
    return createAction(DragonIndexAction.changeProcess, payload);
  }

  static changeBusy(payload: BusyPayload): Action<BusyPayload> {
    return createAction(DragonIndexAction.changeBusy, payload);
  }

  /** Whether the first load failed (the tab then offers a retry). */
  static changeLoadFailed(failed: boolean): Action<boolean> {
    return createAction(DragonIndexAction.changeLoadFailed, failed);
  }
}
