import { CommentHostConnector } from '../../../components/comment/list/connector';
import { initPostDetailState, PostDetailState } from '../../../components/post_detail/state';
import type { QrcodeDetail } from '../../../models/qrcode_detail';

export class QrcodeDetailState extends PostDetailState<QrcodeDetail> {
  /** A save of the QR image is under way. */
  saving = false;

  override clone(): this {
    const s = super.clone();
    s.saving = this.saving;
    return s;
  }
}

/** Args: {id}, and {browseId, browseToken, browseRemain} when a browse task opened the page. */
export function initState(args: Record<string, any> | undefined): QrcodeDetailState {
  return initPostDetailState(new QrcodeDetailState(), args);
}

/** The QR-code post's comments. */
export class CommentListConnector extends CommentHostConnector<QrcodeDetailState> {
  constructor() {
    super('qrcode');
  }
}
