/*
 * Stores the wallet figures, the picked account and the request flag of the cash-out page, and
 * caps the typed amount at the balance. The cap depends on the wallet: with no balance stored it
 * is 0.
 */
import { cashTitle } from '../../../components/cash/accounts';
import type { Action, ReducerTable } from '../../../framework';
import { type Figure, Format } from '../../../utils/format';
import type { JsonMap } from '../../../utils/json';
import { digitsValue } from '../../../widgets/digits_field';
import { markWalletFailed, takeWallet, type WalletData } from '../../../components/coin/wallet_load';
import { CoinCashAction } from './action';
import type { CoinCashState } from './state';

function _loadData(state: CoinCashState, action: Action<WalletData>): CoinCashState {
  const s = state.clone();
  takeWallet(s, action.payload!);
  return s;
}

/** The whole units of the balance as digits; "0" for none or a negative balance. */
export function wholeUnits(balance: unknown): string {
  const text = Format.numberFixedFloor(balance as Figure, 0);
  // A balance of 12.75 gives 12. A minus sign or any other non-digit fails the pattern and gives
  // 0, so the result is always fit for BigInt.
  return /^\d+$/.test(text) ? text : '0';
}

/** An amount above the balance becomes the balance's whole units, so the field stays digits only. */
function _changedAmount(state: CoinCashState, action: Action<string>): CoinCashState {
  const s = state.clone();
  const text = action.payload ?? '';
  // BigInt throws on text that isn't a number, so empty or unreadable text leaves here and the
  // field stays as typed.
  if (text === '' || digitsValue(text) === undefined) return s;
  const most = wholeUnits(s.private?.coin);
  // BigInt compares exactly at any length. With 500 as the most, 9999 becomes 500, while 500 and
  // 007 stay untouched.
  if (BigInt(text) > BigInt(most)) s.amountController.text = most;
  return s;
}

function _changeCashId(state: CoinCashState, action: Action<JsonMap>): CoinCashState {
  const s = state.clone();
  const picked = action.payload ?? {};
  // Only a number that is a safe integer counts as an id; a string or a missing id clears the
  // selection, and submitting is then refused.
  s.selectedCashId = typeof picked.id === 'number' && Number.isSafeInteger(picked.id) ? picked.id : undefined;
  // The shown title is set along with the id, so the field never names an account that isn't
  // selected.
  s.idController.text = s.selectedCashId === undefined ? '' : cashTitle(picked.mode, picked.account);
  return s;
}

function _changeButtonLoad(state: CoinCashState, action: Action<boolean>): CoinCashState {
  const s = state.clone();
  s.buttonLoad = action.payload === true;
  return s;
}

function _changeFailed(state: CoinCashState, action: Action<boolean>): CoinCashState {
  const s = state.clone();
  markWalletFailed(s, action.payload);
  return s;
}

export function buildReducer(): ReducerTable<CoinCashState> {
  return {
    [CoinCashAction.loadData]: _loadData,
    [CoinCashAction.changedAmount]: _changedAmount,
    [CoinCashAction.changeCashId]: _changeCashId,
    [CoinCashAction.changeButtonLoad]: _changeButtonLoad,
    [CoinCashAction.changeFailed]: _changeFailed,
  };
}
