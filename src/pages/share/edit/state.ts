import { intOf, ShareFormFields } from '../../../components/share/form/logic';

export class ShareEditState extends ShareFormFields {
  id: number | undefined;
  /** True until the post has loaded; the form is hidden meanwhile. */
  loading = true;
  /** The load failed in transport: a retry is offered instead of the spinner. */
  loadFailed = false;

  clone(): this {
    const s = new ShareEditState() as this;
    s.id = this.id;
    s.loading = this.loading;
    s.loadFailed = this.loadFailed;
    this.copyForm(s);
    return s;
  }
}

/** Args: {id} of the post to edit. */
export function initState(args: Record<string, any> | undefined): ShareEditState {
  const state = new ShareEditState();
  state.id = intOf(args?.id);
  return state;
}
