/*
 * Draws the bill list with the shared coin list view, adding the title, this page's action types
 * and the row layout for bills.
 */
import type { ReactNode } from 'react';
import { CoinListView, billRow } from '../../../components/coin/coin_list';
import type { Dispatch, ViewService } from '../../../framework';
import { coinBillTypes } from './action';
import type { CoinBillState } from './state';

export function buildView(state: CoinBillState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return <CoinListView title="我的账单" state={state} dispatch={dispatch} types={coinBillTypes} row={billRow} />;
}
