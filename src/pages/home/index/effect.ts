/*
 * Loads the home feed when the page starts and again on each refresh, through the same handler.
 * Replies are held in local variables until all four have arrived, so a failed request leaves the
 * feed as it was.
 */
import { ArticleApi } from '../../../apis/article';
import { QrcodeApi } from '../../../apis/qrcode';
import { ShareApi } from '../../../apis/share';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { HomeIndexAction, HomeIndexActionCreator } from './action';
import type { HomeIndexState } from './state';

/** Loads the four parts of the feed one after the other, then stores the successful ones. */
async function _onInit(_action: Action, ctx: Context<HomeIndexState>): Promise<void> {
  let slide: ApiResult, notice: ApiResult, share: ApiResult, qrcode: ApiResult;
  try {
    slide = await ArticleApi.getList({ tid: 3 });
    notice = await ArticleApi.getList({ tid: 1 });
    share = await ShareApi.getTopList({ page: 1 });
    qrcode = await QrcodeApi.getTopList({ page: 1 });
  } catch {
    // The interceptor has shown its toast; nothing of this run is stored.
    return;
  }
  // The page may have been closed during the four requests, and a disposed context should get no
  // more actions.
  if (ctx.isDisposed) return;
  // Each part is judged on its own: a reply with another code is skipped and its list stays, while
  // the others are still stored.
  if (slide.code === 100) ctx.dispatch(HomeIndexActionCreator.loadData({ key: 'slide', value: slide.result }));
  if (notice.code === 100) ctx.dispatch(HomeIndexActionCreator.loadData({ key: 'notice', value: notice.result }));
  if (qrcode.code === 100) ctx.dispatch(HomeIndexActionCreator.loadData({ key: 'qrcode', value: qrcode.result }));
  if (share.code === 100) ctx.dispatch(HomeIndexActionCreator.loadData({ key: 'share', value: share.result }));
}

export function buildEffect(): EffectTable<HomeIndexState> {
  return {
    [Lifecycle.initState]: _onInit,
    [HomeIndexAction.onRefresh]: _onInit,
  };
}
