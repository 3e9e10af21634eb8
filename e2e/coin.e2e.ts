/*
 * Drives the coin wallet in a browser: its loading order, the charge flow through to payment, and
 * the merit record. Each test gets a token through signed API calls, starts the app with it, waits
 * for the root page to go quiet and only then pushes the wallet route. New users get a fixed
 * balance of 500 coins, so with the price of 0.1 the shown worth and cost can be worked out by
 * hand. Browser-side replacements for window.open must be installed before the app starts, and
 * request listeners before the step they watch.
 */
import { randomInt } from 'node:crypto';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { makeSign } from '../server/sign';
import { openApp, topRoute } from './helpers';

const C = '/client/coin/v1';
const toast = (page: Page) => page.getByRole('status');

/**
 * Signs the call and hands back the parsed body whatever its code, so callers compare `code` with
 * 100 themselves where success matters.
 */
async function api(request: APIRequestContext, method: 'GET' | 'POST', path: string, token?: string, data?: unknown) {
  const headers: Record<string, string> = { sign: makeSign() };
  if (token) headers.authorization = token;
  const res = await request.fetch(path, { method, headers, data });
  return (await res.json()) as { code: number; msg: string; result: any };
}

/** A new user (who starts with 500 帆币), signed in. */
async function newUser(request: APIRequestContext): Promise<string> {
  // The padding keeps the number at 11 digits: a draw of 42 gives 13500000042.
  const phone = `135${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
  const res = await api(request, 'POST', '/client/account/v1/register', undefined, {
    phone,
    vcode: '123456',
    password: 'secret1',
    pid: '',
  });
  expect(res.code).toBe(100);
  // Sets the balance the later sums start from: 500 coins at 0.1 are worth 50.
  expect((await api(request, 'POST', '/__standin/coin/balance', undefined, { phone, coin: 500 })).code).toBe(100);
  return res.result.token as string;
}

/**
 * Pushes a named route over the root page once that page's loading is over. `before` runs in the
 * gap between the two, so listeners added there hear the pushed route's traffic and not the root
 * page's.
 */
async function openRoute(page: Page, token: string, route: string, before?: () => void): Promise<void> {
  // The root page's own loads come first: the "我的" tab, started hidden, loads the wallet too, last the VIP.
  const centreLoaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/client/vip/v1/private');
  // The wait for the VIP answer is already running here; started after the app, it could miss the
  // answer and hang.
  await openApp(page, { isAgree: 'true', _token: token });
  await centreLoaded;
  await page.waitForLoadState('networkidle');
  before?.();
  // The block returns nothing, so evaluate does not wait for what pushNamed gives back; callers
  // wait for something visible on the new route instead.
  await page.evaluate((r) => {
    void (window as any).__navigator.pushNamed(r);
  }, route);
}

/**
 * Goes through the wallet as a user would and ends with the charge form on top. The price must
 * show first, as the form is opened from a loaded wallet.
 */
async function openCharge(page: Page, token: string): Promise<void> {
  await openRoute(page, token, '/coin/index');
  await expect(page.getByTestId('price')).toBeVisible();
  await page.getByRole('button', { name: '充值' }).click();
  await expect(topRoute(page).getByText('购买数量', { exact: true })).toBeVisible();
}

test('the wallet loads its three records in turn and shows price, rates, balance and worth', async ({
  page,
  request,
}) => {
  const token = await newUser(request);
  const events: string[] = [];
  // The listeners go in through `before`: the hidden tab of the root page loads the wallet too,
  // and its requests would otherwise land in `events`.
  await openRoute(page, token, '/coin/index', () => {
    page.on('request', (r) => {
      const m = /\/client\/coin\/v1\/(config|profile|private)$/.exec(new URL(r.url()).pathname);
      if (m) events.push(`send ${m[1]}`);
    });
    page.on('response', (r) => {
      const m = /\/client\/coin\/v1\/(config|profile|private)$/.exec(new URL(r.url()).pathname);
      if (m) events.push(`answer ${m[1]}`);
    });
  });
  await expect(page.getByTestId('price')).toHaveText('¥ 0.1000000000');
  // The strict alternation is the point: loading in parallel would put two sends in a row. The
  // list is compared once, without retries, so all three answers must be in by the time the price
  // shows.
  expect(events).toEqual([
    'send config',
    'answer config',
    'send profile',
    'answer profile',
    'send private',
    'answer private',
  ]);
  await expect(page.getByTestId('rate-昨日')).toHaveText('昨日  -0.50000000%');
  await expect(page.getByTestId('rate-累计')).toHaveText('累计  +12.34567891%');
  // 500 coins × 0.1 = 50, shown to ten decimals like the price.
  await expect(page.getByTestId('worth')).toHaveText('¥ 50.0000000000');
  await expect(topRoute(page).getByText('500', { exact: true })).toBeVisible();
  await expect(page.getByText('帆币规则')).toBeVisible();
  await page.screenshot({ path: 'test-results/coin-index.png' });

  await topRoute(page).getByText('我的功勋').click();
  await expect(topRoute(page).getByText('暂无数据')).toBeVisible();
});

test('a charge of 3 at 0.1 costs 0.30 on both screens; once paid on the payment page the wallet shows it', async ({
  page,
  request,
}) => {
  const token = await newUser(request);
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  // The first time the browser cannot open what it is handed; later it opens the page in a tab of its own.
  await page.addInitScript(() => {
    // The native function is kept before it is replaced, so it can still be called once
    // `__letOpen` is set. Until then the replacement returns null, which is what window.open gives
    // when no window opens.
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      (window as any).__handedOver = String(url);
      return (window as any).__letOpen ? open(url, ...rest) : null;
    };
  });
  await openCharge(page, token);
  await expect(page.getByTestId('charge-price')).toBeVisible();
  // Compared as raw text because toHaveText folds runs of spaces, and the two spaces here count.
  // This read does not retry, hence the visibility check before it.
  expect(await page.getByTestId('charge-price').textContent()).toBe('当前帆币价  0.1000000000');
  const field = page.getByLabel('购买数量');
  await field.fill('3');
  // 3 × 0.1 is 0.30000000000000004 in floating point; the form must show two decimals.
  await expect(page.getByTestId('charge-money')).toHaveText('支付金额 0.30 元');
  await page.screenshot({ path: 'test-results/coin-charge.png' });
  // Waiting starts before the click, so a request sent at once is not missed.
  const charged = page.waitForRequest((r) => r.url().endsWith(`${C}/charge`));
  await page.getByRole('button', { name: '使用支付宝充值' }).click();
  // The body carries the count as a number and no amount of money.
  expect((await charged).postDataJSON()).toEqual({
    mode: 'alipay',
    number: 3,
    returnUrl: 'yunfan://coin/charge',
  });
  await expect(page.getByTestId('alipay-money')).toHaveText('¥0.30');
  await expect(topRoute(page).getByText('充值数量')).toBeVisible();
  // The hidden page hands over to the payment app, which the browser cannot open.
  await expect(toast(page)).toHaveText('未安装支付宝', { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/coin-alipay.png' });
  const handOver = logs.find((l) => l.includes('navigation alipays:'));
  // The print keeps the scheme and path and replaces the query with ***; the next check makes sure
  // no navigation line lets order or key parameters through.
  expect(handOver).toBe('WebViewAlipayPage navigation alipays://platformapi/startapp?***');
  expect(logs.filter((l) => l.includes('navigation')).join('\n')).not.toMatch(/trade=|key=/);
  // The charge answer's print shows the payment address without its query too.
  expect(logs.find((l) => l.includes('"mweb_url"'))).toMatch(/"mweb_url":"[^"?]+\/alipay\/h5\/pay\?\*\*\*"/);

  // "已完成付款" before paying credits nothing: the wallet shows what the server holds.
  await page.getByRole('button', { name: '已完成付款' }).click();
  await expect(page.getByTestId('worth')).toHaveText('¥ 50.0000000000');
  // The root page and the wallet are left: the charge form and the payment page have both gone.
  await expect(page.locator('.route-page')).toHaveCount(2);

  // Again, paying this time: with no payment app the browser opens the stand-in's payment page.
  await page.evaluate(() => ((window as any).__letOpen = true));
  await page.getByRole('button', { name: '充值' }).click();
  await topRoute(page).getByLabel('购买数量').fill('3');
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: '使用支付宝充值' }).click();
  const cashier = await popup;
  expect(new URL(cashier.url()).pathname).toBe('/alipay/h5/cashier');
  await expect(cashier.getByTestId('cashier-money')).toHaveText('¥0.30');
  await cashier.screenshot({ path: 'test-results/coin-cashier.png' });
  await cashier.getByRole('button', { name: '确认付款' }).click();
  // The tab is closed only after it has reported success, so the payment has gone through before
  // the wallet is asked again.
  await expect(cashier.getByText('付款成功，请返回应用')).toBeVisible();
  await cashier.close();
  await page.getByRole('button', { name: '已完成付款' }).click();
  // 500 + 3 = 503 coins, and 503 × 0.1 = 50.3.
  await expect(page.getByTestId('worth')).toHaveText('¥ 50.3000000000');
  await expect(topRoute(page).getByText('503', { exact: true })).toBeVisible();
});

test('a double tap sends one charge; "未完成付款" comes back with the amount kept', async ({ page, request }) => {
  const token = await newUser(request);
  let charges = 0;
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` is the real resolver before any request can
  // arrive.
  const held = new Promise<void>((r) => (release = r));
  await page.route(`**${C}/charge`, async (route) => {
    // Counted before the wait, so a second charge would show up even while the first is held back.
    charges += 1;
    await held;
    await route.continue();
  });
  // The payment app opens this time.
  await page.addInitScript(() => {
    // Any object will do: a result other than null tells the app that a window opened.
    window.open = () => ({}) as Window;
  });
  await openCharge(page, token);
  await page.getByLabel('购买数量').fill('100');
  const button = page.getByRole('button', { name: '使用支付宝充值' });
  await button.click();
  // Playwright clicks only an enabled button, so the button has to stay enabled while the first
  // charge is pending; the second tap is answered by the toast.
  await button.click();
  await expect(toast(page)).toHaveText('正在处理，请稍等');
  release();
  await expect(page.getByRole('button', { name: '未完成付款' })).toBeVisible();
  expect(charges).toBe(1);
  // 100 × 0.1 = 10.00.
  await expect(page.getByTestId('alipay-money')).toHaveText('¥10.00');
  // The check for no toast would pass at once, so a late one is given time to appear first.
  await page.waitForTimeout(1500);
  // No toast at all is as good as another toast: only "未安装支付宝" must not be shown.
  await expect(toast(page).filter({ hasText: '未安装支付宝' })).toHaveCount(0);

  await page.getByRole('button', { name: '未完成付款' }).click();
  await expect(page.getByLabel('购买数量')).toHaveValue('100');
  await expect(button).toBeEnabled();
});

test('digits only, and nothing past the largest safe whole number', async ({ page, request }) => {
  const token = await newUser(request);
  await openCharge(page, token);
  const field = page.getByLabel('购买数量');
  // Typed key by key, so each character meets the field's filter: 12a-3. leaves 123.
  await field.pressSequentially('12a-3.');
  await expect(field).toHaveValue('123');
  await field.fill('9007199254740991');
  // 9007199254740991 is 2^53 − 1, the last whole number JavaScript counts exactly; one more digit
  // must be refused, leaving the value as it was.
  await field.press('9');
  await expect(field).toHaveValue('9007199254740991');
  // Zeros alone make no amount: no sum is shown and the charge cannot be sent.
  await field.fill('000');
  await expect(page.getByTestId('charge-money')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '使用支付宝充值' })).toBeDisabled();
});

test('the merit record pages the demo user’s changes and shows its rules', async ({ page, request }) => {
  const res = await api(request, 'POST', '/client/account/v1/login', undefined, {
    phone: '13800138000',
    password: '123456',
  });
  await openRoute(page, res.result.token as string, '/coin/index');
  await topRoute(page).getByText('我的功勋').click();
  const rows = topRoute(page).getByTestId('feat-row');
  // The first page holds ten records; the footer may already have asked for the next.
  await expect
    .poll(async () => Number(await topRoute(page).locator('[data-paged-list]').getAttribute('data-items')))
    .toBeGreaterThanOrEqual(10);
  // Rows count from 0, so this is the second record. A change of zero still carries a plus sign.
  await expect(rows.nth(1)).toContainText('+0');
  await expect(rows.nth(3)).toContainText('-10');
  await page.screenshot({ path: 'test-results/coin-feat.png' });
  await page.getByRole('button', { name: '功勋规则' }).click();
  await expect(page.getByRole('dialog')).toContainText('每日签到');
  await page.screenshot({ path: 'test-results/coin-feat-rules.png' });
  await page.getByRole('button', { name: '我已知晓' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
