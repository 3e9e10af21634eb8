/*
 * Holds the own-orders page's filter and the list loaded so far.
 */
import type { Market } from '../../../models/market';

export class MarketPrivateState {
  /** The trade-state filter: 0 all, otherwise one trade state. */
  listState = 0;
  data: Market[] = [];
  total = 0;
  page = 1;

  /**
   * Copies references, so data is shared between clones and has to be replaced, not edited in
   * place.
   */
  clone(): MarketPrivateState {
    const s = new MarketPrivateState();
    s.listState = this.listState;
    s.data = this.data;
    s.total = this.total;
    s.page = this.page;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): MarketPrivateState {
  return new MarketPrivateState();
}
