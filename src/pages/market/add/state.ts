import { PaymentConnector } from '../../../components/coin/payment/connector';
import type { JsonMap, Num } from '../../../utils/json';
import { TextEditingController } from '../../../widgets/text_controller';

export class MarketAddState {
  /** True until the settings and the owned balls have arrived. */
  loading = true;
  /** The start failed; a tap loads again. */
  loadFailed = false;
  /** `tradeFee` and `ballRule`. */
  config: JsonMap | undefined;
  /** The dragon record; `ball` is the balls owned. */
  private: JsonMap | undefined;
  /** "buy" or "sell" */
  mode = 'buy';
  /** The quantity. */
  modeController = new TextEditingController();
  /** The unit price. */
  priceController = new TextEditingController();
  /** An order request is under way or its payment sheet is open. */
  locked = false;
  /** The buy order to pay. */
  order: string | undefined;
  amount: Num | undefined;
  /** The payment sheet's paying flag, kept here so it holds while the sheet is open. */
  payLoad = false;

  clone(): MarketAddState {
    const s = new MarketAddState();
    s.loading = this.loading;
    s.loadFailed = this.loadFailed;
    s.config = this.config;
    s.private = this.private;
    s.mode = this.mode;
    s.modeController = this.modeController;
    s.priceController = this.priceController;
    s.locked = this.locked;
    s.order = this.order;
    s.amount = this.amount;
    s.payLoad = this.payLoad;
    return s;
  }
}

/** The argument map ({mode: "ball"}) is not read: the page starts on the buy tab. */
export function initState(_args: Record<string, any> | undefined): MarketAddState {
  return new MarketAddState();
}

/** "求购05颗龙珠 (3帆币/颗)": the texts as typed. */
export function payInfoOf(state: MarketAddState): string {
  return `求购${state.modeController.text}颗龙珠 (${state.priceController.text}帆币/颗)`;
}

export class CoinPaymentConnector extends PaymentConnector<MarketAddState> {
  constructor() {
    super(payInfoOf);
  }
}
