import type { Action, ReducerTable } from '../../../framework';
import { Share } from '../../../models/share';
import {
  _addThumb,
  _changeCategory,
  _changeSubmitting,
  _changeUploading,
  _deleteThumb,
  categoriesOf,
  intOf,
} from '../add/form_logic';
import { type EditLoad, ShareEditAction } from './action';
import type { ShareEditState } from './state';

function _loadData(state: ShareEditState, action: Action<EditLoad>): ShareEditState {
  const { category, permit, detail } = action.payload!;
  const post = Share.fromJson(detail);
  const s = state.clone();
  s.categoryList = categoriesOf(category);
  // No default here: a permission without a limit leaves the form without one.
  s.maxUpload = intOf(permit.maxUpload);
  s.contentController.text = post.content ?? '';
  s.titleController.text = post.title ?? '';
  s.thumbController = (post.thumbs ?? []).filter((url): url is string => url !== undefined);
  s.categoryId = post.categoryId;
  s.categoryName = post.categoryName;
  s.loading = false;
  return s;
}

export function buildReducer(): ReducerTable<ShareEditState> {
  return {
    [ShareEditAction.loadData]: _loadData,
    [ShareEditAction.changeCategory]: _changeCategory,
    [ShareEditAction.addThumb]: _addThumb,
    [ShareEditAction.deleteThumb]: _deleteThumb,
    [ShareEditAction.changeUploading]: _changeUploading,
    [ShareEditAction.changeSubmitting]: _changeSubmitting,
  };
}
