import { CommentListState } from '../../../components/comment/list/state';
import type { Connector } from '../../../framework';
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

  clone(): ShareDetailState {
    const s = new ShareDetailState();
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

export class CommentListConnector implements Connector<ShareDetailState, CommentListState> {
  get(host: ShareDetailState): CommentListState {
    const s = new CommentListState();
    s.mode = 'share';
    s.correlation = host.id;
    s.data = host.commentListData;
    s.total = host.commentListTotal;
    s.page = host.commentListPage;
    s.sendId = host.commentSendId;
    s.sendTo = host.commentSendTo;
    s.commentSendController = host.commentSendController;
    return s;
  }

  set(host: ShareDetailState, comp: CommentListState): ShareDetailState {
    const s = host.clone();
    s.commentListData = comp.data;
    s.commentListTotal = comp.total;
    s.commentListPage = comp.page;
    s.commentSendId = comp.sendId;
    s.commentSendTo = comp.sendTo;
    s.commentSendController = comp.commentSendController;
    return s;
  }
}
