/*
 * Maps screen names to loaders and turns a pushed name into an element. The table holds only
 * functions with dynamic imports, so building it fetches no screen code. On the first request for
 * a name the generator wraps its loader in a source and keeps it, and later openings of that name
 * reuse the source. Framework pages and stateful controls then take separate paths to their
 * element.
 */
import type { ComponentType } from 'react';
import { LazyValue, lazyElement, type Page, PageSource, type RouteGenerator, screenElement } from './framework';
import type { ScreenName } from './pages/screens';

// A screen is a framework page or a stateful control; each one's code loads on demand, the first time it opens.
type Maker = { page: () => Page<any, any> | Promise<Page<any, any>> } | { control: () => Promise<ComponentType<any>> };

/**
 * satisfies demands an entry for every ScreenName and rejects unknown ones, while each entry keeps
 * its own precise type.
 */
const makers = {
  BrowseIndexPage: { page: () => import('./pages/browse/index/page').then((m) => new m.BrowseIndexPage()) },
  BrowseAddPage: { page: () => import('./pages/browse/add/page').then((m) => new m.BrowseAddPage()) },
  BrowseSearchPage: { page: () => import('./pages/browse/search/page').then((m) => new m.BrowseSearchPage()) },
  BrowsePrivatePage: { page: () => import('./pages/browse/private/page').then((m) => new m.BrowsePrivatePage()) },
  InviteIndexPage: { page: () => import('./pages/invite/index/page').then((m) => new m.InviteIndexPage()) },
  InviteProfilePage: { page: () => import('./pages/invite/profile/page').then((m) => new m.InviteProfilePage()) },
  WebViewShiwanPage: { page: () => import('./pages/webview/shiwan/page').then((m) => new m.WebViewShiwanPage()) },
  WebViewAlipayPage: { control: () => import('./pages/webview/alipay/page').then((m) => m.WebViewAlipayPage) },
  VipIndexPage: { control: () => import('./pages/vip/index/page').then((m) => m.VipIndexPage) },
  CoinFeatPage: { control: () => import('./pages/coin/feat/page').then((m) => m.CoinFeatPage) },
  BallBookPage: { control: () => import('./pages/ball/book/page').then((m) => m.BallBookPage) },
  BallMyBookPage: { control: () => import('./pages/ball/my_book/page').then((m) => m.BallMyBookPage) },
  BallEnergyPage: { control: () => import('./pages/ball/energy/page').then((m) => m.BallEnergyPage) },
  BallRecordPage: { control: () => import('./pages/ball/record/page').then((m) => m.BallRecordPage) },
  MarketSellPage: { control: () => import('./pages/market/sell/page').then((m) => m.MarketSellPage) },
} satisfies Record<ScreenName, Maker>;

/** Builds the plain screens by name; each screen's code is fetched once, the first time one of it opens. */
export function screenGenerator(): RouteGenerator {
  // Belongs to one generator: a second screenGenerator() call starts with an empty map and its own
  // sources.
  const sources = new Map<string, PageSource | LazyValue<ComponentType<any>>>();
  const sourceOf = (name: string) => {
    let source = sources.get(name);
    // The own-property check keeps names such as toString, which the object inherits, from being
    // taken for screens.
    if (!source && Object.hasOwn(makers, name)) {
      const maker: Maker = makers[name as ScreenName];
      source = 'page' in maker ? new PageSource(maker.page) : new LazyValue(maker.control);
      sources.set(name, source);
    }
    return source;
  };
  return (name, args) => {
    const source = sourceOf(name);
    if (!source) return undefined;
    // A page receives args as they are, while a control gets them spread as props, with undefined
    // becoming no props. An unknown name has already returned undefined above.
    if (source instanceof PageSource) return screenElement(source, args);
    return lazyElement(source, (Control) => <Control {...((args as object | undefined) ?? {})} />);
  };
}
