import { PaymentConnector } from '../../../components/coin/payment/connector';
import { Market } from '../../../models/market';
import { isJsonObject, type JsonMap, type Num } from '../../../utils/json';
import { TextEditingController } from '../../../widgets/text_controller';

export class MarketBuyState {
  /** True until the market settings have arrived. */
  loading = true;
  /** The start failed; a tap loads again. */
  loadFailed = false;
  /** The sell order's id. */
  id: number | undefined;
  /** The sell order as the market listed it; not reloaded here. */
  detail: Market = new Market();
  /** `ballRule`. */
  config: JsonMap | undefined;
  numberController = new TextEditingController();
  /** The purchase order to pay. */
  order: string | undefined;
  amount: Num | undefined;
  /** The payment sheet's paying flag, kept here so it holds while the sheet is open. */
  payLoad = false;
  /** A purchase request is under way or its payment sheet is open. */
  confirming = false;

  clone(): MarketBuyState {
    const s = new MarketBuyState();
    s.loading = this.loading;
    s.loadFailed = this.loadFailed;
    s.id = this.id;
    s.detail = this.detail;
    s.config = this.config;
    s.numberController = this.numberController;
    s.order = this.order;
    s.amount = this.amount;
    s.payLoad = this.payLoad;
    s.confirming = this.confirming;
    return s;
  }
}

function marketOf(detail: unknown): Market {
  if (detail instanceof Market) return detail;
  if (isJsonObject(detail)) {
    try {
      return Market.fromJson(detail);
    } catch {
      // Shown as an empty card.
    }
  }
  return new Market();
}

/** Args: {id, detail: the sell order}. */
export function initState(args: Record<string, any> | undefined): MarketBuyState {
  const s = new MarketBuyState();
  s.id = typeof args?.id === 'number' && Number.isSafeInteger(args.id) ? args.id : undefined;
  s.detail = marketOf(args?.detail);
  return s;
}

/** "购买03颗龙珠": the quantity as typed. */
export function payInfoOf(state: MarketBuyState): string {
  return `购买${state.numberController.text}颗龙珠`;
}

export class CoinPaymentConnector extends PaymentConnector<MarketBuyState> {
  constructor() {
    super(payInfoOf);
  }
}
