import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { CSSProperties, ReactNode } from 'react';
import {
  adapterGuard,
  type EffectMiddleware,
  isLifecycle,
  logMiddleware,
  navigator,
  NavigatorView,
  type Page,
  PageSource,
  PhoneFrame,
  screenElement,
  setFailedView,
  viewGuard,
} from './framework';
import { ToastOverlay } from './platform/toast';
import { payloadReplacer } from './utils/mask';
import { AppBar } from './widgets/app_bar';
import { LoadFailed } from './widgets/load_state';
import { HomeLayoutPage } from './pages/home/layout/page';
import { placeholderPage } from './pages/placeholder/page';

export const APP_TITLE = '云帆';

export const theme = {
  primary: '#FF5547',
  accent: '#FF5547',
  canvas: '#F8F8F8',
  hint: '#CCCCCC',
  error: '#FF6F65',
} as const;

export const supportedLocales = ['zh-CN', 'en-US'] as const;

type Maker = () => Page<any, any> | Promise<Page<any, any>>;

const notBuilt =
  (name: string): Maker =>
  () =>
    placeholderPage(name);

// Route name -> page, in the order the table is built and the middlewares are attached.
export const routeNames: readonly (readonly [string, string, Maker])[] = [
  ['/', 'HomeLayoutPage', () => new HomeLayoutPage()],
  ['/common/sms', 'SmsPage', () => import('./pages/common/sms/page').then((m) => new m.SmsPage())],
  ['/account/login', 'LoginPage', () => import('./pages/account/login/page').then((m) => new m.LoginPage())],
  ['/account/forget', 'ForgetPage', () => import('./pages/account/forget/page').then((m) => new m.ForgetPage())],
  [
    '/account/register',
    'RegisterPage',
    () => import('./pages/account/register/page').then((m) => new m.RegisterPage()),
  ],
  ['/account/profile', 'ProfilePage', () => import('./pages/account/profile/page').then((m) => new m.ProfilePage())],
  ['/account/edit', 'EditPage', () => import('./pages/account/edit/page').then((m) => new m.EditPage())],
  ['/account/phone', 'PhonePage', () => import('./pages/account/phone/page').then((m) => new m.PhonePage())],
  [
    '/account/realname',
    'RealnamePage',
    () => import('./pages/account/realname/page').then((m) => new m.RealnamePage()),
  ],
  ['/cash/list', 'CashListPage', notBuilt('CashListPage')],
  ['/cash/add', 'CashAddPage', notBuilt('CashAddPage')],
  ['/share/detail', 'ShareDetailPage', () => import('./pages/share/detail/page').then((m) => new m.ShareDetailPage())],
  ['/share/add', 'ShareAddPage', () => import('./pages/share/add/page').then((m) => new m.ShareAddPage())],
  ['/share/edit', 'ShareEditPage', () => import('./pages/share/edit/page').then((m) => new m.ShareEditPage())],
  [
    '/share/private',
    'SharePrivatePage',
    () => import('./pages/share/private/page').then((m) => new m.SharePrivatePage()),
  ],
  ['/share/buytop', 'ShareBuytopPage', () => import('./pages/share/buytop/page').then((m) => new m.ShareBuytopPage())],
  ['/share/qrcode', 'ShareQrcodePage', () => import('./pages/share/qrcode/page').then((m) => new m.ShareQrcodePage())],
  [
    '/qrcode/detail',
    'QrcodeDetailPage',
    () => import('./pages/qrcode/detail/page').then((m) => new m.QrcodeDetailPage()),
  ],
  ['/qrcode/add', 'QrcodeAddPage', () => import('./pages/qrcode/add/page').then((m) => new m.QrcodeAddPage())],
  ['/qrcode/edit', 'QrcodeEditPage', () => import('./pages/qrcode/edit/page').then((m) => new m.QrcodeEditPage())],
  [
    '/qrcode/private',
    'QrcodePrivatePage',
    () => import('./pages/qrcode/private/page').then((m) => new m.QrcodePrivatePage()),
  ],
  [
    '/qrcode/buytop',
    'QrcodeBuytopPage',
    () => import('./pages/qrcode/buytop/page').then((m) => new m.QrcodeBuytopPage()),
  ],
  ['/coin/index', 'CoinIndexPage', notBuilt('CoinIndexPage')],
  ['/coin/bill', 'CoinBillPage', notBuilt('CoinBillPage')],
  ['/coin/cash', 'CoinCashPage', notBuilt('CoinCashPage')],
  ['/coin/trend', 'CoinTrendPage', notBuilt('CoinTrendPage')],
  ['/coin/select', 'CoinSelectPage', notBuilt('CoinSelectPage')],
  ['/coin/charge', 'CoinChargePage', notBuilt('CoinChargePage')],
  ['/dragon/rank', 'DragonRankPage', () => import('./pages/dragon/rank/page').then((m) => new m.DragonRankPage())],
  ['/market/ball', 'MarketBallPage', notBuilt('MarketBallPage')],
  ['/market/add', 'MarketAddPage', notBuilt('MarketAddPage')],
  ['/market/buy', 'MarketBuyPage', notBuilt('MarketBuyPage')],
  ['/market/private', 'MarketPrivatePage', notBuilt('MarketPrivatePage')],
  ['/market/record', 'MarketRecordPage', notBuilt('MarketRecordPage')],
  ['/article/list', 'ArticleListPage', () => import('./pages/article/list/page').then((m) => new m.ArticleListPage())],
  [
    '/article/detail',
    'ArticleDetailPage',
    () => import('./pages/article/detail/page').then((m) => new m.ArticleDetailPage()),
  ],
];

/** Prints a page's lifecycle notifications ("HomeLayoutPage Lifecycle.initState "), before the effect runs. */
export function _pageAnalyticsMiddleware(): EffectMiddleware {
  return (logic) => (next) => (action, ctx) => {
    if (logic.kind === 'page' && isLifecycle(action)) {
      console.log(`${logic.name} ${action.type} `);
    }
    return next(action, ctx);
  };
}

function attachMiddleware(page: Page<any, any>): void {
  page.middleware.view.push(viewGuard());
  page.middleware.adapter.push(adapterGuard());
  page.middleware.effect.push(_pageAnalyticsMiddleware());
  page.middleware.store.push(logMiddleware({ tag: page.name, mask: payloadReplacer }));
}

export function buildRouteTable(): Map<string, PageSource> {
  const table = new Map<string, PageSource>();
  // A page's object is made the first time its route opens (its code loads on demand).
  for (const [name, , make] of routeNames) table.set(name, new PageSource(make, attachMiddleware));
  return table;
}

const frameStyle: CSSProperties = {
  background: theme.canvas,
  fontFamily: '-apple-system, "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif',
  color: '#333',
};

/** A screen that cannot be shown (its code did not load, it threw): the app bar to leave it, and a retry. */
function failedScreen(retry: () => void): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.canvas }}>
      <AppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadFailed onRetry={retry} />
      </div>
    </div>
  );
}

export function createApp(): ReactNode {
  setFailedView(failedScreen);
  const table = buildRouteTable();
  navigator.setGenerator((name, args) => {
    const source = table.get(name);
    return source ? screenElement(source, args) : undefined;
  });
  navigator.setHome('/');
  // Browser tests and debugging reach the navigator here.
  (window as unknown as { __navigator?: typeof navigator }).__navigator = navigator;
  return (
    <ConfigProvider locale={zhCN}>
      <PhoneFrame style={frameStyle}>
        <NavigatorView />
        <ToastOverlay />
      </PhoneFrame>
    </ConfigProvider>
  );
}
