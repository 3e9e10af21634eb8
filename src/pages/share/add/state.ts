import { DEFAULT_MAX_UPLOAD, intOf, ShareFormFields } from '../../../components/share/form/logic';

export class ShareAddState extends ShareFormFields {
  clone(): this {
    const s = new ShareAddState() as this;
    this.copyForm(s);
    return s;
  }
}

/** Args: the permission result; its `maxUpload` is the image limit, 9 when absent. */
export function initState(args: Record<string, any> | undefined): ShareAddState {
  const state = new ShareAddState();
  state.maxUpload = intOf(args?.maxUpload) ?? DEFAULT_MAX_UPLOAD;
  return state;
}
