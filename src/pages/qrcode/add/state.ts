import { FormAddQrConnector, maxUploadOf, QrcodeFormState } from '../../../components/qrcode/form/state';

export class QrcodeAddState extends QrcodeFormState {
  clone(): this {
    const s = new QrcodeAddState() as this;
    this.copyForm(s);
    return s;
  }
}

/** Args: the permission result; its `maxUpload` is the image limit, 9 when absent. */
export function initState(args: Record<string, any> | undefined): QrcodeAddState {
  const state = new QrcodeAddState();
  state.permitMaxUpload = maxUploadOf(args);
  return state;
}

export class QrcodeAddQrConnector extends FormAddQrConnector<QrcodeAddState> {}
