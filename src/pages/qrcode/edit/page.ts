/*
 * Puts the edit page together from its initial state, effects, reducer and view. The component for
 * adding a QR code fills the `addQrcode` slot, and its connector links it to the page's form
 * state.
 */
import { ShareAddQrComponent } from '../../../components/share/add_qr/component';
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, QrcodeEditQrConnector, type QrcodeEditState } from './state';
import { buildView } from './view';

export class QrcodeEditPage extends Page<QrcodeEditState, Record<string, any>> {
  constructor() {
    super({
      name: 'QrcodeEditPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      dependencies: {
        slots: { addQrcode: { component: new ShareAddQrComponent(), connector: new QrcodeEditQrConnector() } },
      },
    });
  }
}
