import type { Category } from '../../../models/category';
import { TextEditingController } from '../../../widgets/text_controller';
import { DEFAULT_MAX_UPLOAD, intOf, type ShareFormState } from '../../../components/share/form/logic';

export class ShareEditState implements ShareFormState {
  id: number | undefined;
  /** True until the post has loaded; the form is hidden meanwhile. */
  loading = true;
  /** The load failed in transport: a retry is offered instead of the spinner. */
  loadFailed = false;
  maxUpload: number | undefined = DEFAULT_MAX_UPLOAD;
  categoryList: Category[] | undefined;
  categoryId: number | undefined;
  categoryName: string | undefined;
  titleController = new TextEditingController();
  contentController = new TextEditingController();
  thumbController: string[] = [];
  uploading = 0;
  submitting = false;

  clone(): this {
    const s = new ShareEditState() as this;
    s.id = this.id;
    s.loading = this.loading;
    s.loadFailed = this.loadFailed;
    s.maxUpload = this.maxUpload;
    s.categoryList = this.categoryList;
    s.categoryId = this.categoryId;
    s.categoryName = this.categoryName;
    s.titleController = this.titleController;
    s.contentController = this.contentController;
    s.thumbController = this.thumbController;
    s.uploading = this.uploading;
    s.submitting = this.submitting;
    return s;
  }
}

/** Args: {id} of the post to edit. */
export function initState(args: Record<string, any> | undefined): ShareEditState {
  const state = new ShareEditState();
  state.id = intOf(args?.id);
  return state;
}
