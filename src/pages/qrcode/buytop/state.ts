import { CoinPaymentState } from '../../../components/coin/payment/state';
import { durationOf } from '../../../components/top_buy/parts';
import type { Connector } from '../../../framework';
import { QrcodeDetail } from '../../../models/qrcode_detail';
import { Filter } from '../../../utils/filter';
import { isJsonObject, type Num } from '../../../utils/json';
import { TextEditingController } from '../../../widgets/text_controller';

export class QrcodeBuytopState {
  /** True until the placement settings have arrived. */
  loading = true;
  /** The last load failed: the page offers to load again. */
  loadFailed = false;
  id: number | undefined;
  /** `topPrice` (unit to price) and `topRule`. */
  config: Record<string, unknown> | undefined;
  detail: QrcodeDetail = new QrcodeDetail();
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

  clone(): QrcodeBuytopState {
    const s = new QrcodeBuytopState();
    s.loading = this.loading;
    s.loadFailed = this.loadFailed;
    s.id = this.id;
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

function detailOf(detail: unknown): QrcodeDetail {
  if (detail instanceof QrcodeDetail) return detail;
  if (isJsonObject(detail)) {
    try {
      return QrcodeDetail.fromJson(detail);
    } catch {
      // Shown as an empty card.
    }
  }
  return new QrcodeDetail();
}

/** Args: {id, detail: the post}. */
export function initState(args: Record<string, any> | undefined): QrcodeBuytopState {
  const state = new QrcodeBuytopState();
  state.id = typeof args?.id === 'number' ? args.id : undefined;
  state.detail = detailOf(args?.detail);
  return state;
}

/** "购买7天首页推荐": the number of days as it is ordered ("007" reads 7). */
export function payInfoOf(state: QrcodeBuytopState): string {
  const days = durationOf(state.durationController.text);
  return `购买${days ?? ''}${Filter.topBuyType(state.typeController) ?? ''}首页推荐`;
}

export class CoinPaymentConnector implements Connector<QrcodeBuytopState, CoinPaymentState> {
  get(host: QrcodeBuytopState): CoinPaymentState {
    const s = new CoinPaymentState();
    s.payInfo = payInfoOf(host);
    s.payOrder = host.order ?? '';
    s.payAmount = host.amount ?? 0;
    s.payLoad = host.payLoad;
    return s;
  }

  set(host: QrcodeBuytopState, comp: CoinPaymentState): QrcodeBuytopState {
    const s = host.clone();
    s.order = comp.payOrder;
    s.amount = comp.payAmount;
    s.payLoad = comp.payLoad;
    return s;
  }
}
