import type { Connector } from '../../../framework';
import type { Comment } from '../../../models/comment';
import { TextEditingController } from '../../../widgets/text_controller';
import { CommentSendState } from '../send/state';

/** The comments of one post. The host holds every field but `mode` and `correlation` and carries them both ways. */
export class CommentListState {
  /** Post kind sent with every request: "share" or "qrcode". */
  mode = '';
  /** Id of the post whose comments are shown. */
  correlation = 0;
  /** The top-level comments held, in server order. */
  data: Comment[] = [];
  /** Number of top-level comments the server reports. */
  total = 0;
  /** The last page held, counted from 1. */
  page = 1;
  /** The comment the entry answers; undefined for a new comment. */
  sendId: number | undefined = undefined;
  /** Name shown after "正在回复 ". */
  sendTo: string | undefined = undefined;
  /** The entry's unsent text; the same object is the entry's `sendController`. */
  commentSendController = new TextEditingController();

  clone(): CommentListState {
    const s = new CommentListState();
    s.mode = this.mode;
    s.correlation = this.correlation;
    s.data = this.data;
    s.total = this.total;
    s.page = this.page;
    s.sendId = this.sendId;
    s.sendTo = this.sendTo;
    s.commentSendController = this.commentSendController;
    return s;
  }
}

export class CommentSendConnector implements Connector<CommentListState, CommentSendState> {
  get(list: CommentListState): CommentSendState {
    const s = new CommentSendState();
    s.mode = list.mode;
    s.correlation = list.correlation;
    s.sendId = list.sendId;
    s.sendTo = list.sendTo;
    s.sendController = list.commentSendController;
    return s;
  }

  set(list: CommentListState, send: CommentSendState): CommentListState {
    const s = list.clone();
    s.sendId = send.sendId;
    s.sendTo = send.sendTo;
    s.commentSendController = send.sendController;
    return s;
  }
}
