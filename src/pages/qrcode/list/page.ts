/*
 * Assembles the QR code list page for the framework from its state factory, effects, reducers and
 * view; each instance builds its own tables.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type QrcodeListState } from './state';
import { buildView } from './view';

export class QrcodeListPage extends Page<QrcodeListState, Record<string, any>> {
  constructor() {
    super({ name: 'QrcodeListPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
