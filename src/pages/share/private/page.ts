/*
 * Assembles the private share page and places the list component in its privateList slot.
 * ListConnector copies the list's fields out of the page state and back, so changes made by the
 * list end up in the page state.
 */
import { SharePrivateListComponent } from '../../../components/share/private_list/component';
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, ListConnector, type SharePrivateState } from './state';
import { buildView } from './view';

export class SharePrivatePage extends Page<SharePrivateState, Record<string, any>> {
  constructor() {
    super({
      name: 'SharePrivatePage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      dependencies: {
        slots: { privateList: { component: new SharePrivateListComponent(), connector: new ListConnector() } },
      },
    });
  }
}
