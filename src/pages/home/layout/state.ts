/*
 * Keeps the bar's tabs and the index of the shown one, which starts at the first. `initState`
 * creates the tab screens once and `clone` passes the same array on, so a switch changes
 * `barIndex` alone and the screens keep their identity.
 */
import type { ReactNode } from 'react';
import { type IconData, Iconfont } from '../../../utils/icon';
import { tabScreen } from '../../tabs';

export interface TabItem {
  text: string;
  icon: IconData;
  /**
   * When true, the effect opens the login page for a visitor who is not logged in.
   */
  login: boolean;
  /** The tab's screen, built once with the root page. */
  page: ReactNode;
}

export class HomeLayoutState {
  barIndex = 0;
  tabs: TabItem[] = [];

  clone(): HomeLayoutState {
    const s = new HomeLayoutState();
    s.barIndex = this.barIndex;
    s.tabs = this.tabs;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): HomeLayoutState {
  const state = new HomeLayoutState();
  // A position here is the index the actions carry, so 3 is 分享. The view uses `text` as the React
  // key, so the texts must differ.
  state.tabs = [
    { text: '首页', icon: Iconfont.icon(0xe8f8), login: false, page: tabScreen('home') },
    { text: '二维码', icon: Iconfont.icon(0xe630), login: false, page: tabScreen('qrcode') },
    { text: '帆龙', icon: Iconfont.icon(0xe62e), login: true, page: tabScreen('dragon') },
    { text: '分享', icon: Iconfont.icon(0xe8e1), login: false, page: tabScreen('share') },
    { text: '我的', icon: Iconfont.icon(0xe8e4), login: true, page: tabScreen('personal') },
  ];
  return state;
}
