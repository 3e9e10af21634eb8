import { CoinApi } from '../../../apis/coin';
import { type Action, type Context, type EffectTable, Lifecycle } from '../../../framework';
import { isJsonObject, type JsonMap } from '../../../utils/json';
import { LoadChains } from '../../../utils/load_chain';
import { CoinIndexAction, CoinIndexActionCreator } from './action';
import type { CoinIndexState } from './state';

const _chains = new LoadChains();

const mapOf = (value: unknown): JsonMap => (isJsonObject(value) ? value : {});

/** Settings, price and holdings, one after another; only the last reload started is stored. */
async function _init(_action: Action, ctx: Context<CoinIndexState>): Promise<void> {
  if (ctx.state.loadFailed) ctx.dispatch(CoinIndexActionCreator.changeFailed(false));
  const outcome = await _chains.run(ctx, [
    () => CoinApi.getConfig(),
    () => CoinApi.getProfile(),
    () => CoinApi.getPrivate(),
  ]);
  if (outcome === 'superseded') return;
  if (outcome === 'failed') {
    if (ctx.state.loading) ctx.dispatch(CoinIndexActionCreator.changeFailed(true));
    return;
  }
  const [config, profile, own] = outcome.results;
  ctx.dispatch(
    CoinIndexActionCreator.loadData({ config: mapOf(config), profile: mapOf(profile), private: mapOf(own) }),
  );
}

export function buildEffect(): EffectTable<CoinIndexState> {
  return {
    [Lifecycle.initState]: _init,
    [CoinIndexAction.onRefresh]: _init,
  };
}
