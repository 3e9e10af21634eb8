/*
 * Binds the ranking's state, effect, reducer and view into one framework page, with fresh effect
 * and reducer tables per instance.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type DragonRankState, initState } from './state';
import { buildView } from './view';

export class DragonRankPage extends Page<DragonRankState, Record<string, any>> {
  constructor() {
    super({ name: 'DragonRankPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
