import type { WebView } from '../../../platform/web_view';

export class WebViewShiwanState {
  /** The address opened first. */
  url = '';
  title = '';
  /** The web view, once it has been created. */
  controller: WebView | undefined;

  /**
   * A field added to the class must be copied here too, or the next reducer run resets it to its
   * default. The controller is copied by reference, so all copies steer the same view.
   */
  clone(): WebViewShiwanState {
    const s = new WebViewShiwanState();
    s.url = this.url;
    s.title = this.title;
    s.controller = this.controller;
    return s;
  }
}

/**
 * Route arguments are untyped: a missing or non-string value falls back to a string, never
 * undefined.
 */
export function initState(args: Record<string, any> | undefined): WebViewShiwanState {
  const s = new WebViewShiwanState();
  s.url = typeof args?.url === 'string' ? args.url : '';
  s.title = typeof args?.title === 'string' ? args.title : '';
  return s;
}
