/*
 * Applies the purchase page's state changes, each on a clone, so the state passed in keeps its
 * values. The flags set here decide what the view's load gate shows, where loadFailed outranks
 * loading.
 */
import { paymentOf } from '../../../components/coin/payment/sheet';
import type { Action, ReducerTable } from '../../../framework';
import type { JsonMap } from '../../../utils/json';
import { MarketBuyAction } from './action';
import type { MarketBuyState } from './state';

function _loadingData(state: MarketBuyState, action: Action<{ config: JsonMap }>): MarketBuyState {
  const s = state.clone();
  s.config = action.payload?.config;
  s.loading = false;
  s.loadFailed = false;
  return s;
}

/**
 * Leaves loading untouched: if the first load fails, loading is still true, so clearing this flag
 * brings the view back to its loading status.
 */
function _loadFailed(state: MarketBuyState, action: Action<boolean>): MarketBuyState {
  const s = state.clone();
  s.loadFailed = action.payload === true;
  return s;
}

function _changePayment(state: MarketBuyState, action: Action<JsonMap>): MarketBuyState {
  const s = state.clone();
  const { order, amount } = paymentOf(action.payload);
  s.order = order;
  s.amount = amount;
  return s;
}

function _changeConfirming(state: MarketBuyState, action: Action<boolean>): MarketBuyState {
  const s = state.clone();
  // Strictly true sets the flag; a missing payload clears it.
  s.confirming = action.payload === true;
  return s;
}

export function buildReducer(): ReducerTable<MarketBuyState> {
  return {
    [MarketBuyAction.loadingData]: _loadingData,
    [MarketBuyAction.loadFailed]: _loadFailed,
    [MarketBuyAction.changePayment]: _changePayment,
    [MarketBuyAction.changeConfirming]: _changeConfirming,
  };
}
