/*
 * Defines the messages of the edit page, with a creator for each that fixes the type of its
 * payload. The view and the effects build actions here; the reducers and the effect table pick
 * them up by their enum value. The enum is also handed whole to `formReducers`, and the creator
 * class to `submitForm`, so member names are shared with that form code.
 */
import { type Action, createAction } from '../../../framework';
import type { Category } from '../../../models/category';
import type { QrEntryMap } from '../../../components/qrcode/form/state';

/** The three answers' results, stored together. */
export interface EditLoad {
  /**
   * The `data` part of the categories' result, not the whole result; the reducer checks that it is
   * a list of records.
   */
  category: unknown;
  permit: Record<string, unknown>;
  detail: Record<string, unknown>;
}

/**
 * The values carry the enum's name as a prefix, which keeps `loadData` or `onRetry` here distinct
 * from the detail page's actions of the same name.
 */
export enum QrcodeEditAction {
  loadData = 'QrcodeEditAction.loadData',
  changeCategory = 'QrcodeEditAction.changeCategory',
  changeSupport = 'QrcodeEditAction.changeSupport',
  addTag = 'QrcodeEditAction.addTag',
  delTag = 'QrcodeEditAction.delTag',
  addQrcode = 'QrcodeEditAction.addQrcode',
  deleteQrcode = 'QrcodeEditAction.deleteQrcode',
  upQrcode = 'QrcodeEditAction.upQrcode',
  onTapSumbit = 'QrcodeEditAction.onTapSumbit',
  changeSubmitting = 'QrcodeEditAction.changeSubmitting',
  onRetry = 'QrcodeEditAction.onRetry',
  changeLoadFailed = 'QrcodeEditAction.changeLoadFailed',
}

export class QrcodeEditActionCreator {
  static loadData(data: EditLoad): Action<EditLoad> {
    return createAction(QrcodeEditAction.loadData, data);
  }

  static changeCategory(category: Category): Action<Category> {
    return createAction(QrcodeEditAction.changeCategory, category);
  }

  static changeSupport(name: string): Action<string> {
    return createAction(QrcodeEditAction.changeSupport, name);
  }

  static addTag(): Action {
    return createAction(QrcodeEditAction.addTag);
  }

  static delTag(tag: string): Action<string> {
    return createAction(QrcodeEditAction.delTag, tag);
  }

  static addQrcode(entry: QrEntryMap): Action<QrEntryMap> {
    return createAction(QrcodeEditAction.addQrcode, entry);
  }

  static deleteQrcode(index: number): Action<number> {
    return createAction(QrcodeEditAction.deleteQrcode, index);
  }

  /**
   * Moves the entry at `index` one place towards the front: with two entries, 1 makes the second
   * one first.
   */
  static upQrcode(index: number): Action<number> {
    return createAction(QrcodeEditAction.upQrcode, index);
  }

  /** 1 submits for review, -1 saves a draft. */
  static onTapSumbit(state: number): Action<number> {
    return createAction(QrcodeEditAction.onTapSumbit, state);
  }

  static changeSubmitting(busy: boolean): Action<boolean> {
    return createAction(QrcodeEditAction.changeSubmitting, busy);
  }

  /** Loads the post again after a failed load. */
  static onRetry(): Action {
    return createAction(QrcodeEditAction.onRetry);
  }

  static changeLoadFailed(failed: boolean): Action<boolean> {
    return createAction(QrcodeEditAction.changeLoadFailed, failed);
  }
}
