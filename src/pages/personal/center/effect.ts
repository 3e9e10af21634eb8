import { AccountApi } from '../../../apis/account';
import { CoinApi } from '../../../apis/coin';
import { CommonApi } from '../../../apis/common';
import { VipApi } from '../../../apis/vip';
import { type Action, type Context, type EffectTable, Lifecycle, ownedSlot } from '../../../framework';
import type { ApiResult } from '../../../http';
import { getDeviceInfo, isAndroid } from '../../../platform/device';
import { showToast } from '../../../platform/toast';
import { checkCoinProfile, checkHoldings } from '../../../components/coin/wallet_load';
import { loginFromRetry } from '../../../components/tab_login';
import { Account } from '../../../models/account';
import { checkFields, isJsonObject, type JsonMap } from '../../../utils/json';
import { loadChains } from '../../../utils/load_chain';
import { WalletSeen } from '../../../utils/wallet_signal';
import { SHIWAN_BAD_LINK, shiwanTarget } from '../../../utils/shiwan';
import { singleFlight } from '../../../utils/single_flight';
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

const _chains = loadChains();
// The balances each screen's last load showed.
const _walletSeen = ownedSlot(() => new WalletSeen());

/** One load: the four requests one after the other; the screen changes only when all four succeed and read. */
async function _onInit(_action: Action, ctx: Context<PersonalCenterState>): Promise<void> {
  const isLogin = await Storage.checkLogin().catch(() => false);
  const showShiwan = await _shiwanShown();
  if (ctx.isDisposed) return;
  if (!isLogin) return loginFromRetry(ctx, ctx.state.failed);
  ctx.dispatch(PersonalCenterActionCreator.loadFailed(false));
  _walletSeen(ctx).mark();
  const outcome = await _chains(ctx).run(
    [() => AccountApi.getPrivate(), () => CoinApi.getPrivate(), () => CoinApi.getProfile(), () => VipApi.getPrivate()],
    ([account, coin, price, vip]) => {
      Account.fromJson(account as JsonMap);
      checkHoldings(coin);
      checkCoinProfile(price);
      checkFields(vip, 'vip', { mode: 'string?' });
    },
  );
  if (outcome === 'superseded') return;
  // A failed first load offers a retry; later failures leave the shown values as they are.
  if (outcome === 'failed') return void ctx.dispatch(PersonalCenterActionCreator.loadFailed(true));
  const [account, coin, price, vip] = outcome.results as JsonMap[];
  ctx.dispatch(
    PersonalCenterActionCreator.loadData({
      account,
      myCoin: coin!.coin,
      myFeat: coin!.feat,
      coinPrice: price!.exchangePrice,
      showShiwan,
      myVip: vip,
    }),
  );
}

// One trial-games link request at a time: a second tap opens no second page.
const _askingLink = singleFlight();

function _onGoShiwan(_action: Action, ctx: Context<PersonalCenterState>): Promise<void> {
  return _askingLink(ctx).run(() => _openShiwan(ctx));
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
  if (typeof url !== 'string' || shiwanTarget(url) !== 'inside') {
    showToast(SHIWAN_BAD_LINK);
    return;
  }
  void pushScreen(ctx.navigator, 'WebViewShiwanPage', { url, title: SHIWAN_TITLE });
}

/** Opens a page of the centre and reloads the centre when it closes, whatever it returns. */
async function _onGoPage(action: Action<CenterTarget>, ctx: Context<PersonalCenterState>): Promise<void> {
  const target = action.payload!;
  await ('route' in target ? ctx.navigator.pushNamed(target.route) : pushScreen(ctx.navigator, target.screen));
  if (!ctx.isDisposed) ctx.dispatch(PersonalCenterActionCreator.onRefresh());
}

function _onWalletChanged(action: Action, ctx: Context<PersonalCenterState>): Promise<void> | undefined {
  return _walletSeen(ctx).stale() ? _onInit(action, ctx) : undefined;
}

export function buildEffect(): EffectTable<PersonalCenterState> {
  return {
    [Lifecycle.initState]: _onInit,
    [PersonalCenterAction.onRefresh]: _onInit,
    [PersonalCenterAction.onWalletChanged]: _onWalletChanged,
    [PersonalCenterAction.onGoShiwan]: _onGoShiwan,
    [PersonalCenterAction.onGoPage]: _onGoPage,
  };
}
