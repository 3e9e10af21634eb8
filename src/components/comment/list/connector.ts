import type { Connector } from '../../../framework';
import type { Comment } from '../../../models/comment';
import type { TextEditingController } from '../../../widgets/text_controller';
import { CommentListState } from './state';

/** A detail page's state that holds a comment list for its post `id`. */
export interface CommentHost {
  id: number;
  commentListData: Comment[];
  commentListTotal: number;
  commentListPage: number;
  commentSendId: number | undefined;
  commentSendTo: string | undefined;
  commentSendController: TextEditingController;
  clone(): this;
}

/** Carries a detail page's comment fields to the comment list of `mode` posts and back. */
export class CommentHostConnector<S extends CommentHost> implements Connector<S, CommentListState> {
  constructor(private readonly mode: string) {}

  get(host: S): CommentListState {
    const s = new CommentListState();
    s.mode = this.mode;
    s.correlation = host.id;
    s.data = host.commentListData;
    s.total = host.commentListTotal;
    s.page = host.commentListPage;
    s.sendId = host.commentSendId;
    s.sendTo = host.commentSendTo;
    s.commentSendController = host.commentSendController;
    return s;
  }

  set(host: S, comp: CommentListState): S {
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
