import { type Action, createAction } from '../../../framework';
import type { Share } from '../../../models/share';

export enum ShareDetailAction {
  onTapLiked = 'ShareDetailAction.onTapLiked',
  changeLiked = 'ShareDetailAction.changeLiked',
  loadData = 'ShareDetailAction.loadData',
}

export class ShareDetailActionCreator {
  static onTapLiked(): Action {
    return createAction(ShareDetailAction.onTapLiked);
  }

  static changeLiked(): Action {
    return createAction(ShareDetailAction.changeLiked);
  }

  static loadData(detail: Share): Action<Share> {
    return createAction(ShareDetailAction.loadData, detail);
  }
}
