/*
 * Assembles the application: a table from route names to pages, the middlewares put on each page,
 * the theme variables and the root React element. createApp runs the set-up in order and connects
 * the table to the shared navigator, which then asks for a screen by name. Apart from the home
 * page, page modules are imported dynamically, so their code loads only when a maker runs. The
 * navigator and the failed view are module-wide settings, so createApp is meant for start-up and
 * not for repeated rendering.
 */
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
import { theme } from './widgets/colors';
import { LoadFailed } from './widgets/load_failed';
import { HomeLayoutPage } from './pages/home/layout/page';
import { screenGenerator } from './screen_table';
import { installTestSeams } from './test_seams';

export const APP_TITLE = '云帆';

export { theme };

export const supportedLocales = ['zh-CN', 'en-US'] as const;

/**
 * A maker may answer at once or with a promise: the home page is imported statically and built
 * directly, the others wait for their module. The any arguments let pages with different state
 * types share one table.
 */
type Maker = () => Page<any, any> | Promise<Page<any, any>>;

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
  ['/cash/list', 'CashListPage', () => import('./pages/cash/list/page').then((m) => new m.CashListPage())],
  ['/cash/add', 'CashAddPage', () => import('./pages/cash/add/page').then((m) => new m.CashAddPage())],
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
  ['/coin/index', 'CoinIndexPage', () => import('./pages/coin/index/page').then((m) => new m.CoinIndexPage())],
  ['/coin/bill', 'CoinBillPage', () => import('./pages/coin/bill/page').then((m) => new m.CoinBillPage())],
  ['/coin/cash', 'CoinCashPage', () => import('./pages/coin/cash/page').then((m) => new m.CoinCashPage())],
  ['/coin/trend', 'CoinTrendPage', () => import('./pages/coin/trend/page').then((m) => new m.CoinTrendPage())],
  ['/coin/select', 'CoinSelectPage', () => import('./pages/coin/select/page').then((m) => new m.CoinSelectPage())],
  ['/coin/charge', 'CoinChargePage', () => import('./pages/coin/charge/page').then((m) => new m.CoinChargePage())],
  ['/dragon/rank', 'DragonRankPage', () => import('./pages/dragon/rank/page').then((m) => new m.DragonRankPage())],
  ['/market/ball', 'MarketBallPage', () => import('./pages/market/ball/page').then((m) => new m.MarketBallPage())],
  ['/market/add', 'MarketAddPage', () => import('./pages/market/add/page').then((m) => new m.MarketAddPage())],
  ['/market/buy', 'MarketBuyPage', () => import('./pages/market/buy/page').then((m) => new m.MarketBuyPage())],
  [
    '/market/private',
    'MarketPrivatePage',
    () => import('./pages/market/private/page').then((m) => new m.MarketPrivatePage()),
  ],
  [
    '/market/record',
    'MarketRecordPage',
    () => import('./pages/market/record/page').then((m) => new m.MarketRecordPage()),
  ],
  ['/article/list', 'ArticleListPage', () => import('./pages/article/list/page').then((m) => new m.ArticleListPage())],
  [
    '/article/detail',
    'ArticleDetailPage',
    () => import('./pages/article/detail/page').then((m) => new m.ArticleDetailPage()),
  ],
];

/** Prints a page's lifecycle notifications ("HomeLayoutPage Lifecycle.initState "), before the effect runs. */
export function pageAnalyticsMiddleware(): EffectMiddleware {
  // Curried in three steps: logic is the page or component being wrapped, next is the following
  // effect in the chain, and the innermost function runs for each action.
  return (logic) => (next) => (action, ctx) => {
    // Both tests are needed: without the kind check, components' lifecycles would be printed too,
    // and without isLifecycle every ordinary action would be.
    if (logic.kind === 'page' && isLifecycle(action)) {
      console.log(`${logic.name} ${action.type} `);
    }
    // The result is returned, not just awaited or dropped, so whatever the effect answers still
    // reaches the dispatcher. Skipping this call would stop the effect from running.
    return next(action, ctx);
  };
}

/**
 * Appends to the page's four middleware lists, so anything the page's constructor put there stays
 * ahead. It must run once per page object; a second run would add another copy of each, and
 * lifecycle lines would print twice.
 */
function attachMiddleware(page: Page<any, any>): void {
  page.middleware.view.push(viewGuard());
  page.middleware.adapter.push(adapterGuard());
  page.middleware.effect.push(pageAnalyticsMiddleware());
  // The tag is taken from the page object's own name, not from the route table, and
  // payloadReplacer is supplied as the mask for what gets logged.
  page.middleware.store.push(logMiddleware({ tag: page.name, mask: payloadReplacer }));
}

/**
 * Pairs each route name with a PageSource holding its maker. attachMiddleware is handed over as a
 * callback because there is no page to attach to yet. The middle entry of each row is skipped
 * here. Were a route name listed twice, the later maker would replace the earlier one.
 */
export function buildRouteTable(): Map<string, PageSource> {
  const table = new Map<string, PageSource>();
  // A page's object is made the first time its route opens (its code loads on demand).
  for (const [name, , make] of routeNames) table.set(name, new PageSource(make, attachMiddleware));
  return table;
}

/**
 * The font list is tried from left to right, with generic sans-serif as the last resort; the later
 * names cover Chinese text on systems without the earlier fonts.
 */
const frameStyle: CSSProperties = {
  background: theme.canvas,
  fontFamily: '-apple-system, "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif',
  color: '#333',
};

/** A screen that cannot be shown (its code did not load, it threw): the app bar to leave it, and a retry. */
function failedScreen(retry: () => void): ReactNode {
  // The column fills the frame's height: the app bar keeps its natural size and the lower box
  // takes the rest. minHeight 0 lets that box shrink below its content's height instead of pushing
  // the column past the frame.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.canvas }}>
      <AppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadFailed onRetry={retry} />
      </div>
    </div>
  );
}

/**
 * Writes the theme table into CSS variables once: the app's own and antd-mobile's, on the root element (the
 * library's pop-ups open outside the phone frame, and an inline variable wins over the library's stylesheet).
 */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  // Two theme values feed two variables apiece beyond the primary colour: hint also sets the
  // library's light colour, and error its danger colour. Changing one of them in the theme
  // therefore recolours both the app's own styles and antd-mobile's.
  const vars: Record<string, string> = {
    '--primary': theme.primary,
    '--canvas': theme.canvas,
    '--hint': theme.hint,
    '--error': theme.error,
    '--adm-color-primary': theme.primary,
    '--adm-color-danger': theme.error,
    '--adm-color-light': theme.hint,
  };
  // Custom properties have to be set through setProperty, as plain assignment on the style object
  // does not create them. Running this again simply overwrites the same names.
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
}

/**
 * Does its set-up as side effects before returning the tree, so the variables, the failed view and
 * the generators are in place by the time anything renders.
 */
export function createApp(): ReactNode {
  applyTheme();
  setFailedView(failedScreen);
  const table = buildRouteTable();
  // The closure keeps the one table built above, so repeated visits to a route find the same
  // PageSource. For '/coin/bill' the lookup gives that row's source, and screenElement receives it
  // with the args. A name not in the table gives undefined instead of throwing.
  navigator.setGenerator((name, args) => {
    const source = table.get(name);
    return source ? screenElement(source, args) : undefined;
  });
  navigator.setScreenGenerator(screenGenerator());
  // The home name has to be a key of the table; it comes after both generators so that they are
  // already registered when the navigator needs to resolve it.
  navigator.setHome('/');
  // The flag is neither imported nor declared in this module, so the build or the global scope
  // must supply it; reading an undefined bare name would throw here.
  if (__TEST_SEAMS__) installTestSeams();
  // The toast overlay is a sibling after the navigator view, inside the same frame, so it stays
  // mounted while screens change. The locale given to the library is fixed to Chinese and is not
  // picked from supportedLocales.
  return (
    <ConfigProvider locale={zhCN}>
      <PhoneFrame style={frameStyle}>
        <NavigatorView />
        <ToastOverlay />
      </PhoneFrame>
    </ConfigProvider>
  );
}
