/*
 * Assembles the post edit page from its state, effect, reducer and view; it has no slots.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ShareEditState } from './state';
import { buildView } from './view';

export class ShareEditPage extends Page<ShareEditState, Record<string, any>> {
  constructor() {
    super({ name: 'ShareEditPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
