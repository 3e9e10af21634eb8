/*
 * Gives the bill page its own state class, with all fields inherited from CoinListState.
 */
import { CoinListState } from '../../../components/coin/coin_list';

export class CoinBillState extends CoinListState {
  /**
   * copyTo fills a new instance, so the copy is again a CoinBillState.
   */
  clone(): CoinBillState {
    return this.copyTo(new CoinBillState());
  }
}

export function initState(_args: Record<string, any> | undefined): CoinBillState {
  return new CoinBillState();
}
