/*
 * Puts the web view's controller into a copy of the state, leaving the old state object untouched;
 * an undefined payload clears it, after which back closes the screen.
 */
import type { Action, ReducerTable } from '../../../framework';
import type { WebView } from '../../../platform/web_view';
import { WebViewShiwanAction } from './action';
import type { WebViewShiwanState } from './state';

function _setController(state: WebViewShiwanState, action: Action<WebView | undefined>): WebViewShiwanState {
  const s = state.clone();
  s.controller = action.payload;
  return s;
}

export function buildReducer(): ReducerTable<WebViewShiwanState> {
  return { [WebViewShiwanAction.setController]: _setController };
}
