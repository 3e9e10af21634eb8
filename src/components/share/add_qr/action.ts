/*
 * Names the actions of the add-QR sheet and builds them with typed payloads. The two onTap actions
 * are handled by the effects; the other four go to the reducer, which writes the fields.
 */
import { type Action, createAction } from '../../../framework';

/**
 * The values repeat the enum's name, which keeps them apart from the action types of a host.
 */
export enum ShareAddQrAction {
  onTapUpload = 'ShareAddQrAction.onTapUpload',
  onTapConfirm = 'ShareAddQrAction.onTapConfirm',
  cleanData = 'ShareAddQrAction.cleanData',
  changeQrMode = 'ShareAddQrAction.changeQrMode',
  changeQrExpire = 'ShareAddQrAction.changeQrExpire',
  changeQrScr = 'ShareAddQrAction.changeQrScr',
}

export class ShareAddQrActionCreator {
  /** `mode`: the upload mode; the sheet always sends "ewm". */
  static onTapUpload(mode: string): Action<string> {
    return createAction(ShareAddQrAction.onTapUpload, mode);
  }

  /**
   * Has no payload: the effect reads the entry from the state.
   */
  static onTapConfirm(): Action {
    return createAction(ShareAddQrAction.onTapConfirm);
  }

  static cleanData(): Action {
    return createAction(ShareAddQrAction.cleanData);
  }

  /** 1 by view count, 2 by expiry date. */
  static changeQrMode(mode: number): Action<number> {
    return createAction(ShareAddQrAction.changeQrMode, mode);
  }

  /** The expiry date as year-month-day. */
  static changeQrExpire(date: string): Action<string> {
    return createAction(ShareAddQrAction.changeQrExpire, date);
  }

  /**
   * Replaces the image shown before; the upload effect sends it once an upload has succeeded.
   */
  static changeQrScr(url: string): Action<string> {
    return createAction(ShareAddQrAction.changeQrScr, url);
  }
}
