import type { Connector } from '../../../framework';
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

/** A page holding the sheet's four fields. */
export interface AddQrHost extends Pick<
  ShareAddQrState,
  'qrModeController' | 'qrLimitController' | 'qrExpireController' | 'qrSrcController'
> {
  clone(): this;
}

/** Joins the host's four sheet fields to the add-QR sheet, both ways. */
export class AddQrConnector<S extends AddQrHost> implements Connector<S, ShareAddQrState> {
  get(host: S): ShareAddQrState {
    const s = new ShareAddQrState();
    s.qrModeController = host.qrModeController;
    s.qrLimitController = host.qrLimitController;
    s.qrExpireController = host.qrExpireController;
    s.qrSrcController = host.qrSrcController;
    return s;
  }

  set(host: S, comp: ShareAddQrState): S {
    const s = host.clone();
    s.qrModeController = comp.qrModeController;
    s.qrLimitController = comp.qrLimitController;
    s.qrExpireController = comp.qrExpireController;
    s.qrSrcController = comp.qrSrcController;
    return s;
  }
}
