/*
 * Binds the centre's initial state, effects, reducer and view into one Page; each instance builds
 * its own effect table and reducer.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type PersonalCenterState } from './state';
import { buildView } from './view';

export class PersonalCenterPage extends Page<PersonalCenterState, Record<string, any>> {
  constructor() {
    super({ name: 'PersonalCenterPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
