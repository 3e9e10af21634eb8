import { expect, type Locator, type Page, type Route, test } from '@playwright/test';
import { newUser, openCentre, toast } from './centre_helpers';
import { openApp, tab, topRoute } from './helpers';

// A first page that fails, as a flaky network or a refusing server gives it; then the network is back.
const faults = {
  'an HTTP 500': { answer: { status: 500, body: '' }, toast: '出现异常' },
  'a cut-off body': { answer: { status: 200, body: '{"code":100,"msg":"","result":{"data":[{"id":' }, toast: '未知错误' },
  'a refusing envelope': { answer: { status: 200, body: '{"code":500,"msg":"服务器繁忙","result":null}' }, toast: '服务器繁忙' },
} as const;

interface ListScreen {
  /** The list's request path. */
  path: string;
  /** Opens the screen signed in with `token`; the list of the screen shown. */
  open(page: Page, token: string): Promise<Locator>;
  row: (list: Locator) => Locator;
}

const screens: Record<string, ListScreen> = {
  // A plain screen pushed by the personal centre.
  'the browse hall': {
    path: '/client/browse/v1/list',
    async open(page, token) {
      await openCentre(page, token);
      await page.locator('[data-tab="我的"]').getByLabel('浏览任务', { exact: true }).click();
      await expect(topRoute(page).getByRole('heading')).toHaveText('浏览任务');
      return topRoute(page);
    },
    row: (list) => list.getByTestId('browse-row'),
  },
  // A named framework page.
  '/market/ball': {
    path: '/client/market/v1/ball/list',
    async open(page, token) {
      await openCentre(page, token);
      await page.evaluate(() => void (window as any).__navigator.pushNamed('/market/ball'));
      await expect(topRoute(page)).toHaveAttribute('data-route', '/market/ball');
      return topRoute(page);
    },
    row: (list) => list.locator('.market-card'),
  },
  // A framework tab page; the root builds it, and its list asks for its first page, at start.
  'the "二维码" tab': {
    path: '/client/qrcode/v1/list',
    async open(page, token) {
      await openApp(page, { isAgree: 'true', _token: token });
      await tab(page, '二维码').click();
      return page.locator('[data-tab="二维码"]');
    },
    row: (list) => list.getByTestId('qrcode-card'),
  },
};

const cases: [keyof typeof screens, keyof typeof faults][] = [
  ['the browse hall', 'an HTTP 500'],
  ['the browse hall', 'a cut-off body'],
  ['the browse hall', 'a refusing envelope'],
  ['/market/ball', 'a refusing envelope'],
  ['the "二维码" tab', 'an HTTP 500'],
];

for (const [name, faultName] of cases) {
  test(`${name}: a first page failing with ${faultName} offers a retry that loads it`, async ({ page, request }) => {
    const screen = screens[name]!;
    const fault = faults[faultName];
    const { token } = await newUser(request);
    let failing = true;
    let asked = 0;
    await page.route(
      (url) => url.pathname === screen.path,
      (route: Route) => {
        asked += 1;
        if (!failing) return route.continue();
        return route.fulfill({ ...fault.answer, contentType: 'application/json' });
      },
    );
    const list = await screen.open(page, token);
    const retry = list.getByText('加载失败，点击重试');
    await expect(retry).toBeVisible();
    await expect(toast(page)).toHaveText(fault.toast);
    await expect(list.getByText('暂无数据')).toHaveCount(0);
    if (name === 'the browse hall' && faultName === 'a refusing envelope') {
      await page.screenshot({ path: 'test-results/list-first-page-failed.png' });
    }

    failing = false;
    const before = asked;
    await retry.click();
    await expect(screen.row(list).first()).toBeVisible();
    await expect(retry).toHaveCount(0);
    expect(asked).toBe(before + 1);
  });
}
