// The state and reducers the placement purchase pages share; each page names its own actions.
import type { Action } from '../../framework';
import { isJsonObject, type JsonMap, type Num } from '../../utils/json';
import { TextEditingController } from '../../widgets/text_controller';
import { paymentOf } from '../coin/payment/sheet';
import type { TopBuyState } from './parts';

export abstract class TopBuyPageState<D> implements TopBuyState {
  /** True until the placement settings have arrived. */
  loading = true;
  /** The last load failed: the page offers to load again. */
  loadFailed = false;
  id: number | undefined;
  /** `topPrice` (unit to price) and `topRule`. */
  config: Record<string, unknown> | undefined;
  /** The post being placed. */
  abstract detail: D;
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

  /** A copy of the same page class, sharing the controllers. */
  clone(): this {
    const s = new (this.constructor as new () => this)();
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

interface PostModel<D> {
  new (): D;
  fromJson(map: JsonMap): D;
}

/** Args: {id, detail: the post}; a detail that does not read is shown as an empty card. */
export function initTopBuyState<D, S extends TopBuyPageState<D>>(
  state: S,
  model: PostModel<D>,
  args: Record<string, any> | undefined,
): S {
  state.id = typeof args?.id === 'number' ? args.id : undefined;
  const detail: unknown = args?.detail;
  state.detail = new model();
  if (detail instanceof model) {
    state.detail = detail;
  } else if (isJsonObject(detail)) {
    try {
      state.detail = model.fromJson(detail);
    } catch {
      // Shown as an empty card.
    }
  }
  return state;
}

export function loadingData<S extends TopBuyPageState<unknown>>(
  state: S,
  action: Action<{ config: Record<string, unknown> }>,
): S {
  const s = state.clone();
  s.config = action.payload?.config;
  s.loading = false;
  s.loadFailed = false;
  return s;
}

/** Keeps "YYYY-MM-DD HH:MM:SS" of the picked time, without fractions. */
export function changeBeginAt<S extends TopBuyPageState<unknown>>(state: S, action: Action<string>): S {
  const s = state.clone();
  s.beginAtController.text = (action.payload ?? '').substring(0, 19);
  return s;
}

export function changePayment<S extends TopBuyPageState<unknown>>(
  state: S,
  action: Action<Record<string, unknown>>,
): S {
  const s = state.clone();
  const { order, amount } = paymentOf(action.payload as JsonMap | undefined);
  s.order = order;
  s.amount = amount;
  return s;
}

export function changeConfirming<S extends TopBuyPageState<unknown>>(state: S, action: Action<boolean>): S {
  const s = state.clone();
  s.confirming = action.payload === true;
  return s;
}

export function changeLoadFailed<S extends TopBuyPageState<unknown>>(state: S, action: Action<boolean>): S {
  const s = state.clone();
  s.loadFailed = action.payload === true;
  return s;
}
