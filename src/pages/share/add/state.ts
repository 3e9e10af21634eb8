import type { Category } from '../../../models/category';
import { TextEditingController } from '../../../widgets/text_controller';
import { DEFAULT_MAX_UPLOAD, intOf, type ShareFormState } from '../../../components/share/form/logic';

export class ShareAddState implements ShareFormState {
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
    const s = new ShareAddState() as this;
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

/** Args: the permission result; its `maxUpload` is the image limit, 9 when absent. */
export function initState(args: Record<string, any> | undefined): ShareAddState {
  const state = new ShareAddState();
  state.maxUpload = intOf(args?.maxUpload) ?? DEFAULT_MAX_UPLOAD;
  return state;
}
