import { AccountApi } from '../../../apis/account';
import { CoinApi } from '../../../apis/coin';
import { CommonApi } from '../../../apis/common';
import { VipApi } from '../../../apis/vip';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import type { ApiResult } from '../../../http';
import { getDeviceInfo, isAndroid } from '../../../platform/device';
import { showToast } from '../../../platform/toast';
import { isJsonObject } from '../../../utils/json';
import { shiwanTarget } from '../../../utils/shiwan';
import { SingleFlight } from '../../../utils/single_flight';
import { Storage } from '../../../utils/storage';
import { pushScreen } from '../../screens';
import { type CenterTarget, PersonalCenterAction, PersonalCenterActionCreator } from './action';
import type { PersonalCenterState } from './state';

export const SHIWAN_TITLE = '试玩游戏赚帆币';

/** The trial-games link can only be had on Android (below SDK 29, as the partner asks); never in the browser. */
async function _shiwanShown(): Promise<boolean> {
  if (!isAndroid()) return false;
  try {
    return (await getDeviceInfo()).sdkInt < 29;
  } catch {
    return false;
  }
}

const resultOf = (res: ApiResult): Record<string, unknown> => (isJsonObject(res.result) ? res.result : {});

/** One load: the four requests one after the other; the screen changes only when all four succeed. */
async function _onInit(_action: Action, ctx: Context<PersonalCenterState>): Promise<void> {
  const isLogin = await Storage.checkLogin().catch(() => false);
  const showShiwan = await _shiwanShown();
  if (!isLogin || ctx.isDisposed) return;
  ctx.dispatch(PersonalCenterActionCreator.loadFailed(false));
  // A failed first load offers a retry; later failures leave the shown values as they are.
  const failed = () => void (ctx.isDisposed || ctx.dispatch(PersonalCenterActionCreator.loadFailed(true)));
  let account: ApiResult, coin: ApiResult, price: ApiResult, vip: ApiResult;
  try {
    account = await AccountApi.getPrivate();
    coin = await CoinApi.getPrivate();
    price = await CoinApi.getProfile();
    vip = await VipApi.getPrivate();
  } catch {
    return failed();
  }
  if (ctx.isDisposed) return;
  if (account.code !== 100 || coin.code !== 100 || price.code !== 100 || vip.code !== 100) return failed();
  ctx.dispatch(
    PersonalCenterActionCreator.loadData({
      account: account.result,
      myCoin: resultOf(coin).coin,
      myFeat: resultOf(coin).feat,
      coinPrice: resultOf(price).exchangePrice,
      showShiwan,
      myVip: vip.result,
    }),
  );
}

// One trial-games link request at a time: a second tap opens no second page.
const _askingLink = new SingleFlight();

function _onGoShiwan(_action: Action, ctx: Context<PersonalCenterState>): Promise<void> {
  return _askingLink.run(ctx, () => _openShiwan(ctx));
}

async function _openShiwan(ctx: Context<PersonalCenterState>): Promise<void> {
  let res: ApiResult | null;
  try {
    res = await CommonApi.post91taojin();
  } catch {
    return;
  }
  if (!res || ctx.isDisposed) return;
  if (res.code !== 100) {
    showToast(res.msg);
    return;
  }
  const url = resultOf(res).url;
  // Only the partner's own https pages are opened in the web view.
  if (typeof url !== 'string' || shiwanTarget(url) !== 'inside') return;
  void pushScreen(ctx.navigator, 'WebViewShiwanPage', { url, title: SHIWAN_TITLE });
}

/** Opens a page of the centre and reloads the centre when it closes, whatever it returns. */
async function _onGoPage(action: Action<CenterTarget>, ctx: Context<PersonalCenterState>): Promise<void> {
  const target = action.payload!;
  await ('route' in target ? ctx.navigator.pushNamed(target.route) : pushScreen(ctx.navigator, target.screen));
  if (!ctx.isDisposed) ctx.dispatch(PersonalCenterActionCreator.onRefresh());
}

export function buildEffect(): EffectTable<PersonalCenterState> {
  return {
    [Lifecycle.initState]: _onInit,
    [PersonalCenterAction.onRefresh]: _onInit,
    [PersonalCenterAction.onGoShiwan]: _onGoShiwan,
    [PersonalCenterAction.onGoPage]: _onGoPage,
  };
}
