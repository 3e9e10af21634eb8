/*
 * Joins the market list's state factory, effects, reducer and view into a page; both tables are
 * built once, when the page object is constructed.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MarketBallState } from './state';
import { buildView } from './view';

export class MarketBallPage extends Page<MarketBallState, Record<string, any>> {
  constructor() {
    super({ name: 'MarketBallPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
