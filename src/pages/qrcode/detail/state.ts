import { CommentHostConnector } from '../../../components/comment/list/connector';
import type { Comment } from '../../../models/comment';
import type { QrcodeDetail } from '../../../models/qrcode_detail';
import { TextEditingController } from '../../../widgets/text_controller';

export class QrcodeDetailState {
  /** True until the post has arrived. */
  loading = true;
  /** The last load failed: the page offers to load again. */
  loadFailed = false;
  id = 0;
  browseId: number | undefined = undefined;
  /** Not empty: the page was opened to complete a browse task. */
  browseToken = '';
  browseRemain: number | undefined = undefined;
  detail: QrcodeDetail | undefined = undefined;
  // Held for the comment list, carried both ways by `CommentListConnector`.
  commentListData: Comment[] = [];
  commentListTotal = 0;
  commentListPage = 1;
  commentSendId: number | undefined = undefined;
  commentSendTo: string | undefined = undefined;
  commentSendController!: TextEditingController;
  /** A save of the QR image is under way. */
  saving = false;

  clone(): this {
    const s = new QrcodeDetailState() as this;
    s.loading = this.loading;
    s.loadFailed = this.loadFailed;
    s.id = this.id;
    s.browseId = this.browseId;
    s.browseToken = this.browseToken;
    s.browseRemain = this.browseRemain;
    s.detail = this.detail;
    s.commentListData = this.commentListData;
    s.commentListTotal = this.commentListTotal;
    s.commentListPage = this.commentListPage;
    s.commentSendId = this.commentSendId;
    s.commentSendTo = this.commentSendTo;
    s.commentSendController = this.commentSendController;
    s.saving = this.saving;
    return s;
  }
}

const int = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

/** Args: {id}, and {browseId, browseToken, browseRemain} when a browse task opened the page. */
export function initState(args: Record<string, any> | undefined): QrcodeDetailState {
  const s = new QrcodeDetailState();
  s.id = int(args?.id) ?? 0;
  s.browseId = int(args?.browseId);
  s.browseToken = typeof args?.browseToken === 'string' ? args.browseToken : '';
  s.browseRemain = int(args?.browseRemain);
  s.commentSendController = new TextEditingController();
  return s;
}

/** The QR-code post's comments. */
export class CommentListConnector extends CommentHostConnector<QrcodeDetailState> {
  constructor() {
    super('qrcode');
  }
}
