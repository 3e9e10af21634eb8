/*
 * Defines the messages of the QR code page. Those starting with "on" are requests handled by
 * effects, which talk to the server; refreshList and deleteList then carry the outcome to the
 * reducer.
 */
import { type Action, createAction } from '../../../framework';

export enum ShareQrcodeAction {
  onRefreshList = 'ShareQrcodeAction.onRefreshList',
  onAddQrcode = 'ShareQrcodeAction.onAddQrcode',
  onTapDelete = 'ShareQrcodeAction.onTapDelete',
  refreshList = 'ShareQrcodeAction.refreshList',
  deleteList = 'ShareQrcodeAction.deleteList',
}

export class ShareQrcodeActionCreator {
  static onRefreshList(): Action {
    return createAction(ShareQrcodeAction.onRefreshList);
  }

  /** The map the add-QR sheet closed with. */
  static onAddQrcode(entry: Record<string, unknown>): Action<Record<string, unknown>> {
    return createAction(ShareQrcodeAction.onAddQrcode, entry);
  }

  /**
   * Takes the id of the QR image, not that of the post it belongs to.
   */
  static onTapDelete(id: number): Action<number> {
    return createAction(ShareQrcodeAction.onTapDelete, id);
  }

  static refreshList(result: Record<string, unknown>): Action<Record<string, unknown>> {
    return createAction(ShareQrcodeAction.refreshList, result);
  }

  /**
   * Dispatched after the server has confirmed the deletion; it removes the entry locally without a
   * reload.
   */
  static deleteList(id: number): Action<number> {
    return createAction(ShareQrcodeAction.deleteList, id);
  }
}
