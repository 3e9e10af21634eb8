// The state a post's detail page holds: the post, the browse task that opened it and its comment list.
import type { Comment } from '../../models/comment';
import { TextEditingController } from '../../widgets/text_controller';

export class PostDetailState<D> {
  /** True until the post has arrived. */
  loading = true;
  /** The last load failed: the page offers to load again. */
  loadFailed = false;
  id = 0;
  browseId: number | undefined = undefined;
  /** Not empty: the page was opened to complete a browse task. */
  browseToken = '';
  browseRemain: number | undefined = undefined;
  detail: D | undefined = undefined;
  // Held for the comment list, carried both ways by the page's comment connector.
  commentListData: Comment[] = [];
  commentListTotal = 0;
  commentListPage = 1;
  commentSendId: number | undefined = undefined;
  commentSendTo: string | undefined = undefined;
  commentSendController!: TextEditingController;

  /** A copy of the same page class; the reply target is carried too, so it holds until sent. */
  clone(): this {
    const s = new (this.constructor as new () => this)();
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
    return s;
  }
}

const int = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

/** Args: {id}, and {browseId, browseToken, browseRemain} when a browse task opened the page. */
export function initPostDetailState<S extends PostDetailState<unknown>>(
  s: S,
  args: Record<string, any> | undefined,
): S {
  s.id = int(args?.id) ?? 0;
  s.browseId = int(args?.browseId);
  s.browseToken = typeof args?.browseToken === 'string' ? args.browseToken : '';
  s.browseRemain = int(args?.browseRemain);
  s.commentSendController = new TextEditingController();
  return s;
}
