/*
 * Joins the code page's parts; its opening arguments, mode and phone, are read by initState.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SmsState } from './state';
import { buildView } from './view';

export class SmsPage extends Page<SmsState, Record<string, any>> {
  constructor() {
    super({ name: 'SmsPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
