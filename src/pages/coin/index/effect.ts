/*
 * Loads the wallet for the coin index page, on opening and on each refresh, and turns the loader's
 * outcome into at most one closing action.
 */
import { loadWallet } from '../../../components/coin/wallet_load';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import { loadChains } from '../../../utils/load_chain';
import { CoinIndexAction, CoinIndexActionCreator } from './action';
import type { CoinIndexState } from './state';

/**
 * Created once and used by every run, with the context passed in each time.
 */
const _chains = loadChains();

/** Settings, price and holdings, one after another; only the last reload started is stored. */
async function _init(_action: Action, ctx: Context<CoinIndexState>): Promise<void> {
  if (ctx.state.loadFailed) ctx.dispatch(CoinIndexActionCreator.changeFailed(false));
  const outcome = await loadWallet(_chains(ctx));
  if (outcome === 'superseded') return;
  if (outcome === 'failed') {
    // A failed refresh changes nothing once data is shown; the retry offer belongs to the first
    // load alone.
    if (ctx.state.loading) ctx.dispatch(CoinIndexActionCreator.changeFailed(true));
    return;
  }
  ctx.dispatch(CoinIndexActionCreator.loadData(outcome));
}

export function buildEffect(): EffectTable<CoinIndexState> {
  return {
    [Lifecycle.initState]: _init,
    [CoinIndexAction.onRefresh]: _init,
  };
}
