import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type BrowsePrivateState, initState } from './state';
import { buildView } from './view';

/** The user's own browse tasks by state, with pause, continue and close. */
export class BrowsePrivatePage extends Page<BrowsePrivateState, Record<string, any>> {
  constructor() {
    super({ name: 'BrowsePrivatePage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
