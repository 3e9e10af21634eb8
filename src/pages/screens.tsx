import type { ReactNode } from 'react';
import { type Page, PageSource, type ScopedNavigator, scopedNavigator, screenElement } from '../framework';
import { placeholderPage } from './placeholder/page';

// The plain screens: pushed as full-screen pages, outside the route table and without its middleware.
// Each one's code loads on demand, the first time it opens.
const makers = {
  BrowseIndexPage: () => import('./browse/index/page').then((m) => new m.BrowseIndexPage()),
  BrowseAddPage: () => import('./browse/add/page').then((m) => new m.BrowseAddPage()),
  BrowseSearchPage: () => import('./browse/search/page').then((m) => new m.BrowseSearchPage()),
  BrowsePrivatePage: () => import('./browse/private/page').then((m) => new m.BrowsePrivatePage()),
  InviteIndexPage: () => import('./invite/index/page').then((m) => new m.InviteIndexPage()),
  InviteProfilePage: () => import('./invite/profile/page').then((m) => new m.InviteProfilePage()),
  WebViewShiwanPage: () => import('./webview/shiwan/page').then((m) => new m.WebViewShiwanPage()),
  VipIndexPage: () => placeholderPage('VipIndexPage'),
  CoinFeatPage: () => placeholderPage('CoinFeatPage'),
  BallBookPage: () => placeholderPage('BallBookPage'),
} satisfies Record<string, () => Page<any, any> | Promise<Page<any, any>>>;

export type ScreenName = keyof typeof makers;

const sources = new Map<ScreenName, PageSource>();

function sourceOf(name: ScreenName): PageSource {
  let source = sources.get(name);
  if (!source) {
    source = new PageSource(makers[name]);
    sources.set(name, source);
  }
  return source;
}

/** The element of a new screen of `name` built with `args`. */
export function screenOf(name: ScreenName, args?: unknown): ReactNode {
  return screenElement(sourceOf(name), args);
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
