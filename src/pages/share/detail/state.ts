import { CommentHostConnector } from '../../../components/comment/list/connector';
import { initPostDetailState, PostDetailState } from '../../../components/post_detail/state';
import type { Share } from '../../../models/share';

export class ShareDetailState extends PostDetailState<Share> {}

/** Args: {id}, and {browseId, browseToken, browseRemain} when a browse task opened the page. */
export function initState(args: Record<string, any> | undefined): ShareDetailState {
  return initPostDetailState(new ShareDetailState(), args);
}

/** The share post's comments. */
export class CommentListConnector extends CommentHostConnector<ShareDetailState> {
  constructor() {
    super('share');
  }
}
