import { type Action, createAction } from '../../../framework';
import type { WebView } from '../../../platform/web_view';

export enum WebViewShiwanAction {
  setController = 'WebViewShiwanAction.setController',
  onNavigation = 'WebViewShiwanAction.onNavigation',
  onBack = 'WebViewShiwanAction.onBack',
}

export class WebViewShiwanActionCreator {
  static setController(controller: WebView | undefined): Action<WebView | undefined> {
    return createAction(WebViewShiwanAction.setController, controller);
  }

  /** Asks whether the view may go to the address; resolves with the verdict. */
  static onNavigation(url: string): Action<string> {
    return createAction(WebViewShiwanAction.onNavigation, url);
  }

  /** A back step; resolves with true when the screen is to close. */
  static onBack(): Action {
    return createAction(WebViewShiwanAction.onBack);
  }
}
