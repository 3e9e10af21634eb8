// The coin settings, price and holdings that the coin pages load together, and how their states take them in.
import { CoinApi } from '../../apis/coin';
import { checkFields, isJsonObject, type JsonMap } from '../../utils/json';
import type { LoadChains } from '../../utils/load_chain';

export interface WalletData {
  config: JsonMap;
  profile: JsonMap;
  private: JsonMap;
}

/** The fields of a page state that a wallet load sets. */
export interface WalletLoadState {
  loading: boolean;
  loadFailed: boolean;
  config: JsonMap | undefined;
  profile: JsonMap | undefined;
  private: JsonMap | undefined;
}

const mapOf = (value: unknown): JsonMap => (isJsonObject(value) ? value : {});

/** The coin price answer as the screens read it: its figures are numbers where present, or the load fails. */
export const checkCoinProfile = (result: unknown): JsonMap =>
  checkFields(result, 'coin profile', { exchangePrice: 'num?', ydayUpRate: 'num?', allUpRate: 'num?' });

/** The holdings answer as the screens read it: its figures are numbers where present, or the load fails. */
export const checkHoldings = (result: unknown): JsonMap =>
  checkFields(result, 'coin private', { coin: 'num?', feat: 'num?' });

/** Settings, price and holdings, one after another on the screen's chain; a part that is not a map reads as {}. */
export async function loadWallet(chains: LoadChains): Promise<WalletData | 'failed' | 'superseded'> {
  const outcome = await chains.run(
    [() => CoinApi.getConfig(), () => CoinApi.getProfile(), () => CoinApi.getPrivate()],
    ([, profile, own]) => {
      checkCoinProfile(profile);
      checkHoldings(own);
    },
  );
  if (outcome === 'failed' || outcome === 'superseded') return outcome;
  const [config, profile, own] = outcome.results;
  return { config: mapOf(config), profile: mapOf(profile), private: mapOf(own) };
}

/** Stores a complete load in `s`, which ends the first load. */
export function takeWallet(s: WalletLoadState, data: WalletData): void {
  s.config = data.config;
  s.profile = data.profile;
  s.private = data.private;
  s.loading = false;
  s.loadFailed = false;
}

/** Marks the first load failed (true) or tried again (false); once a load is in, a failure shows nothing. */
export function markWalletFailed(s: WalletLoadState, failed: boolean | undefined): void {
  s.loadFailed = s.loading && failed === true;
}
