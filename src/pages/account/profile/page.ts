/*
 * Assembles the profile page from its state, effect, reducer and view; it needs no slots, unlike
 * the phone page.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ProfileState } from './state';
import { buildView } from './view';

export class ProfilePage extends Page<ProfileState, Record<string, any>> {
  constructor() {
    super({ name: 'ProfilePage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
