/*
 * Joins the initial state, effects, reducer and view into one page: the view dispatches actions,
 * effects do the waiting, and the reducer produces the state drawn next.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type BrowseAddState, initState } from './state';
import { buildView } from './view';

/** The form that publishes a browse task. */
export class BrowseAddPage extends Page<BrowseAddState, Record<string, any>> {
  constructor() {
    super({ name: 'BrowseAddPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
