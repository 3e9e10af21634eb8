/*
 * Assembles the edit page from its initial state, effects, reducer and view; requests run in the
 * effects, and the reducer changes the text.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type EditState, initState } from './state';
import { buildView } from './view';

export class EditPage extends Page<EditState, Record<string, any>> {
  constructor() {
    super({ name: 'EditPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
