/*
 * Joins the account picker's parts into one page; its opening arguments reach initState, which
 * takes the current account's id from them.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type CoinSelectState, initState } from './state';
import { buildView } from './view';

export class CoinSelectPage extends Page<CoinSelectState, Record<string, any>> {
  constructor() {
    super({ name: 'CoinSelectPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
