import type { Num } from '../../../utils/json';

/** The framework payment sheet. A host's connector builds it from the host's fields and carries `payLoad` both ways. */
export class CoinPaymentState {
  /** What is being paid; composed by the host. */
  payInfo = '';
  /** The server's id of the order to pay. */
  payOrder = '';
  /** The amount to pay, as the server gave it. */
  payAmount: Num = 0;
  /** A payment request of this sheet is unanswered. */
  payLoad = false;

  clone(): CoinPaymentState {
    const s = new CoinPaymentState();
    s.payInfo = this.payInfo;
    s.payOrder = this.payOrder;
    s.payAmount = this.payAmount;
    s.payLoad = this.payLoad;
    return s;
  }
}
