import { navigator, scopedNavigator } from './framework';
import { pushScreen, type ScreenName } from './pages/screens';
import { webViewTesting } from './platform/web_view';

/** The hooks browser tests and debugging reach on `window`; built into the dev server and test builds only. */
export function installTestSeams(): void {
  Object.assign(window, {
    __navigator: navigator,
    __screens: {
      push: (name: ScreenName, args?: object) => void pushScreen(scopedNavigator(undefined), name, args),
    },
    // The view's navigation hook: the browser gives no other way into a cross-origin page.
    __webViewTesting: webViewTesting,
  });
}
