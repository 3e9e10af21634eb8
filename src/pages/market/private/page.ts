/*
 * Registers the own-orders list as a framework page, joining its state, effect, reducer and view
 * without adding behaviour of its own.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MarketPrivateState } from './state';
import { buildView } from './view';

export class MarketPrivatePage extends Page<MarketPrivateState, Record<string, any>> {
  constructor() {
    super({ name: 'MarketPrivatePage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
