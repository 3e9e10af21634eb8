import type { ReactNode } from 'react';
import { navigator, type ScopedNavigator } from '../framework';

// The plain screens: pushed as full-screen pages, outside the route table and without its middleware.
// The navigator builds them by name; the app registers the table that makes them.
export type ScreenName =
  | 'BrowseIndexPage'
  | 'BrowseAddPage'
  | 'BrowseSearchPage'
  | 'BrowsePrivatePage'
  | 'InviteIndexPage'
  | 'InviteProfilePage'
  | 'WebViewShiwanPage'
  | 'WebViewAlipayPage'
  | 'VipIndexPage'
  | 'CoinFeatPage'
  | 'BallBookPage'
  | 'BallMyBookPage'
  | 'BallEnergyPage'
  | 'BallRecordPage'
  | 'MarketSellPage';

/** A screen's arguments, or a function of the close of its own route that gives them. */
export type ScreenArgs = object | ((close: (result?: unknown) => void) => object);

/** The element of a new screen of `name` built with `args`. */
export function screenOf(name: ScreenName, args?: object): ReactNode {
  return navigator.screen(name, args);
}

/** Pushes a new screen of `name`; resolves with what it closes with. */
export function pushScreen<R = unknown>(nav: ScopedNavigator, name: ScreenName, args?: ScreenArgs) {
  return nav.push<R>((close) => screenOf(name, typeof args === 'function' ? args(close) : args));
}
