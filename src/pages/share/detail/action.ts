/*
 * Defines the messages of the post detail page. The tap and retry actions are requests that the
 * effect answers with API calls; loadData, changeLiked and changeLoadFailed carry the outcome to
 * the reducer.
 */
import { type Action, createAction } from '../../../framework';
import type { Share } from '../../../models/share';

export enum ShareDetailAction {
  onTapLiked = 'ShareDetailAction.onTapLiked',
  changeLiked = 'ShareDetailAction.changeLiked',
  loadData = 'ShareDetailAction.loadData',
  onRetryLoad = 'ShareDetailAction.onRetryLoad',
  changeLoadFailed = 'ShareDetailAction.changeLoadFailed',
}

export class ShareDetailActionCreator {
  static onTapLiked(): Action {
    return createAction(ShareDetailAction.onTapLiked);
  }

  /**
   * Needs no payload: the reducer derives the new flag and count from the current detail.
   */
  static changeLiked(): Action {
    return createAction(ShareDetailAction.changeLiked);
  }

  static onRetryLoad(): Action {
    return createAction(ShareDetailAction.onRetryLoad);
  }

  static changeLoadFailed(failed: boolean): Action<boolean> {
    return createAction(ShareDetailAction.changeLoadFailed, failed);
  }

  static loadData(detail: Share): Action<Share> {
    return createAction(ShareDetailAction.loadData, detail);
  }
}
