import type { Connector } from '../../../framework';
import type { Num } from '../../../utils/json';
import { CoinPaymentState } from './state';

/** A page holding an order to pay in the payment sheet. */
export interface PaymentHost {
  order: string | undefined;
  amount: Num | undefined;
  payLoad: boolean;
  clone(): this;
}

/** Lends the host's order to the payment sheet, described by `payInfo`, and takes back its changes. */
export class PaymentConnector<S extends PaymentHost> implements Connector<S, CoinPaymentState> {
  constructor(private readonly payInfo: (host: S) => string) {}

  get(host: S): CoinPaymentState {
    const s = new CoinPaymentState();
    s.payInfo = this.payInfo(host);
    s.payOrder = host.order ?? '';
    s.payAmount = host.amount ?? 0;
    s.payLoad = host.payLoad;
    return s;
  }

  set(host: S, comp: CoinPaymentState): S {
    const s = host.clone();
    s.order = comp.payOrder;
    s.amount = comp.payAmount;
    s.payLoad = comp.payLoad;
    return s;
  }
}
