/*
 * Assembles the publishing page from its initial state, effects, reducers and view, so the
 * framework can build a screen from the route's arguments.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ShareAddState } from './state';
import { buildView } from './view';

export class ShareAddPage extends Page<ShareAddState, Record<string, any>> {
  constructor() {
    super({ name: 'ShareAddPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
