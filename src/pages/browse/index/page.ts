/*
 * Joins the hall's initial state, effect table, reducer table and view into one framework page;
 * both tables are built for each page object.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type BrowseIndexState, initState } from './state';
import { buildView } from './view';

/** The browse-task hall. */
export class BrowseIndexPage extends Page<BrowseIndexState, Record<string, any>> {
  constructor() {
    super({ name: 'BrowseIndexPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
