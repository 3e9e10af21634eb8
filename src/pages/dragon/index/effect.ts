import { GameDragonApi } from '../../../apis/game_dragon';
import { textOf } from '../../../utils/text';
import { type Action, type Context, type EffectTable, Lifecycle, type Owner, ownedSlot } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { loginFromRetry } from '../../../components/tab_login';
import { Dragon } from '../../../models/dragon';
import { checkFields, isJsonObject, type JsonMap } from '../../../utils/json';
import { loadChains } from '../../../utils/load_chain';
import { WalletSeen } from '../../../utils/wallet_signal';
import { singleFlight } from '../../../utils/single_flight';
import { Storage } from '../../../utils/storage';
import { DragonIndexAction, DragonIndexActionCreator } from './action';
import { type DragonIndexState, REST } from './state';

/** The bar rises by 1% every tick: from 18% it is full on tick 82, and rests again on tick 83. */
export const TICK_MS = 100;
const START = Math.round(REST * 100);
const FULL_TICK = 100 - START;
/** The outcome is told when the bar is full. */
export const RESULT_MS = FULL_TICK * TICK_MS;

type Ctx = Context<DragonIndexState>;

/** The timers of each screen's running animations and pending result steps, by dragon serial. */
interface Timers {
  ticks: Map<string, ReturnType<typeof setInterval>>;
  results: Map<string, ReturnType<typeof setTimeout>>;
}

const timersOf = ownedSlot((): Timers => ({ ticks: new Map(), results: new Map() }));

const busy = (ctx: Ctx, on: boolean, sn: string): void => {
  if (!ctx.isDisposed) ctx.dispatch(DragonIndexActionCreator.changeBusy({ sn, busy: on }));
};

const _chains = loadChains();
// The balances each screen's last load showed.
const _walletSeen = ownedSlot(() => new WalletSeen());

/** Each figure the tab shows must be a number; the dragons must read as records. */
function _checkLoad([config, profile, own, logs]: unknown[]): void {
  checkFields(config, 'dragon config', { upgradeUseBall: 'num?' });
  checkFields(profile, 'dragon profile', { bonusRemain: 'num?', topLevel: 'num?', bonusJoinTotal: 'num?' });
  const mine = checkFields(own, 'dragon private', { ball: 'num?' });
  if (Array.isArray(mine.dragon)) for (const d of mine.dragon) Dragon.fromJson(d as JsonMap);
  checkFields(logs, 'dragon rank', {});
}

/** The token test, then the four loads one after the other; stored only when all four succeed and read. */
async function _onInit(_action: Action, ctx: Ctx): Promise<void> {
  if (!(await Storage.checkLogin())) return loginFromRetry(ctx, ctx.state.loadFailed);
  if (ctx.isDisposed) return;
  if (ctx.state.loadFailed) ctx.dispatch(DragonIndexActionCreator.changeLoadFailed(false));
  _walletSeen(ctx).mark();
  const outcome = await _chains(ctx).run(
    [
      () => GameDragonApi.getConfig(),
      () => GameDragonApi.getProfile(),
      () => GameDragonApi.getPrivate(),
      () => GameDragonApi.getRank({ page: 1 }),
    ],
    _checkLoad,
  );
  if (outcome === 'superseded') return;
  if (outcome === 'failed') {
    // A later reload that fails keeps what is shown.
    if (ctx.state.loading) ctx.dispatch(DragonIndexActionCreator.changeLoadFailed(true));
    return;
  }
  const [config, profile, own, logs] = outcome.results;
  ctx.dispatch(DragonIndexActionCreator.loadData({ config, profile, private: own, logs }));
}

// Adopting and collecting: one request per tap, a collect per dragon.
const _sending = singleFlight<string>();

/** Sends one adopt or collect; a success is toasted and reloads the tab, a refusal toasts its message. */
function _sendAndReload(ctx: Ctx, key: string, send: () => Promise<ApiResult>, done: string): Promise<void> {
  return _sending(ctx).run(async () => {
    let res: ApiResult;
    try {
      res = await send();
    } catch {
      return;
    }
    if (ctx.isDisposed) return;
    if (res.code !== 100) return void showToast(res.msg);
    showToast(done);
    void ctx.dispatch(DragonIndexActionCreator.onRefresh());
  }, key);
}

function _onTapAdopt(_action: Action, ctx: Ctx): Promise<void> {
  return _sendAndReload(ctx, 'adopt', () => GameDragonApi.postAdopt(), '领养成功');
}

function _onTapGetreward(action: Action<string>, ctx: Ctx): Promise<void> {
  const sn = action.payload!;
  return _sendAndReload(ctx, `reward:${sn}`, () => GameDragonApi.postGetreward({ sn }), '领取成功');
}

/** Raises the dragon's bar tick by tick; the last tick rests it, stops its own timer and ends the upgrade. */
export function _startCountdown(ctx: Ctx, sn: string): void {
  const timers = timersOf(ctx);
  if (timers.ticks.has(sn)) return;
  let tick = 0;
  const timer = setInterval(() => {
    tick += 1;
    if (tick <= FULL_TICK) {
      ctx.dispatch(DragonIndexActionCreator.changeProcess({ sn, value: (START + tick) / 100 }));
      return;
    }
    clearInterval(timer);
    timers.ticks.delete(sn);
    ctx.dispatch(DragonIndexActionCreator.changeProcess({ sn, value: REST }));
    busy(ctx, false, sn);
  }, TICK_MS);
  timers.ticks.set(sn, timer);
}

function resultText(res: ApiResult): string {
  const result = isJsonObject(res.result) ? res.result : {};
  if (result.success === true) return `恭喜你成功升级到${textOf(result.level)}级`;
  return '渡劫失败，请继续努力！';
}

/**
 * Sends the upgrade; a refusal is told at once and the tab reloads. An accepted upgrade plays the bar's animation and tells its
 * outcome when the bar is full, then reloads. Taps on the same dragon are ignored until the animation ends.
 */
async function _onTapUpgrade(action: Action<{ sn: string }>, ctx: Ctx): Promise<void> {
  const { sn } = action.payload!;
  if (ctx.state.upgrading.includes(sn)) return;
  busy(ctx, true, sn);
  let res: ApiResult;
  try {
    res = await GameDragonApi.postUpgrade({ sn });
  } catch {
    busy(ctx, false, sn);
    return;
  }
  if (ctx.isDisposed) return;
  if (res.code !== 100) {
    // Told at once; the reload shows what the server holds (the balls, say).
    showToast(res.msg);
    busy(ctx, false, sn);
    void ctx.dispatch(DragonIndexActionCreator.onRefresh());
    return;
  }
  _startCountdown(ctx, sn);
  const timers = timersOf(ctx);
  const text = resultText(res);
  timers.results.set(
    sn,
    setTimeout(() => {
      timers.results.delete(sn);
      if (ctx.isDisposed) return;
      showToast(text);
      void ctx.dispatch(DragonIndexActionCreator.onRefresh());
    }, RESULT_MS),
  );
}

function _onDispose(_action: Action, ctx: Ctx): void {
  const timers = timersOf(ctx);
  for (const timer of timers.ticks.values()) clearInterval(timer);
  for (const timer of timers.results.values()) clearTimeout(timer);
  timers.ticks.clear();
  timers.results.clear();
}

/** Whether any animation or result step of the screen still waits (for tests). */
export function _pendingTimers(ctx: Owner): number {
  const timers = timersOf(ctx);
  return timers.ticks.size + timers.results.size;
}

function _onWalletChanged(action: Action, ctx: Ctx): Promise<void> | undefined {
  return _walletSeen(ctx).stale() ? _onInit(action, ctx) : undefined;
}

export function buildEffect(): EffectTable<DragonIndexState> {
  return {
    [Lifecycle.initState]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [DragonIndexAction.onRefresh]: _onInit,
    [DragonIndexAction.onWalletChanged]: _onWalletChanged,
    [DragonIndexAction.onTapAdopt]: _onTapAdopt,
    [DragonIndexAction.onTapUpgrade]: _onTapUpgrade,
    [DragonIndexAction.onTapGetreward]: _onTapGetreward,
  };
}
