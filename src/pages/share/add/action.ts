/*
 * Names what can happen on the publishing form and builds the matching actions, one creator for
 * each name. The onTap actions are answered by the effect table, which does the asynchronous work;
 * the others are answered by the reducer table and change the state. Each value repeats the enum's
 * name as a prefix, which keeps it distinct from an action of the same name on another page.
 */
import { type Action, createAction } from '../../../framework';
import type { Category } from '../../../models/category';

export enum ShareAddAction {
  loadData = 'ShareAddAction.loadData',
  changeCategory = 'ShareAddAction.changeCategory',
  onTapUpload = 'ShareAddAction.onTapUpload',
  addThumb = 'ShareAddAction.addThumb',
  deleteThumb = 'ShareAddAction.deleteThumb',
  onTapSumbit = 'ShareAddAction.onTapSumbit',
  changeUploading = 'ShareAddAction.changeUploading',
  changeSubmitting = 'ShareAddAction.changeSubmitting',
}

export class ShareAddActionCreator {
  static loadData(data: { category: unknown }): Action<{ category: unknown }> {
    return createAction(ShareAddAction.loadData, data);
  }

  static changeCategory(category: Category): Action<Category> {
    return createAction(ShareAddAction.changeCategory, category);
  }

  static onTapUpload(mode: string): Action<string> {
    return createAction(ShareAddAction.onTapUpload, mode);
  }

  static addThumb(url: string): Action<string> {
    return createAction(ShareAddAction.addThumb, url);
  }

  /**
   * The index is a position in the image list, so it points at a different image once an earlier
   * one is removed.
   */
  static deleteThumb(index: number): Action<number> {
    return createAction(ShareAddAction.deleteThumb, index);
  }

  /** 1 submits for review, -1 saves a draft. */
  static onTapSumbit(state: number): Action<number> {
    return createAction(ShareAddAction.onTapSumbit, state);
  }

  /** +1 when an upload starts, -1 when it is answered. */
  static changeUploading(delta: number): Action<number> {
    return createAction(ShareAddAction.changeUploading, delta);
  }

  static changeSubmitting(busy: boolean): Action<boolean> {
    return createAction(ShareAddAction.changeSubmitting, busy);
  }
}
