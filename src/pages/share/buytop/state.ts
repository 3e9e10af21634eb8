/*
 * Holds the state of a page that buys front-page promotion for a post. The route arguments fill
 * it, and the connector hands the payment description built from it to the shared payment part.
 */
import { PaymentConnector } from '../../../components/coin/payment/connector';
import { initTopBuyState, TopBuyPageState } from '../../../components/top_buy/state';
import { Share } from '../../../models/share';
import { Filter } from '../../../utils/filter';

export class ShareBuytopState extends TopBuyPageState<Share> {
  detail: Share = new Share();
}

/** Args: {id, detail: the post}. */
export function initState(args: Record<string, any> | undefined): ShareBuytopState {
  return initTopBuyState(new ShareBuytopState(), Share, args);
}

/** "购买3天首页推荐" */
export function payInfoOf(state: ShareBuytopState): string {
  // Without the fallback, a type that has no label would put the word "undefined" into the text.
  return `购买${state.durationController.text}${Filter.topBuyType(state.typeController) ?? ''}首页推荐`;
}

export class CoinPaymentConnector extends PaymentConnector<ShareBuytopState> {
  constructor() {
    super(payInfoOf);
  }
}
