import { TextEditingController } from '../../../widgets/text_controller';

/** One QR image of a post form, as the sheet closes with it. */
export interface QrEntry {
  /** 1 limited by view count, 2 by expiry date. */
  mode: number;
  src: string;
  /** 0 when no count was entered. */
  viewLimit: number;
  /** year-month-day, "" when none. */
  expireAt: string;
}

/** The add-QR-image sheet. The host holds all four fields and carries them both ways. */
export class ShareAddQrState {
  /** 1 by view count, 2 by expiry date. */
  qrModeController = 1;
  /** The view count being entered. */
  qrLimitController = new TextEditingController();
  /** The chosen expiry date, year-month-day. */
  qrExpireController = new TextEditingController();
  /** URL of the uploaded image; empty until an upload succeeds. */
  qrSrcController = '';

  clone(): ShareAddQrState {
    const s = new ShareAddQrState();
    s.qrModeController = this.qrModeController;
    s.qrLimitController = this.qrLimitController;
    s.qrExpireController = this.qrExpireController;
    s.qrSrcController = this.qrSrcController;
    return s;
  }
}
