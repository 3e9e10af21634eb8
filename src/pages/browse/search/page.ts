import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type BrowseSearchState, initState } from './state';
import { buildView } from './view';

/** Picks one of the user's displayed posts for a browse task; closes with {mode, item}. */
export class BrowseSearchPage extends Page<BrowseSearchState, Record<string, any>> {
  constructor() {
    super({ name: 'BrowseSearchPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
