// What the publishing and the editing page share: the form's fields, its reducers, the image upload and the save.
import type { Action, Context } from '../../../framework';
import { Category } from '../../../models/category';
import { isJsonObject } from '../../../utils/json';
import { pickAndUpload } from '../../../utils/upload';
import { TextEditingController } from '../../../widgets/text_controller';

/** The image limit of a form whose permission names none. */
export const DEFAULT_MAX_UPLOAD = 9;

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

/** The form's fields as both pages hold them. */
export abstract class ShareFormFields implements ShareFormState {
  maxUpload: number | undefined = DEFAULT_MAX_UPLOAD;
  categoryList: Category[] | undefined;
  categoryId: number | undefined;
  categoryName: string | undefined;
  titleController = new TextEditingController();
  contentController = new TextEditingController();
  thumbController: string[] = [];
  uploading = 0;
  submitting = false;

  abstract clone(): this;

  /** Copies the form's fields into `s` by reference. */
  protected copyForm(s: ShareFormFields): void {
    s.maxUpload = this.maxUpload;
    s.categoryList = this.categoryList;
    s.categoryId = this.categoryId;
    s.categoryName = this.categoryName;
    s.titleController = this.titleController;
    s.contentController = this.contentController;
    s.thumbController = this.thumbController;
    s.uploading = this.uploading;
    s.submitting = this.submitting;
  }
}

/** The actions of one form page that the shared effects dispatch. */
export interface FormActions {
  addThumb(url: string): Action<string>;
  changeUploading(delta: number): Action<number>;
  changeSubmitting(busy: boolean): Action<boolean>;
}

export { savedText, submitForm } from '../../post_form/submit';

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

function changeCategory<S extends ShareFormState>(state: S, action: Action<Category>): S {
  const s = state.clone();
  s.categoryId = action.payload?.id;
  s.categoryName = action.payload?.name;
  return s;
}

function addThumb<S extends ShareFormState>(state: S, action: Action<string>): S {
  const s = state.clone();
  s.thumbController = [...state.thumbController, action.payload!];
  return s;
}

function deleteThumb<S extends ShareFormState>(state: S, action: Action<number>): S {
  const s = state.clone();
  s.thumbController = state.thumbController.filter((_url, i) => i !== action.payload);
  return s;
}

function changeUploading<S extends ShareFormState>(state: S, action: Action<number>): S {
  const s = state.clone();
  s.uploading = Math.max(0, state.uploading + (action.payload ?? 0));
  return s;
}

function changeSubmitting<S extends ShareFormState>(state: S, action: Action<boolean>): S {
  const s = state.clone();
  s.submitting = action.payload === true;
  return s;
}

/** Picks an image and uploads it; its URL is appended when its own answer arrives. Uploads may run side by side. */
export async function uploadThumb<S extends ShareFormState>(
  mode: string,
  ctx: Context<S>,
  actions: FormActions,
): Promise<void> {
  if (reachedLimit(ctx.state)) return;
  const url = await pickAndUpload({
    mode,
    // Uploads picked meanwhile may have filled the grid.
    canStart: () => !ctx.isDisposed && !reachedLimit(ctx.state),
    onBusy: (busy) => {
      if (!ctx.isDisposed) ctx.dispatch(actions.changeUploading(busy ? 1 : -1));
    },
    alive: () => !ctx.isDisposed,
  });
  if (url !== undefined && !ctx.isDisposed) ctx.dispatch(actions.addThumb(url));
}

/** The form's reducers, shared by the pages that show it. */
export const formReducers = { changeCategory, addThumb, deleteThumb, changeUploading, changeSubmitting };
