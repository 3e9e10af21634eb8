/*
 * Defines the messages of the post edit page. Upload, submit and retry are requests for the
 * effect; the remaining actions carry a value to the reducer, which passes the category, image and
 * progress changes on to the shared form reducers.
 */
import { type Action, createAction } from '../../../framework';
import type { Category } from '../../../models/category';

/**
 * Carries the answers of one load still unparsed. The reducer converts them and can throw on a bad
 * detail, so the dispatch has to be guarded.
 */
export interface EditLoad {
  category: unknown;
  permit: Record<string, unknown>;
  detail: Record<string, unknown>;
}

export enum ShareEditAction {
  loadData = 'ShareEditAction.loadData',
  changeCategory = 'ShareEditAction.changeCategory',
  onTapUpload = 'ShareEditAction.onTapUpload',
  addThumb = 'ShareEditAction.addThumb',
  deleteThumb = 'ShareEditAction.deleteThumb',
  onTapSumbit = 'ShareEditAction.onTapSumbit',
  changeUploading = 'ShareEditAction.changeUploading',
  changeSubmitting = 'ShareEditAction.changeSubmitting',
  onRetryLoad = 'ShareEditAction.onRetryLoad',
  changeLoadFailed = 'ShareEditAction.changeLoadFailed',
}

export class ShareEditActionCreator {
  static onRetryLoad(): Action {
    return createAction(ShareEditAction.onRetryLoad);
  }

  static changeLoadFailed(failed: boolean): Action<boolean> {
    return createAction(ShareEditAction.changeLoadFailed, failed);
  }

  static loadData(data: EditLoad): Action<EditLoad> {
    return createAction(ShareEditAction.loadData, data);
  }

  static changeCategory(category: Category): Action<Category> {
    return createAction(ShareEditAction.changeCategory, category);
  }

  static onTapUpload(mode: string): Action<string> {
    return createAction(ShareEditAction.onTapUpload, mode);
  }

  static addThumb(url: string): Action<string> {
    return createAction(ShareEditAction.addThumb, url);
  }

  /**
   * Names the image by position and not by address, as the same address can occur twice.
   */
  static deleteThumb(index: number): Action<number> {
    return createAction(ShareEditAction.deleteThumb, index);
  }

  /** 1 submits for review, -1 saves a draft. */
  static onTapSumbit(state: number): Action<number> {
    return createAction(ShareEditAction.onTapSumbit, state);
  }

  /**
   * Takes a difference and not a flag, so overlapping uploads can add up: +1, +1, -1 leaves 1.
   */
  static changeUploading(delta: number): Action<number> {
    return createAction(ShareEditAction.changeUploading, delta);
  }

  static changeSubmitting(busy: boolean): Action<boolean> {
    return createAction(ShareEditAction.changeSubmitting, busy);
  }
}
