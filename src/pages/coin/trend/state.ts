/*
 * Reuses the shared list state without new fields; clone makes copyTo fill this subclass.
 */
import { CoinListState } from '../../../components/coin/coin_list';

export class CoinTrendState extends CoinListState {
  clone(): CoinTrendState {
    return this.copyTo(new CoinTrendState());
  }
}

export function initState(_args: Record<string, any> | undefined): CoinTrendState {
  return new CoinTrendState();
}
