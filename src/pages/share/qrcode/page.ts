/*
 * Wires the page that edits a post's QR codes: state is built from the route args, views dispatch
 * actions to the effect and reducer, and the add-QR form is mounted under the slot name the view
 * asks for.
 */
import { ShareAddQrComponent } from '../../../components/share/add_qr/component';
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, ShareAddQrConnector, type ShareQrcodeState } from './state';
import { buildView } from './view';

export class ShareQrcodePage extends Page<ShareQrcodeState, Record<string, any>> {
  constructor() {
    super({
      name: 'ShareQrcodePage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      dependencies: {
        slots: { addQrcode: { component: new ShareAddQrComponent(), connector: new ShareAddQrConnector() } },
      },
    });
  }
}
