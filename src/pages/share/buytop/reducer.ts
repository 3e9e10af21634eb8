import type { Action, ReducerTable } from '../../../framework';
import { isFloat, type Num } from '../../../utils/json';
import { ShareBuytopAction } from './action';
import type { ShareBuytopState } from './state';

function _loadingData(state: ShareBuytopState, action: Action<{ config: Record<string, unknown> }>): ShareBuytopState {
  const s = state.clone();
  s.config = action.payload?.config;
  s.loading = false;
  return s;
}

function _changeBeginAt(state: ShareBuytopState, action: Action<string>): ShareBuytopState {
  const s = state.clone();
  s.beginAtController.text = (action.payload ?? '').substring(0, 19);
  return s;
}

function _changePayment(state: ShareBuytopState, action: Action<Record<string, unknown>>): ShareBuytopState {
  const s = state.clone();
  const order = action.payload?.order;
  const amount = action.payload?.amount;
  s.order = typeof order === 'string' ? order : typeof order === 'number' ? String(order) : undefined;
  s.amount = typeof amount === 'number' || isFloat(amount) ? (amount as Num) : undefined;
  return s;
}

function _changeConfirming(state: ShareBuytopState, action: Action<boolean>): ShareBuytopState {
  const s = state.clone();
  s.confirming = action.payload === true;
  return s;
}

export function buildReducer(): ReducerTable<ShareBuytopState> {
  return {
    [ShareBuytopAction.loadingData]: _loadingData,
    [ShareBuytopAction.changeBeginAt]: _changeBeginAt,
    [ShareBuytopAction.changePayment]: _changePayment,
    [ShareBuytopAction.changeConfirming]: _changeConfirming,
  };
}
