/*
 * Wires the cash list's state, effects, reducer and view into one page.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type CashListState, initState } from './state';
import { buildView } from './view';

export class CashListPage extends Page<CashListState, Record<string, any>> {
  constructor() {
    // `buildEffect` and `buildReducer` run at each construction; `initState` and `buildView` are
    // handed over uncalled.
    super({ name: 'CashListPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
