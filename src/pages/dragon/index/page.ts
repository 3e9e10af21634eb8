/*
 * Joins state, effect, reducer and view into one page; buildScreen on an instance gives a screen
 * ready to mount.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type DragonIndexState, initState } from './state';
import { buildView } from './view';

export class DragonIndexPage extends Page<DragonIndexState, Record<string, any>> {
  constructor() {
    super({ name: 'DragonIndexPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
