import { CommentHostConnector } from '../../../components/comment/list/connector';
import type { Comment } from '../../../models/comment';
import type { Share } from '../../../models/share';
import { TextEditingController } from '../../../widgets/text_controller';

export class ShareDetailState {
  id = 0;
  browseId: number | undefined = undefined;
  /** Not empty: the page was opened to complete a browse task. */
  browseToken = '';
  browseRemain: number | undefined = undefined;
  /** True until the detail has arrived. */
  loading = true;
  /** The first load failed: the page offers a retry instead of a spinner. */
  loadFailed = false;
  detail: Share | undefined = undefined;
  // Held for the comment list, carried both ways by `CommentListConnector`.
  commentListData: Comment[] = [];
  commentListTotal = 0;
  commentListPage = 1;
  commentSendId: number | undefined = undefined;
  commentSendTo: string | undefined = undefined;
  commentSendController!: TextEditingController;

  clone(): this {
    const s = new ShareDetailState() as this;
    s.id = this.id;
    s.browseId = this.browseId;
    s.browseToken = this.browseToken;
    s.browseRemain = this.browseRemain;
    s.loading = this.loading;
    s.loadFailed = this.loadFailed;
    s.detail = this.detail;
    s.commentListData = this.commentListData;
    s.commentListTotal = this.commentListTotal;
    s.commentListPage = this.commentListPage;
    // The reply target is carried too, so an answer of this page between choosing it and sending keeps it.
    s.commentSendId = this.commentSendId;
    s.commentSendTo = this.commentSendTo;
    s.commentSendController = this.commentSendController;
    return s;
  }
}

const int = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

export function initState(args: Record<string, any> | undefined): ShareDetailState {
  const s = new ShareDetailState();
  s.id = int(args?.id) ?? 0;
  s.browseId = int(args?.browseId);
  s.browseToken = typeof args?.browseToken === 'string' ? args.browseToken : '';
  s.browseRemain = int(args?.browseRemain);
  s.commentSendController = new TextEditingController();
  return s;
}

/** The share post's comments. */
export class CommentListConnector extends CommentHostConnector<ShareDetailState> {
  constructor() {
    super('share');
  }
}
