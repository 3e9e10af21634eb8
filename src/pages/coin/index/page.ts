/*
 * Assembles the coin wallet page: the effect and reducer tables are built here, while initState
 * and buildView are handed over uncalled.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type CoinIndexState, initState } from './state';
import { buildView } from './view';

export class CoinIndexPage extends Page<CoinIndexState, Record<string, any>> {
  constructor() {
    super({ name: 'CoinIndexPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
