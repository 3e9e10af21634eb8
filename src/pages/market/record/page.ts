/*
 * Registers the trade record list as a framework page, joining its state, effect, reducer and view
 * without adding behaviour of its own.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MarketRecordState } from './state';
import { buildView } from './view';

export class MarketRecordPage extends Page<MarketRecordState, Record<string, any>> {
  constructor() {
    super({ name: 'MarketRecordPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
