/*
 * Drives the dragon game in a browser: adopting and upgrading, its dialogs and records,
 * yesterday's ranking, and the task books bought with balls. Each test registers its own player
 * with a known number of balls and energy, so every balance that follows is plain arithmetic.
 * Requests are recorded from just before the action under test, which lets a double tap be checked
 * for sending a single call. Lists and dialogs are read through the page alone, while balls and
 * energy are granted through a server route made for tests.
 */
import { randomInt } from 'node:crypto';
import { type APIRequestContext, expect, type Page, type Request, test } from '@playwright/test';
import { makeSign } from '../server/sign';
import { openApp, tab, topRoute } from './helpers';

const G = '/client/game/v1/dragon';
const toast = (page: Page) => page.getByRole('status');
const freshPhone = (): string => `135${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;

/** A new user, signed in, holding the given balls and energy and nothing else. */
async function newPlayer(request: APIRequestContext, ball = 0, energy = 0): Promise<{ phone: string; token: string }> {
  // A number of its own gives each test a fresh account, so balances and records hold nothing from
  // other tests.
  const phone = freshPhone();
  const res = await request.post('/client/account/v1/register', {
    headers: { sign: makeSign() },
    data: { phone, vcode: '123456', password: 'secret1', pid: '' },
  });
  const json = await res.json();
  expect(json.code).toBe(100);
  // With both amounts at zero the grant is skipped, so no call is made for an empty gift.
  if (ball > 0 || energy > 0) {
    expect((await (await request.post('/__standin/ball/grant', { data: { phone, ball, energy } })).json()).code).toBe(
      100,
    );
  }
  return { phone, token: json.result.token as string };
}

/**
 * Returns a live array that grows as the page sends requests. Call it before the action, as
 * earlier requests are not in it. Only the path is compared, so the query plays no part.
 */
function recordRequests(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

/**
 * Ends when the market entry shows inside the tab itself, so later steps find its content in
 * place.
 */
async function openDragonTab(page: Page, token: string): Promise<void> {
  await openApp(page, { isAgree: 'true', _token: token });
  await tab(page, '帆龙').click();
  await expect(page.locator('[data-tab="帆龙"]').getByText('龙珠交易市场')).toBeVisible();
}

/**
 * Keeps lookups inside this tab; the app's other tabs can be in the page at the same time.
 */
const dragonTab = (page: Page) => page.locator('[data-tab="帆龙"]');

// Follows the balls down at 8 per upgrade: 30, 22, 14, 6, and then too few.
test('adopt a dragon, upgrade it through the whole animation, with no reward below the dividend level', async ({ page, request }) => {
  const { token } = await newPlayer(request, 30);
  // The page's clock runs the 8.3 s animation in a moment; the app's own timing is unchanged.
  await page.clock.install();
  // The clock is in place before the app starts, so the app's timers are made on it and runFor can
  // move them.
  await openDragonTab(page, token);
  const tabView = dragonTab(page);
  await expect(tabView.getByText('奖池帆币 1,234,567')).toBeVisible();
  await expect(tabView.getByText(/昨日共有 \d+ 只帆龙参与分红/)).toBeVisible();
  await expect(tabView.locator('.stacked-carousel')).toContainText('的帆龙昨日排名第');
  await expect(tabView.getByTestId('dragon-card')).toHaveCount(0);

  const adopts = recordRequests(page, `${G}/adopt`);
  await tabView.getByRole('button', { name: '领养帆龙' }).dblclick();
  await expect(toast(page)).toHaveText('领养成功');
  await expect(tabView.getByTestId('dragon-row')).toHaveCount(1);
  // Two clicks, one request: the second tap must not adopt another dragon.
  expect(adopts).toHaveLength(1);
  // Adopting costs no balls, so the 30 are untouched.
  await expect(tabView.getByText('龙珠 30 颗')).toBeVisible();
  const row = tabView.getByTestId('dragon-row');
  await expect(row).toContainText('等级 1');
  // Level 1 with 4 to go puts the dividend level at 5.
  await expect(row).toContainText('距离分红还差4级');
  // 18 is the bar's value at rest; it comes back to it at level 2, after the animation.
  await expect(row.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '18');
  await page.screenshot({ path: '/tmp/dragon-tab.png' });

  const upgrades = recordRequests(page, `${G}/upgrade`);
  await row.getByRole('button', { name: '帆龙升级' }).dblclick();
  // The buttons leave the row once the animation has started. Running the clock before that would
  // spend the time on nothing.
  await expect(row.getByRole('button')).toHaveCount(0);
  await page.clock.runFor(4000);
  // Taken about halfway, at 4 of 8.3 seconds. The pattern accepts 55 to 69, which leaves room for
  // the real time that passes between the steps.
  await expect(row.getByRole('progressbar')).toHaveAttribute('aria-valuenow', /^(5[5-9]|6\d)$/);
  await page.screenshot({ path: '/tmp/dragon-upgrade.png' });
  expect(upgrades).toHaveLength(1);
  // 4000 + 4200 = 8200 ms brings the success toast; the 200 after it pass the 8.3 s mark, and only
  // then is the row expected at level 2.
  await page.clock.runFor(4200);
  await expect(toast(page)).toHaveText('恭喜你成功升级到2级');
  await page.clock.runFor(200);
  await expect(row).toContainText('等级 2');
  await expect(row.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '18');
  // 30 − 8 = 22.
  await expect(tabView.getByText('龙珠 22 颗')).toBeVisible();
  // Below the dividend level there is nothing to collect.
  await expect(row.getByRole('button', { name: '领取奖励' })).toHaveCount(0);

  // Two more upgrades cost 16 balls: the next tap finds too few and only explains.
  // Each time the clock runs only once the answer has started the animation (the buttons make way for it).
  await row.getByRole('button', { name: '帆龙升级' }).click();
  await expect(row.getByRole('button')).toHaveCount(0);
  // 8400 ms in one go covers the whole animation. The button's return then shows that the row is
  // ready for the next tap.
  await page.clock.runFor(8400);
  await expect(row.getByRole('button', { name: '帆龙升级' })).toBeVisible();
  await expect(tabView.getByText('龙珠 14 颗')).toBeVisible();
  await row.getByRole('button', { name: '帆龙升级' }).click();
  await expect(row.getByRole('button')).toHaveCount(0);
  await page.clock.runFor(8400);
  await expect(tabView.getByText('龙珠 6 颗')).toBeVisible();
  await row.getByRole('button', { name: '帆龙升级' }).click();
  // 6 balls are held and 8 needed, so 2 are missing.
  await expect(page.getByRole('dialog')).toHaveText(/龙珠不足，还需 2 颗龙珠/);
  // One request for the double tap and one for each of the two single taps; the tap with too few
  // balls sent nothing.
  expect(upgrades).toHaveLength(3);
});

test('the rule and bonus dialogs, the ball record from the tab, and the market reloads the tab on return', async ({
  page,
  request,
}) => {
  const { token } = await newPlayer(request, 5);
  await openDragonTab(page, token);
  const tabView = dragonTab(page);
  await tabView.getByRole('button', { name: '领养帆龙' }).click();
  await expect(tabView.getByTestId('dragon-row')).toHaveCount(1);

  await tabView.getByRole('button', { name: /最高等级/ }).click();
  // Looked up again at each use. Each dialog is closed before the next is opened, so the role
  // matches one dialog at a time.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('帆龙赢币公告');
  await expect(dialog.getByTestId('bonus-row').first()).toContainText('每只赢取正在结算');
  await dialog.getByRole('button', { name: '赶紧升级赢帆币' }).click();
  await tabView.getByRole('button', { name: '升级规则' }).click();
  await expect(page.getByRole('dialog')).toContainText('帆龙升级规则');
  // The same cost of 8 that the upgrade test counts with.
  await expect(page.getByRole('dialog')).toContainText('每次升级消耗 8 颗龙珠');
  await page.getByRole('button', { name: '我已知晓' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await tabView.getByRole('button', { name: /明细/ }).click();
  const record = topRoute(page);
  await expect(record.getByText('龙珠流水明细')).toBeVisible();
  // The player's 5 granted balls are the newest entry.
  await expect(record.getByTestId('record-row').first()).toContainText('+5');
  await record.getByRole('button', { name: '返回' }).click();

  // Recording starts only now, after the tab's own first load, so what it holds comes from the
  // visit to the market.
  const loads = recordRequests(page, `${G}/private`);
  await tabView.getByRole('button', { name: '龙珠交易市场' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/market/ball');
  // Leaving for the market must not reload the tab; coming back must. The second check polls
  // because the request follows the return by a moment.
  expect(loads).toHaveLength(0);
  await page.goBack();
  await expect.poll(() => loads.length).toBe(1);
});

test('yesterday’s ranking pages on to its end', async ({ page, request }) => {
  const { token } = await newPlayer(request);
  await openApp(page, { isAgree: 'true', _token: token });
  // `void` drops the navigator's result, so the call does not wait for the route to close or for
  // anything else it may hand back.
  await page.evaluate(() => void (window as any).__navigator.pushNamed('/dragon/rank'));
  const rank = topRoute(page);
  await expect(rank.getByText('帆龙昨日排行')).toBeVisible();
  const rows = rank.getByTestId('rank-row');
  // The list carries its number of loaded items in `data-items`, which tells when a page has
  // arrived without counting rows.
  const held = rank.locator('[data-paged-list]');
  await expect(held).toHaveAttribute('data-items', '10');
  await expect(rows.first()).toHaveText(/小幼龙主人 \S+ +等级 16第 1 名/);
  // A scrollTop past the limit is cut to the largest possible, so this lands at the very end and
  // brings the footer into view.
  const toEnd = () => held.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await toEnd();
  await expect(held).toHaveAttribute('data-items', '20');
  await toEnd();
  // Pages of ten: 10, 20, then a last one of 5. The short page is followed by the end notice
  // instead of another load.
  await expect(held).toHaveAttribute('data-items', '25');
  await toEnd();
  await expect(rank.getByText('没有更多了')).toBeVisible();
  await page.screenshot({ path: '/tmp/dragon-rank.png' });
});

test('buy a task book under a double tap, redeem it, and read both records', async ({ page, request }) => {
  // 60 balls pay for one book at 50, and 10 energy for a claim that takes 5.
  const { token } = await newPlayer(request, 60, 10);
  await openApp(page, { isAgree: 'true', _token: token });
  await tab(page, '我的').click();
  await page.locator('[data-tab="我的"]').getByText('龙珠任务').click();
  // A locator is resolved at each use, so `shop` means the shop again once the pages above it are
  // closed.
  const shop = topRoute(page);
  await expect(shop.getByRole('heading', { name: '龙珠任务书' })).toBeVisible();
  await expect(shop.getByRole('button', { name: '我的龙珠 60' })).toBeVisible();
  await expect(shop.getByRole('button', { name: '我的精力 10' })).toBeVisible();
  await expect(shop.getByTestId('offer-card')).toHaveCount(3);
  await page.screenshot({ path: '/tmp/dragon-shop.png' });

  const buys = recordRequests(page, '/client/tbook/v1/buy');
  await shop.getByTestId('offer-card').first().getByRole('button', { name: '购买' }).dblclick();
  await expect(toast(page)).toHaveText('购买成功');
  // 60 − 50 = 10. A second purchase would not be affordable, so the count of requests below is
  // what shows that the double tap was held to one.
  await expect(shop.getByRole('button', { name: '我的龙珠 10' })).toBeVisible();
  expect(buys).toHaveLength(1);

  await shop.getByRole('button', { name: '我的任务书' }).click();
  const books = topRoute(page);
  const card = books.getByTestId('book-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('初级任务书1级任务书');
  const claims = recordRequests(page, '/client/tbook/v1/exchange');
  await card.getByRole('button', { name: '领龙珠' }).dblclick();
  await expect(toast(page)).toHaveText('兑换成功');
  await expect(card).toContainText('已领2龙珠');
  await expect(card.getByRole('button', { name: '明日再来' })).toBeVisible();
  // The claim is double-tapped too and must reach the server once.
  expect(claims).toHaveLength(1);
  await books.getByRole('tab', { name: '已过期' }).click();
  await expect(books.getByText('暂无数据')).toBeVisible();
  await books.getByRole('button', { name: '返回' }).click();

  // The pattern leaves the number open, since the claim has changed the balance since the last
  // look.
  await shop.getByRole('button', { name: /我的龙珠/ }).click();
  const balls = topRoute(page);
  await expect(balls.getByText('龙珠流水明细')).toBeVisible();
  // Newest first: the claim of 2 balls stands above the purchase of 50.
  await expect(balls.getByTestId('record-row').nth(0)).toContainText('初级任务书每日领取+2');
  await expect(balls.getByTestId('record-row').nth(1)).toContainText('购买初级任务书-50');
  await balls.getByRole('button', { name: '返回' }).click();
  await shop.getByRole('button', { name: /我的精力/ }).click();
  const energy = topRoute(page);
  await expect(energy.getByText('精力明细')).toBeVisible();
  await expect(energy.getByTestId('record-row').first()).toContainText('初级任务书领取龙珠消耗-5');
  // The 10 energy granted at the start lie below the 5 spent on the claim.
  await expect(energy.getByTestId('record-row').nth(1)).toContainText('+10');
});
