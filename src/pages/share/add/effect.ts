/*
 * Does the publishing page's asynchronous work: it loads the categories when the page opens and
 * hands uploads and saves to the shared form logic. Outcomes reach the state through the action
 * creators, which the shared functions receive together with the context.
 */
import { ShareApi } from '../../../apis/share';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { ShareAddAction, ShareAddActionCreator } from './action';
import { submitForm, uploadThumb } from '../../../components/share/form/logic';
import type { ShareAddState } from './state';

async function _onInit(_action: Action, ctx: Context<ShareAddState>): Promise<void> {
  let res: ApiResult;
  try {
    res = await ShareApi.getCategory();
  } catch {
    return;
  }
  // The page may have closed while the request ran. A refused answer ends here as quietly as a
  // failed request does.
  if (ctx.isDisposed || res.code !== 100) return;
  try {
    ctx.dispatch(ShareAddActionCreator.loadData({ category: res.result?.data }));
  } catch {
    // Records that do not read as categories leave the picker empty.
  }
}

function _onTapUpload(action: Action<string>, ctx: Context<ShareAddState>): Promise<void> {
  return uploadThumb(action.payload ?? 'xb', ctx, ShareAddActionCreator);
}

async function _onTapSumbit(action: Action<number>, ctx: Context<ShareAddState>): Promise<void> {
  // One save at a time; after a success the page is closing and taps send nothing.
  if (ctx.state.submitting) return;
  const state = action.payload!;
  const s = ctx.state;
  // The body is taken at the moment of the tap, with its own copy of the image list. A missing
  // category is sent as null, because JSON drops undefined fields.
  const body = {
    state,
    categoryId: s.categoryId ?? null,
    title: s.titleController.text,
    content: s.contentController.text,
    thumbs: [...s.thumbController],
  };
  return submitForm(state, ctx, ShareAddActionCreator, () => ShareApi.postPrivatePublish(body));
}

export function buildEffect(): EffectTable<ShareAddState> {
  return {
    [Lifecycle.initState]: _onInit,
    [ShareAddAction.onTapUpload]: _onTapUpload,
    [ShareAddAction.onTapSumbit]: _onTapSumbit,
  };
}
