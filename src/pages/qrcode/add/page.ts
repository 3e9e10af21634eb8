/*
 * Assembles the share form screen from its state factory, effects, reducers and view. The
 * component for adding an image sits in the addQrcode slot and is tied to the page state by its
 * connector.
 */
import { ShareAddQrComponent } from '../../../components/share/add_qr/component';
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, QrcodeAddQrConnector, type QrcodeAddState } from './state';
import { buildView } from './view';

export class QrcodeAddPage extends Page<QrcodeAddState, Record<string, any>> {
  constructor() {
    super({
      name: 'QrcodeAddPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      dependencies: {
        slots: { addQrcode: { component: new ShareAddQrComponent(), connector: new QrcodeAddQrConnector() } },
      },
    });
  }
}
