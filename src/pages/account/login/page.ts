/*
 * Assembles the login page from its initial state, effects, reducer and view; the effects handle
 * the taps and the reducer the tab change.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type LoginState } from './state';
import { buildView } from './view';

export class LoginPage extends Page<LoginState, Record<string, any>> {
  constructor() {
    super({ name: 'LoginPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
