/*
 * Joins the layout's state, effect, reducer and view into one page; each instance builds its own
 * effect and reducer tables.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type HomeLayoutState, initState } from './state';
import { buildView } from './view';

export class HomeLayoutPage extends Page<HomeLayoutState, Record<string, any>> {
  constructor() {
    super({ name: 'HomeLayoutPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
