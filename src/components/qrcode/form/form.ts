import type { Action } from '../../../framework';
import type { Category } from '../../../models/category';
import type { QrEntryMap } from './state';

export const GREY = '#999999';
export const LIGHT = '#CCCCCC';

/** What the form's controls dispatch on each page. */
export interface FormViewActions {
  changeCategory(category: Category): Action;
  /** Loads the categories again (after a failed load). */
  onLoadCategory?(): Action;
  changeSupport(name: string): Action;
  addTag(): Action;
  delTag(tag: string): Action;
  addQrcode(entry: QrEntryMap): Action;
  deleteQrcode(index: number): Action;
  upQrcode(index: number): Action;
  onTapSumbit(state: number): Action;
}
