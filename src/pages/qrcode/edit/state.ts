import { FormAddQrConnector, QrcodeFormState } from '../../../components/qrcode/form/state';

export class QrcodeEditState extends QrcodeFormState {
  /** True until the post has been loaded into the form. */
  loading = true;
  detailId: number | undefined;
  /** The last load failed: the page offers to load again. */
  loadFailed = false;

  clone(): this {
    const s = new QrcodeEditState() as this;
    s.loading = this.loading;
    s.detailId = this.detailId;
    s.loadFailed = this.loadFailed;
    this.copyForm(s);
    return s;
  }
}

/** Args: {id} of the post to edit. */
export function initState(args: Record<string, any> | undefined): QrcodeEditState {
  const state = new QrcodeEditState();
  state.detailId = typeof args?.id === 'number' && Number.isSafeInteger(args.id) ? args.id : undefined;
  return state;
}

export class QrcodeEditQrConnector extends FormAddQrConnector<QrcodeEditState> {}
