import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type WebViewShiwanState } from './state';
import { buildView } from './view';

/** The partner's trial games in a web view; pushed with {url, title}. */
export class WebViewShiwanPage extends Page<WebViewShiwanState, Record<string, any>> {
  constructor() {
    super({ name: 'WebViewShiwanPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
