/*
 * Ties the add-account form's initial state, effect, reducer and view into one page, registered
 * under the name CashAddPage.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type CashAddState, initState } from './state';
import { buildView } from './view';

export class CashAddPage extends Page<CashAddState, Record<string, any>> {
  constructor() {
    super({ name: 'CashAddPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
