/*
 * Loads a post for editing, uploads images and submits the form. Loading ends with a filled form,
 * with a retry offer after a transport failure, or with a toast and the page closing when the
 * server refuses or the record cannot be read. Uploading and submitting use the shared form logic,
 * which receives this page's action creator to report back.
 */
import { ShareApi } from '../../../apis/share';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import { showToast } from '../../../platform/toast';
import { isJsonObject } from '../../../utils/json';
import { loadEditor } from '../../../components/post_form/load';
import { submitForm, uploadThumb } from '../../../components/share/form/logic';
import { ShareEditAction, ShareEditActionCreator } from './action';
import type { ShareEditState } from './state';

export const LOAD_FAILED = '服务器错误，请稍后再试';

async function _load(ctx: Context<ShareEditState>): Promise<void> {
  // A transport failure offers a retry.
  const answers = await loadEditor(ctx, ShareApi, () => ShareApi.getDetail({ id: ctx.state.id ?? null }));
  // An undefined answer calls for no reaction: neither a retry offer nor a toast.
  if (answers === undefined) return;
  if (answers === 'failed') {
    ctx.dispatch(ShareEditActionCreator.changeLoadFailed(true));
    return;
  }
  if (answers !== 'refused') {
    const { category, permit, detail } = answers;
    try {
      // The dispatch belongs inside the try because the reducer parses the record, so an error
      // from Share.fromJson surfaces in this call.
      ctx.dispatch(
        ShareEditActionCreator.loadData({
          category: isJsonObject(category) ? category.data : undefined,
          permit,
          detail,
        }),
      );
      // Skips the toast and the pop below, which serve both a refusal and an unreadable record.
      return;
    } catch {
      // A record that does not read as a post counts as a failed load.
    }
  }
  showToast(LOAD_FAILED);
  ctx.navigator.pop();
}

async function _init(_action: Action, ctx: Context<ShareEditState>): Promise<void> {
  await _load(ctx);
}

async function _onRetryLoad(_action: Action, ctx: Context<ShareEditState>): Promise<void> {
  // Ignores taps once the flag is cleared, so two loads do not run side by side.
  if (!ctx.state.loadFailed) return;
  ctx.dispatch(ShareEditActionCreator.changeLoadFailed(false));
  await _load(ctx);
}

function _onTapUpload(action: Action<string>, ctx: Context<ShareEditState>): Promise<void> {
  return uploadThumb(action.payload ?? 'xb', ctx, ShareEditActionCreator);
}

async function _onTapSumbit(action: Action<number>, ctx: Context<ShareEditState>): Promise<void> {
  // Nothing is sent before the post has loaded (the empty form must not replace it), nor during a save.
  if (ctx.state.loading || ctx.state.submitting) return;
  const state = action.payload!;
  const s = ctx.state;
  // Put together before submitForm runs, with thumbs copied, so edits made during the save do not
  // reach the request. A missing id or category is sent as null, since JSON would drop an
  // undefined field.
  const body = {
    id: s.id ?? null,
    state,
    thumbs: [...s.thumbController],
    title: s.titleController.text,
    content: s.contentController.text,
    categoryId: s.categoryId ?? null,
  };
  return submitForm(state, ctx, ShareEditActionCreator, () => ShareApi.putPrivateEdit(body));
}

export function buildEffect(): EffectTable<ShareEditState> {
  return {
    [Lifecycle.initState]: _init,
    [ShareEditAction.onRetryLoad]: _onRetryLoad,
    [ShareEditAction.onTapUpload]: _onTapUpload,
    [ShareEditAction.onTapSumbit]: _onTapSumbit,
  };
}
