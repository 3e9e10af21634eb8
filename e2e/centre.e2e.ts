/*
 * Checks the user's centre tab: the order of its loading requests, the figures it shows, the pages
 * its links open and its refresh when they close. Users come from the API and the centre opens
 * already signed in. The requests the page makes serve as evidence of when it loads again.
 */
import { expect, type Page, test } from '@playwright/test';
import { tab, topRoute } from './helpers';
import { Format } from '../src/utils/format';
import { apiCall, newUser, openCentre, recordRequests, toast } from './centre_helpers';

const centre = (page: Page) => page.locator('[data-tab="我的"]');
const back = (page: Page) => topRoute(page).getByRole('button', { name: '返回' });

test('the centre loads in order and shows the figures; the worth is computed in decimal', async ({ page, request }) => {
  const { token } = await newUser(request, 3);
  // The price is read from the API, so the expected worth follows the server's price instead of a
  // fixed one.
  const price = (await apiCall(request, 'GET', '/client/coin/v1/profile', token)).result.exchangePrice as number;
  const order: string[] = [];
  // Attached before the centre opens, so the first request can't be missed. Only the path is
  // compared, without any query.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/\/client\/(account|coin|vip)\/v1\/(private|profile)$/.test(path)) order.push(path);
  });
  await openCentre(page, token);
  // 3 at 0.7 is 2.1000000000, not the binary product's 2.0999999999.
  await expect(centre(page).getByTestId('center-worth')).toHaveText(
    `帆币价值 ${Format.moneyCount(Format.times(3, price)!, { length: 10 })}`,
  );
  // The sequence must match exactly. The pattern above also lets through calls that aren't listed
  // here, such as the vip profile, so an extra or repeated one would fail.
  expect(order).toEqual([
    '/client/account/v1/private',
    '/client/coin/v1/private',
    '/client/coin/v1/profile',
    '/client/vip/v1/private',
  ]);
  // Accepts the figure with or without decimals: 3, 3.0 and 3.00 all pass.
  await expect(centre(page).getByLabel('我的帆币')).toHaveText(/^3(\.0+)?$/);
  await expect(centre(page).getByLabel('我的功勋')).toHaveText(/^0(\.0+)?$/);
  await expect(centre(page).getByTestId('center-vip')).toHaveText('升级VIP');
  // No device identity in the browser: no trial-games banner.
  await expect(centre(page).getByTestId('center-links')).toBeVisible();
  await expect(centre(page).getByTestId('center-shiwan')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/centre.png' });
});

test('every link opens its page, and the centre reloads when it closes', async ({ page, request }) => {
  const { token } = await newUser(request);
  const loads = recordRequests(page, '/client/vip/v1/private');
  await openCentre(page, token);
  await expect(centre(page).getByTestId('center-nick')).toBeVisible();
  // A string target is the exact route of the page; a pattern is matched against the page's text
  // instead.
  const links: [string, RegExp | string][] = [
    ['个人资料', '/account/profile'],
    ['头像', '/account/profile'],
    ['我的帆币', '/coin/bill'],
    ['二维码', '/qrcode/private'],
    ['分享', '/share/private'],
    ['市场', '/market/ball'],
    ['交易', '/market/private'],
    ['帆币银行', '/coin/index'],
    ['我的功勋', /CoinFeatPage|功勋记录/],
    ['推广', /邀请好友，一起赚钱/],
    ['龙珠任务', /BallBookPage|龙珠/],
    ['浏览任务', /浏览任务/],
  ];
  for (const [label, target] of links) {
    // Counted anew for each link, so the check below asks for exactly one more load per visit.
    const before = loads.length;
    await centre(page).getByLabel(label, { exact: true }).click();
    if (typeof target === 'string') await expect(topRoute(page)).toHaveAttribute('data-route', target);
    else await expect(topRoute(page)).toContainText(target);
    // The back key closes any page.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    // Polled because the reload may start after the page has closed; the label in the message
    // tells which link failed.
    await expect.poll(() => loads.length, { message: label }).toBe(before + 1);
  }
  // Tapped last and outside the loop, because this page isn't closed again.
  await centre(page).getByTestId('center-vip').click();
  await expect(topRoute(page)).toContainText(/VipIndexPage|VIP/);
});

test('a nick changed in the profile shows at once; log-out from the profile opens a fresh root page', async ({
  page,
  request,
}) => {
  const { token } = await newUser(request);
  await openCentre(page, token);
  await centre(page).getByTestId('center-nick').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/account/profile');
  await topRoute(page).getByRole('button', { name: /昵称/ }).click();
  const input = topRoute(page).getByRole('textbox');
  await input.fill('改过的昵称');
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  // Two steps back are needed: from the edit page to the profile, then from the profile to the
  // centre.
  await back(page).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/account/profile');
  await back(page).click();
  // The new nick must appear without reloading the browser page.
  await expect(centre(page).getByTestId('center-nick')).toHaveText('改过的昵称');

  await centre(page).getByLabel('头像').click();
  await topRoute(page).getByRole('button', { name: '退出登录' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/');
  // The profile was opened on top of the old root, so a single page proves that the stack was
  // replaced.
  await expect(page.locator('.route-page')).toHaveCount(1);
  await tab(page, '我的').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/account/login');
});
