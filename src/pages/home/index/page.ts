/*
 * Binds the home feed's state, effect, reducer and view into one framework page, with fresh effect
 * and reducer tables per instance.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type HomeIndexState, initState } from './state';
import { buildView } from './view';

export class HomeIndexPage extends Page<HomeIndexState, Record<string, any>> {
  constructor() {
    super({ name: 'HomeIndexPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
