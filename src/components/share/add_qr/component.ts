/*
 * Joins the sheet's effects, reducer and view into one component, which a host mounts in a slot
 * with a connector.
 */
import { Component } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { ShareAddQrState } from './state';
import { buildView } from './view';

export class ShareAddQrComponent extends Component<ShareAddQrState> {
  constructor() {
    super({ name: 'ShareAddQrComponent', effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
