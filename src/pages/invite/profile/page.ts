import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type InviteProfileState } from './state';
import { buildView } from './view';

/** The user's referral counters and the friends of both levels. */
export class InviteProfilePage extends Page<InviteProfileState, Record<string, any>> {
  constructor() {
    super({ name: 'InviteProfilePage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
