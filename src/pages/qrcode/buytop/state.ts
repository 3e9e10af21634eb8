/*
 * Fits the shared top-buy state to a QR code post and supplies the text that describes the
 * payment. The connector derives that text from the page state through payInfoOf.
 */
import { PaymentConnector } from '../../../components/coin/payment/connector';
import { digitsValue } from '../../../widgets/digits_field';
import { initTopBuyState, TopBuyPageState } from '../../../components/top_buy/state';
import { QrcodeDetail } from '../../../models/qrcode_detail';
import { Filter } from '../../../utils/filter';

/**
 * Starts with an empty detail, so the owner card has a model to read from the outset.
 */
export class QrcodeBuytopState extends TopBuyPageState<QrcodeDetail> {
  detail: QrcodeDetail = new QrcodeDetail();
}

/** Args: {id, detail: the post}. */
export function initState(args: Record<string, any> | undefined): QrcodeBuytopState {
  return initTopBuyState(new QrcodeBuytopState(), QrcodeDetail, args);
}

/** "购买7天首页推荐": the number of days as it is ordered ("007" reads 7). */
export function payInfoOf(state: QrcodeBuytopState): string {
  // Without a readable number the count is simply left out of the text.
  const days = digitsValue(state.durationController.text);
  return `购买${days ?? ''}${Filter.topBuyType(state.typeController) ?? ''}首页推荐`;
}

export class CoinPaymentConnector extends PaymentConnector<QrcodeBuytopState> {
  constructor() {
    super(payInfoOf);
  }
}
