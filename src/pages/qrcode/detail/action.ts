import { type Action, createAction } from '../../../framework';

export enum QrcodeDetailAction {
  loadData = 'QrcodeDetailAction.loadData',
  onSaveImage = 'QrcodeDetailAction.onSaveImage',
  changeSaving = 'QrcodeDetailAction.changeSaving',
  onRetry = 'QrcodeDetailAction.onRetry',
  changeLoadFailed = 'QrcodeDetailAction.changeLoadFailed',
}

export class QrcodeDetailActionCreator {
  /** `detail`: the detail answer's `result`. */
  static loadData(payload: { detail: unknown }): Action<{ detail: unknown }> {
    return createAction(QrcodeDetailAction.loadData, payload);
  }

  /** The URL of the post's QR image. */
  static onSaveImage(url: string): Action<string> {
    return createAction(QrcodeDetailAction.onSaveImage, url);
  }

  static changeSaving(busy: boolean): Action<boolean> {
    return createAction(QrcodeDetailAction.changeSaving, busy);
  }

  /** Loads the post again after a failed first load. */
  static onRetry(): Action {
    return createAction(QrcodeDetailAction.onRetry);
  }

  static changeLoadFailed(failed: boolean): Action<boolean> {
    return createAction(QrcodeDetailAction.changeLoadFailed, failed);
  }
}
