// What the publishing and the editing page share: the form's fields, its reducers, the image upload and the save.
import { CommonApi } from '../../../apis/common';
import type { Action, Context } from '../../../framework';
import type { ApiResult } from '../../../http';
import { Category } from '../../../models/category';
import { pickImage } from '../../../platform/image_picker';
import { showToast } from '../../../platform/toast';
import { isJsonObject } from '../../../utils/json';
import type { TextEditingController } from '../../../widgets/text_controller';

const UPLOAD_TOAST_MS = 60_000;

export interface ShareFormState {
  /** The most images the post may hold; undefined: no limit. */
  maxUpload: number | undefined;
  categoryList: Category[] | undefined;
  categoryId: number | undefined;
  categoryName: string | undefined;
  titleController: TextEditingController;
  contentController: TextEditingController;
  /** URLs of the post's images, in order. */
  thumbController: string[];
  /** Uploads picked and not answered yet. */
  uploading: number;
  /** A save request is under way (or succeeded and the page is closing). */
  submitting: boolean;
  clone(): this;
}

/** The actions of one form page that the shared effects dispatch. */
export interface FormActions {
  addThumb(url: string): Action<string>;
  changeUploading(delta: number): Action<number>;
  changeSubmitting(busy: boolean): Action<boolean>;
}

export { savedText, submitForm } from '../../../components/post_form/submit';

/** True once the images held and being uploaded fill the limit: the add cell is hidden then. */
export function reachedLimit(state: ShareFormState): boolean {
  return state.maxUpload !== undefined && state.thumbController.length + state.uploading >= state.maxUpload;
}

export function categoriesOf(list: unknown): Category[] {
  return Array.isArray(list) ? list.filter(isJsonObject).map((e) => Category.fromJson(e)) : [];
}

/** An int of an answer, else undefined. */
export function intOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export function _changeCategory<S extends ShareFormState>(state: S, action: Action<Category>): S {
  const s = state.clone();
  s.categoryId = action.payload?.id;
  s.categoryName = action.payload?.name;
  return s;
}

export function _addThumb<S extends ShareFormState>(state: S, action: Action<string>): S {
  const s = state.clone();
  s.thumbController = [...state.thumbController, action.payload!];
  return s;
}

export function _deleteThumb<S extends ShareFormState>(state: S, action: Action<number>): S {
  const s = state.clone();
  s.thumbController = state.thumbController.filter((_url, i) => i !== action.payload);
  return s;
}

export function _changeUploading<S extends ShareFormState>(state: S, action: Action<number>): S {
  const s = state.clone();
  s.uploading = Math.max(0, state.uploading + (action.payload ?? 0));
  return s;
}

export function _changeSubmitting<S extends ShareFormState>(state: S, action: Action<boolean>): S {
  const s = state.clone();
  s.submitting = action.payload === true;
  return s;
}

/** Picks an image and uploads it; its URL is appended when its own answer arrives. */
export async function uploadThumb<S extends ShareFormState>(
  mode: string,
  ctx: Context<S>,
  actions: FormActions,
): Promise<void> {
  if (reachedLimit(ctx.state)) return;
  // Opened within the tap: nothing is awaited before.
  const file = await pickImage();
  // Uploads picked meanwhile may have filled the grid.
  if (file === undefined || ctx.isDisposed || reachedLimit(ctx.state)) return;
  ctx.dispatch(actions.changeUploading(1));
  const toast = showToast('正在上传', { duration: UPLOAD_TOAST_MS });
  let res: ApiResult | undefined;
  try {
    res = await CommonApi.postUpload({ file, mode });
  } catch {
    // A transport failure was toasted; a file that could not be read was not.
    res = undefined;
  }
  if (!ctx.isDisposed) {
    const url: unknown = res?.code === 100 ? res.result?.url : undefined;
    if (typeof url === 'string' && url !== '') ctx.dispatch(actions.addThumb(url));
    ctx.dispatch(actions.changeUploading(-1));
    if (res && res.code !== 100) showToast(res.msg);
  }
  // Whatever the outcome; a toast shown since then is not touched.
  toast.dismiss();
}
