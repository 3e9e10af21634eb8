/*
 * Assembles the share list page by handing its initial state, effects, reducers and view to the
 * framework's Page.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ShareListState } from './state';
import { buildView } from './view';

export class ShareListPage extends Page<ShareListState, Record<string, any>> {
  constructor() {
    super({ name: 'ShareListPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
