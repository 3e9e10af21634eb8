// The QR-code post form shared by the publishing and the editing page: its fields, the connector of the
// add-QR sheet and the form's reducers.
import type { Action, ReducerTable } from '../../../framework';
import type { Category } from '../../../models/category';
import { TextEditingController } from '../../../widgets/text_controller';
import { AddQrConnector } from '../../share/add_qr/state';

/** A QR image entry: the sheet's {mode, src, viewLimit, expireAt}, or a loaded record with every key it came with. */
export type QrEntryMap = Record<string, unknown>;

export const DEFAULT_MAX_UPLOAD = 9;
export const TAGS_MAX = 2;
export const TAG_LENGTH = 4;
export const SUPPORT_CHIPS = ['微信', '支付宝', '抖音', 'QQ', '其他'] as const;

export abstract class QrcodeFormState {
  permitMaxUpload = DEFAULT_MAX_UPLOAD;
  tagController = new TextEditingController();
  tagsController: string[] = [];
  desController = new TextEditingController();
  /** Chosen apps in the order chosen. */
  supportController: string[] = [];
  explainController = new TextEditingController();
  qrcodeController: QrEntryMap[] = [];
  categoryList: Category[] | undefined;
  selectedCategoryId: number | undefined;
  selectedCategoryName = '请选择分类';
  // The add-QR sheet's inputs, kept here so they survive between openings.
  qrModeController = 1;
  qrLimitController = new TextEditingController();
  qrExpireController = new TextEditingController();
  qrSrcController = '';
  /** A save is under way (or succeeded and the page is closing). */
  submitting = false;

  abstract clone(): this;

  /** Copies the form's fields into `s` by reference. */
  protected copyForm(s: QrcodeFormState): void {
    s.permitMaxUpload = this.permitMaxUpload;
    s.tagController = this.tagController;
    s.tagsController = this.tagsController;
    s.desController = this.desController;
    s.supportController = this.supportController;
    s.explainController = this.explainController;
    s.qrcodeController = this.qrcodeController;
    s.categoryList = this.categoryList;
    s.selectedCategoryId = this.selectedCategoryId;
    s.selectedCategoryName = this.selectedCategoryName;
    s.qrModeController = this.qrModeController;
    s.qrLimitController = this.qrLimitController;
    s.qrExpireController = this.qrExpireController;
    s.qrSrcController = this.qrSrcController;
    s.submitting = this.submitting;
  }
}

/** The most images a permission allows; `fallback` when it names none. */
export function maxUploadOf(permit: unknown, fallback = DEFAULT_MAX_UPLOAD): number {
  const value =
    typeof permit === 'object' && permit !== null ? (permit as Record<string, unknown>).maxUpload : undefined;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : fallback;
}

/** Joins the form's four sheet fields to the add-QR sheet. */
export class FormAddQrConnector<S extends QrcodeFormState> extends AddQrConnector<S> {}

export function _changeCategory<S extends QrcodeFormState>(state: S, action: Action<Category>): S {
  const s = state.clone();
  s.selectedCategoryId = action.payload?.id;
  s.selectedCategoryName = action.payload?.name ?? '';
  return s;
}

export function _changeSupport<S extends QrcodeFormState>(state: S, action: Action<string>): S {
  const s = state.clone();
  const name = action.payload ?? '';
  s.supportController = state.supportController.includes(name)
    ? state.supportController.filter((n) => n !== name)
    : [...state.supportController, name];
  return s;
}

/** Adds the typed tag as it stands (1 to 4 UTF-16 units) while fewer than two are held; else nothing. */
export function _addTag<S extends QrcodeFormState>(state: S, _action: Action): S {
  const s = state.clone();
  const tag = state.tagController.text;
  if (tag.length < 1 || tag.length > TAG_LENGTH || state.tagsController.length >= TAGS_MAX) return s;
  s.tagsController = [...state.tagsController, tag];
  s.tagController.text = '';
  return s;
}

export function _delTag<S extends QrcodeFormState>(state: S, action: Action<string>): S {
  const s = state.clone();
  const at = state.tagsController.indexOf(action.payload ?? '');
  if (at >= 0) s.tagsController = state.tagsController.filter((_t, i) => i !== at);
  return s;
}

export function _addQrcode<S extends QrcodeFormState>(state: S, action: Action<QrEntryMap>): S {
  const s = state.clone();
  if (action.payload) s.qrcodeController = [...state.qrcodeController, action.payload];
  return s;
}

export function _deleteQrcode<S extends QrcodeFormState>(state: S, action: Action<number>): S {
  const s = state.clone();
  s.qrcodeController = state.qrcodeController.filter((_e, i) => i !== action.payload);
  return s;
}

/** Moves the entry at the index one place up; the first entry stays. */
export function _upQrcode<S extends QrcodeFormState>(state: S, action: Action<number>): S {
  const s = state.clone();
  const i = action.payload ?? 0;
  if (i < 1 || i >= state.qrcodeController.length) return s;
  const list = [...state.qrcodeController];
  [list[i - 1], list[i]] = [list[i]!, list[i - 1]!];
  s.qrcodeController = list;
  return s;
}

export function _changeSubmitting<S extends QrcodeFormState>(state: S, action: Action<boolean>): S {
  const s = state.clone();
  s.submitting = action.payload === true;
  return s;
}

/** The form's action types on one page. */
export interface FormActionTypes {
  changeCategory: string;
  changeSupport: string;
  addTag: string;
  delTag: string;
  addQrcode: string;
  deleteQrcode: string;
  upQrcode: string;
  changeSubmitting: string;
}

/** The reducers that edit the form, under one page's action types. */
export function formReducers<S extends QrcodeFormState>(types: FormActionTypes): ReducerTable<S> {
  return {
    [types.changeCategory]: _changeCategory,
    [types.changeSupport]: _changeSupport,
    [types.addTag]: _addTag,
    [types.delTag]: _delTag,
    [types.addQrcode]: _addQrcode,
    [types.deleteQrcode]: _deleteQrcode,
    [types.upQrcode]: _upQrcode,
    [types.changeSubmitting]: _changeSubmitting,
  } as ReducerTable<S>;
}

/** The body both pages save; the editor puts its `id` in front. */
export function formBodyOf(state: QrcodeFormState, postState: number): Record<string, unknown> {
  return {
    state: postState,
    tags: [...state.tagsController],
    des: state.desController.text,
    explain: state.explainController.text,
    support: [...state.supportController],
    categoryId: state.selectedCategoryId ?? null,
    qrcode: state.qrcodeController.map((e) => ({ ...e })),
  };
}
