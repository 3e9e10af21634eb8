/*
 * Binds the private list's effects, reducer and view into one component; the tables are built anew
 * for each instance.
 */
import { Component } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { SharePrivateListState } from './state';
import { buildView } from './view';

export class SharePrivateListComponent extends Component<SharePrivateListState> {
  constructor() {
    super({ name: 'SharePrivateListComponent', effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
