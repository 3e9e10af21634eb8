import { CoinPaymentState } from '../../../components/coin/payment/state';
import type { Connector } from '../../../framework';
import { Share } from '../../../models/share';
import { Filter } from '../../../utils/filter';
import { isJsonObject, type Num } from '../../../utils/json';
import { TextEditingController } from '../../../widgets/text_controller';

export class ShareBuytopState {
  id: number | undefined;
  /** True until the placement settings have arrived. */
  loading = true;
  /** `topPrice` (unit to price) and `topRule`. */
  config: Record<string, unknown> | undefined;
  detail: Share = new Share();
  /** The purchase unit; never changed here. */
  typeController = 'day';
  durationController = new TextEditingController();
  /** "YYYY-MM-DD HH:MM:SS" */
  beginAtController = new TextEditingController();
  order: string | undefined;
  amount: Num | undefined;
  /** The payment sheet's paying flag, kept here so it holds while the sheet is open. */
  payLoad = false;
  /** An order request is under way or its payment sheet is open. */
  confirming = false;

  clone(): ShareBuytopState {
    const s = new ShareBuytopState();
    s.id = this.id;
    s.loading = this.loading;
    s.config = this.config;
    s.detail = this.detail;
    s.typeController = this.typeController;
    s.durationController = this.durationController;
    s.beginAtController = this.beginAtController;
    s.order = this.order;
    s.amount = this.amount;
    s.payLoad = this.payLoad;
    s.confirming = this.confirming;
    return s;
  }
}

function shareOf(detail: unknown): Share {
  if (detail instanceof Share) return detail;
  if (isJsonObject(detail)) {
    try {
      return Share.fromJson(detail);
    } catch {
      // Shown as an empty card.
    }
  }
  return new Share();
}

/** Args: {id, detail: the post}. */
export function initState(args: Record<string, any> | undefined): ShareBuytopState {
  const state = new ShareBuytopState();
  state.id = typeof args?.id === 'number' ? args.id : undefined;
  state.detail = shareOf(args?.detail);
  return state;
}

/** "购买3天首页推荐" */
export function payInfoOf(state: ShareBuytopState): string {
  return `购买${state.durationController.text}${Filter.topBuyType(state.typeController) ?? ''}首页推荐`;
}

export class CoinPaymentConnector implements Connector<ShareBuytopState, CoinPaymentState> {
  get(host: ShareBuytopState): CoinPaymentState {
    const s = new CoinPaymentState();
    s.payInfo = payInfoOf(host);
    s.payOrder = host.order ?? '';
    s.payAmount = host.amount ?? 0;
    s.payLoad = host.payLoad;
    return s;
  }

  set(host: ShareBuytopState, comp: CoinPaymentState): ShareBuytopState {
    const s = host.clone();
    s.order = comp.payOrder;
    s.amount = comp.payAmount;
    s.payLoad = comp.payLoad;
    return s;
  }
}
