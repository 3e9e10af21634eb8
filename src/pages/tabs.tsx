import type { ReactNode } from 'react';
import { type Page, PageSource, screenElement } from '../framework';
import { HomeIndexPage } from './home/index/page';

export type TabKey = 'home' | 'qrcode' | 'dragon' | 'share' | 'personal';

// Each root page makes its own tab page objects and builds each screen once, with no arguments.
const makers: Record<TabKey, () => Page<any, any> | Promise<Page<any, any>>> = {
  home: () => new HomeIndexPage(),
  qrcode: () => import('./qrcode/list/page').then((m) => new m.QrcodeListPage()),
  dragon: () => import('./dragon/index/page').then((m) => new m.DragonIndexPage()),
  share: () => import('./share/list/page').then((m) => new m.ShareListPage()),
  personal: () => import('./personal/center/page').then((m) => new m.PersonalCenterPage()),
};

export function tabScreen(key: TabKey): ReactNode {
  return screenElement(new PageSource(makers[key]));
}
