/*
 * Assembles the page of the user's own QR codes for the framework from its state factory, effects,
 * reducers and view, building both tables per instance.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type QrcodePrivateState } from './state';
import { buildView } from './view';

export class QrcodePrivatePage extends Page<QrcodePrivateState, Record<string, any>> {
  constructor() {
    super({ name: 'QrcodePrivatePage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
