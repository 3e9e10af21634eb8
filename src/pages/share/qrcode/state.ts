/*
 * Holds what the QR-code page shows together with the inputs of its add-QR sheet, which reaches
 * this state through the connector. Reducers clone it and then assign fields on the copy.
 */
import { AddQrConnector } from '../../../components/share/add_qr/state';
import type { Qrcode } from '../../../models/qrcode';
import { TextEditingController } from '../../../widgets/text_controller';

export class ShareQrcodeState {
  /** The post whose images are shown. */
  shareId: number | undefined;
  data: Qrcode[] = [];
  total = 0;
  page = 1;
  // The add-QR sheet's inputs, kept here so they survive between openings.
  qrModeController = 1;
  qrLimitController = new TextEditingController();
  qrExpireController = new TextEditingController();
  qrSrcController = '';

  /**
   * Shallow copy: the list and text controllers are the same instances, so typed text outlives a
   * state change. Replace data on the copy; mutating it would alter the old state too. A new field
   * must be copied here or it falls back to its default.
   */
  clone(): ShareQrcodeState {
    const s = new ShareQrcodeState();
    s.shareId = this.shareId;
    s.data = this.data;
    s.total = this.total;
    s.page = this.page;
    s.qrModeController = this.qrModeController;
    s.qrLimitController = this.qrLimitController;
    s.qrExpireController = this.qrExpireController;
    s.qrSrcController = this.qrSrcController;
    return s;
  }
}

/** Args: {id} of the post. */
export function initState(args: Record<string, any> | undefined): ShareQrcodeState {
  const state = new ShareQrcodeState();
  // An id given as a string, such as '12', counts as absent.
  state.shareId = typeof args?.id === 'number' ? args.id : undefined;
  return state;
}

export class ShareAddQrConnector extends AddQrConnector<ShareQrcodeState> {}
