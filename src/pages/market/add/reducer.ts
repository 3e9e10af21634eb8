/*
 * Applies the page's plain actions to its state. Each handler clones the state, changes the clone
 * and returns it, so the previous object keeps its values. The clone shares both text controllers,
 * so typed text survives these changes.
 */
import type { Action, ReducerTable } from '../../../framework';
import { paymentOf } from '../../../components/coin/payment/sheet';
import type { JsonMap } from '../../../utils/json';
import { MarketAddAction } from './action';
import type { MarketAddState } from './state';

function _loadData(state: MarketAddState, action: Action<{ config: JsonMap; private: JsonMap }>): MarketAddState {
  const s = state.clone();
  s.config = action.payload?.config;
  s.private = action.payload?.private;
  // Both flags are cleared: the view tests loadFailed first, so one left true would hide the
  // loaded form.
  s.loading = false;
  s.loadFailed = false;
  return s;
}

function _loadFailed(state: MarketAddState, action: Action<boolean>): MarketAddState {
  const s = state.clone();
  // Leaves `loading` alone. After a failed first load it is still true, so a later false payload
  // moves the view from "failed" back to "loading".
  s.loadFailed = action.payload === true;
  return s;
}

function _changeMode(state: MarketAddState, action: Action<string>): MarketAddState {
  const s = state.clone();
  // Whatever is not "sell", a missing payload included, becomes "buy".
  s.mode = action.payload === 'sell' ? 'sell' : 'buy';
  return s;
}

function _changeLocked(state: MarketAddState, action: Action<boolean>): MarketAddState {
  const s = state.clone();
  s.locked = action.payload === true;
  return s;
}

function _changePayment(state: MarketAddState, action: Action<JsonMap>): MarketAddState {
  const s = state.clone();
  const { order, amount } = paymentOf(action.payload);
  s.order = order;
  s.amount = amount;
  return s;
}

export function buildReducer(): ReducerTable<MarketAddState> {
  return {
    [MarketAddAction.loadData]: _loadData,
    [MarketAddAction.loadFailed]: _loadFailed,
    [MarketAddAction.changeMode]: _changeMode,
    [MarketAddAction.changeLocked]: _changeLocked,
    [MarketAddAction.changePayment]: _changePayment,
  };
}
