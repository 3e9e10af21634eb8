import type { ComponentType, ReactNode } from 'react';
import {
  LazyValue,
  lazyElement,
  type Page,
  PageSource,
  type ScopedNavigator,
  scopedNavigator,
  screenElement,
} from '../framework';

// The plain screens: pushed as full-screen pages, outside the route table and without its middleware.
// A screen is a framework page or a stateful control; each one's code loads on demand, the first time it opens.
type Maker = { page: () => Page<any, any> | Promise<Page<any, any>> } | { control: () => Promise<ComponentType<any>> };

const makers = {
  BrowseIndexPage: { page: () => import('./browse/index/page').then((m) => new m.BrowseIndexPage()) },
  BrowseAddPage: { page: () => import('./browse/add/page').then((m) => new m.BrowseAddPage()) },
  BrowseSearchPage: { page: () => import('./browse/search/page').then((m) => new m.BrowseSearchPage()) },
  BrowsePrivatePage: { page: () => import('./browse/private/page').then((m) => new m.BrowsePrivatePage()) },
  InviteIndexPage: { page: () => import('./invite/index/page').then((m) => new m.InviteIndexPage()) },
  InviteProfilePage: { page: () => import('./invite/profile/page').then((m) => new m.InviteProfilePage()) },
  WebViewShiwanPage: { page: () => import('./webview/shiwan/page').then((m) => new m.WebViewShiwanPage()) },
  VipIndexPage: { control: () => import('./vip/index/page').then((m) => m.VipIndexPage) },
  CoinFeatPage: { control: () => import('./coin/feat/page').then((m) => m.CoinFeatPage) },
  BallBookPage: { control: () => import('./ball/book/page').then((m) => m.BallBookPage) },
} satisfies Record<string, Maker>;

export type ScreenName = keyof typeof makers;

const sources = new Map<ScreenName, PageSource | LazyValue<ComponentType<any>>>();

function sourceOf(name: ScreenName): PageSource | LazyValue<ComponentType<any>> {
  let source = sources.get(name);
  if (!source) {
    const maker: Maker = makers[name];
    source = 'page' in maker ? new PageSource(maker.page) : new LazyValue(maker.control);
    sources.set(name, source);
  }
  return source;
}

/** The element of a new screen of `name` built with `args`; a screen whose code fails shows the failed view. */
export function screenOf(name: ScreenName, args?: unknown): ReactNode {
  const source = sourceOf(name);
  if (source instanceof PageSource) return screenElement(source, args);
  return lazyElement(source, (Control) => <Control {...((args as object | undefined) ?? {})} />);
}

/** Pushes a new screen of `name`; resolves with what it closes with. */
export function pushScreen<R = unknown>(navigator: ScopedNavigator, name: ScreenName, args?: unknown) {
  return navigator.push<R>(() => screenOf(name, args));
}

// Browser tests and debugging open the plain screens here, as the screens that push them would.
if (typeof window !== 'undefined') {
  (window as unknown as { __screens?: unknown }).__screens = {
    push: (name: ScreenName, args?: unknown) => void pushScreen(scopedNavigator(undefined), name, args),
  };
}
