/*
 * Names the messages of the share form and builds them with typed payloads. The enum goes whole to
 * the shared form reducers, and the creator class goes whole to the shared form view and submit
 * helper. Member names are therefore a contract with that shared code, and renaming one here alone
 * breaks it.
 */
import { type Action, createAction } from '../../../framework';
import type { Category } from '../../../models/category';
import type { QrEntryMap } from '../../../components/qrcode/form/state';

export enum QrcodeAddAction {
  onLoadCategory = 'QrcodeAddAction.onLoadCategory',
  loadData = 'QrcodeAddAction.loadData',
  changeCategory = 'QrcodeAddAction.changeCategory',
  changeSupport = 'QrcodeAddAction.changeSupport',
  addTag = 'QrcodeAddAction.addTag',
  delTag = 'QrcodeAddAction.delTag',
  addQrcode = 'QrcodeAddAction.addQrcode',
  deleteQrcode = 'QrcodeAddAction.deleteQrcode',
  upQrcode = 'QrcodeAddAction.upQrcode',
  onTapSumbit = 'QrcodeAddAction.onTapSumbit',
  changeSubmitting = 'QrcodeAddAction.changeSubmitting',
}

export class QrcodeAddActionCreator {
  /** Loads the categories again; the effect answers true once they are in. */
  static onLoadCategory(): Action {
    return createAction(QrcodeAddAction.onLoadCategory);
  }

  /**
   * The category value is the raw list from the answer; the reducer parses it into models.
   */
  static loadData(data: { category: unknown }): Action<{ category: unknown }> {
    return createAction(QrcodeAddAction.loadData, data);
  }

  static changeCategory(category: Category): Action<Category> {
    return createAction(QrcodeAddAction.changeCategory, category);
  }

  static changeSupport(name: string): Action<string> {
    return createAction(QrcodeAddAction.changeSupport, name);
  }

  /**
   * Carries no payload: the text must already be in the state's tagController.
   */
  static addTag(): Action {
    return createAction(QrcodeAddAction.addTag);
  }

  static delTag(tag: string): Action<string> {
    return createAction(QrcodeAddAction.delTag, tag);
  }

  static addQrcode(entry: QrEntryMap): Action<QrEntryMap> {
    return createAction(QrcodeAddAction.addQrcode, entry);
  }

  /**
   * Names the entry by position, so an index holds good just until the list changes.
   */
  static deleteQrcode(index: number): Action<number> {
    return createAction(QrcodeAddAction.deleteQrcode, index);
  }

  static upQrcode(index: number): Action<number> {
    return createAction(QrcodeAddAction.upQrcode, index);
  }

  /** 1 submits for review, -1 saves a draft. */
  static onTapSumbit(state: number): Action<number> {
    return createAction(QrcodeAddAction.onTapSumbit, state);
  }

  /**
   * While this is true the effect drops further taps on submit or save, so it has to go back to
   * false before another try can be sent.
   */
  static changeSubmitting(busy: boolean): Action<boolean> {
    return createAction(QrcodeAddAction.changeSubmitting, busy);
  }
}
