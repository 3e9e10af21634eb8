import type { Action, ReducerTable } from '../../../framework';
import { isFloat, type Num } from '../../../utils/json';
import { QrcodeBuytopAction } from './action';
import type { QrcodeBuytopState } from './state';

function _loadingData(
  state: QrcodeBuytopState,
  action: Action<{ config: Record<string, unknown> }>,
): QrcodeBuytopState {
  const s = state.clone();
  s.config = action.payload?.config;
  s.loading = false;
  s.loadFailed = false;
  return s;
}

/** Keeps "YYYY-MM-DD HH:MM:SS" of the picked time, without fractions. */
function _changeBeginAt(state: QrcodeBuytopState, action: Action<string>): QrcodeBuytopState {
  const s = state.clone();
  s.beginAtController.text = (action.payload ?? '').substring(0, 19);
  return s;
}

function _changePayment(state: QrcodeBuytopState, action: Action<Record<string, unknown>>): QrcodeBuytopState {
  const s = state.clone();
  const order = action.payload?.order;
  const amount = action.payload?.amount;
  s.order = typeof order === 'string' ? order : typeof order === 'number' ? String(order) : undefined;
  s.amount = typeof amount === 'number' || isFloat(amount) ? (amount as Num) : undefined;
  return s;
}

function _changeConfirming(state: QrcodeBuytopState, action: Action<boolean>): QrcodeBuytopState {
  const s = state.clone();
  s.confirming = action.payload === true;
  return s;
}

function _changeLoadFailed(state: QrcodeBuytopState, action: Action<boolean>): QrcodeBuytopState {
  const s = state.clone();
  s.loadFailed = action.payload === true;
  return s;
}

export function buildReducer(): ReducerTable<QrcodeBuytopState> {
  return {
    [QrcodeBuytopAction.loadingData]: _loadingData,
    [QrcodeBuytopAction.changeBeginAt]: _changeBeginAt,
    [QrcodeBuytopAction.changePayment]: _changePayment,
    [QrcodeBuytopAction.changeConfirming]: _changeConfirming,
    [QrcodeBuytopAction.changeLoadFailed]: _changeLoadFailed,
  };
}
