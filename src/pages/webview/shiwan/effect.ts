import type { Action, Context, EffectTable } from '../../../framework';
import { showToast } from '../../../platform/toast';
import { canLaunch, launch } from '../../../platform/url_launcher';
import type { NavigationVerdict } from '../../../platform/web_view';
import { shiwanTarget } from '../../../utils/shiwan';
import { WebViewShiwanAction } from './action';
import type { WebViewShiwanState } from './state';

/** The partner's pages stay in the view; other web addresses go to the system browser; anything else is dropped. */
async function _onNavigation(action: Action<string>, _ctx: Context<WebViewShiwanState>): Promise<NavigationVerdict> {
  const url = action.payload!;
  const target = shiwanTarget(url);
  if (target === 'inside') return 'allow';
  if (target === 'outside') {
    let opened: boolean;
    try {
      opened = (await canLaunch(url)) && (await launch(url));
    } catch {
      opened = false;
    }
    if (!opened) showToast('未找到系统浏览器');
  }
  return 'block';
}

/** Back steps through the view's history first; with nothing left (or no view yet) the screen closes. */
async function _onBack(_action: Action, ctx: Context<WebViewShiwanState>): Promise<boolean> {
  const controller = ctx.state.controller;
  if (!controller) return true;
  try {
    return !(await controller.goBack());
  } catch {
    return true;
  }
}

export function buildEffect(): EffectTable<WebViewShiwanState> {
  return { [WebViewShiwanAction.onNavigation]: _onNavigation, [WebViewShiwanAction.onBack]: _onBack };
}
