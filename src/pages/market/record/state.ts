/*
 * Holds the trades loaded so far; clones share the data array, so it must be replaced, not edited.
 */
import type { Market } from '../../../models/market';

export class MarketRecordState {
  data: Market[] = [];
  total = 0;
  page = 1;

  clone(): MarketRecordState {
    const s = new MarketRecordState();
    s.data = this.data;
    s.total = this.total;
    s.page = this.page;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): MarketRecordState {
  return new MarketRecordState();
}
