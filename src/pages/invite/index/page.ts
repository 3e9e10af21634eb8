import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type InviteIndexState, initState } from './state';
import { buildView } from './view';

/** The referral code, the link to copy and the referral rules. */
export class InviteIndexPage extends Page<InviteIndexState, Record<string, any>> {
  constructor() {
    super({ name: 'InviteIndexPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
