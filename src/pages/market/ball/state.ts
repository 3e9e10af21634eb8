import type { Market } from '../../../models/market';

export class MarketBallState {
  /** Sort key sent as `order`: "created" or "price". */
  listOrder = 'created';
  /** Orders listed, sent as `mode`: "buy" or "sell". */
  listMode = 'buy';
  data: Market[] = [];
  total = 0;
  page = 1;

  clone(): MarketBallState {
    const s = new MarketBallState();
    s.listOrder = this.listOrder;
    s.listMode = this.listMode;
    s.data = this.data;
    s.total = this.total;
    s.page = this.page;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): MarketBallState {
  return new MarketBallState();
}
