/*
 * Joins the trend list's parts into one page; the effect and reducer tables come from the shared
 * coin list code.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type CoinTrendState, initState } from './state';
import { buildView } from './view';

export class CoinTrendPage extends Page<CoinTrendState, Record<string, any>> {
  constructor() {
    super({ name: 'CoinTrendPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
