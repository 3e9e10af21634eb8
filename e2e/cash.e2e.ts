/*
 * Covers cashing out coins: binding a payout account, the amount limit and the charge, the
 * resulting bill, the price history and deleting an account. Each test registers its own user
 * through signed API calls and sets the balance directly, then starts the app with the token
 * already stored and pushes the route it needs. Amounts are compared as displayed text, so the
 * number of decimals is tested along with the value.
 */
import { randomInt } from 'node:crypto';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { makeSign } from '../server/sign';
import { openApp, topRoute } from './helpers';

const toast = (page: Page) => page.getByRole('status');

/** A new user, signed in, holding 500 帆币. */
async function newUser(request: APIRequestContext): Promise<string> {
  // Builds an 11-digit phone from 134 and eight random digits, padded with zeros: 42 gives
  // 13400000042. The random part makes it unlikely that two runs register the same phone.
  const phone = `134${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
  const res = await request.fetch('/client/account/v1/register', {
    method: 'POST',
    headers: { sign: makeSign() },
    data: { phone, vcode: '123456', password: 'secret1', pid: '' },
  });
  const json = await res.json();
  // This 100 is the API's success code, not an amount of coins.
  expect(json.code).toBe(100);
  const set = await request.fetch('/__standin/coin/balance', { method: 'POST', data: { phone, coin: 500 } });
  expect((await set.json()).code).toBe(100);
  return json.result.token as string;
}

async function openRoute(page: Page, token: string, route: string): Promise<void> {
  await openApp(page, { isAgree: 'true', _token: token });
  // `void` drops what `pushNamed` returns, so `evaluate` doesn't wait for it.
  await page.evaluate((r) => void (window as any).__navigator.pushNamed(r), route);
}

test('bind an account, pick it, cash out, and find the cash-out in the bill', async ({ page, request }) => {
  const token = await newUser(request);
  await openRoute(page, token, '/coin/index');
  // 500 coins at a price of 0.1 are worth 50, shown with ten decimals.
  await expect(page.getByTestId('worth')).toHaveText('¥ 50.0000000000');
  await page.getByRole('button', { name: '提现' }).click();
  const cash = topRoute(page);
  await expect(cash.getByTestId('cash-fee')).toHaveText('提现手续费2.0%，可通过功勋值抵扣');
  await page.screenshot({ path: 'test-results/coin-cash.png' });

  await cash.getByLabel('到账方式').click();
  await expect(topRoute(page).getByText('添加提现方式')).toBeVisible();
  await topRoute(page).getByText('添加提现方式').click();
  const add = topRoute(page);
  await add.getByPlaceholder('请输入真实姓名').fill('张 三');
  await add.getByRole('button', { name: '确定' }).click();
  // The name alone isn't enough; the form stays open and keeps it while the account is added.
  await expect(toast(page)).toHaveText('请填写完整信息');
  await add.getByPlaceholder('请输入支付宝帐号').fill('zhang@example.com');
  await page.screenshot({ path: 'test-results/cash-add.png' });
  await add.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('添加成功');
  const row = page.getByRole('radio', { name: '支付宝提现(zhang@example.com)' });
  // A newly added account isn't selected by itself, so the row still has to be tapped.
  await expect(row).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: 'test-results/coin-select.png' });
  await row.click();

  // Tapping the row closes the list and hands the account back to the cash-out page, which `cash`
  // now finds on top again.
  await expect(cash.getByPlaceholder('请选择到账方式')).toHaveValue('支付宝提现(zhang@example.com)');
  const amount = cash.getByPlaceholder('请输入提现数量');
  await amount.fill('9999');
  // An amount above the balance is cut down to it: 9999 becomes 500.
  await expect(amount).toHaveValue('500');
  await amount.fill('120');
  // Listens before the tap, and matches the end of the address so that longer paths under the same
  // prefix don't count.
  const sent = page.waitForRequest((r) => r.url().endsWith('/client/coin/v1/cash'));
  await cash.getByRole('button', { name: '确认提现' }).click();
  expect((await sent).postDataJSON()).toMatchObject({ amount: 120 });
  await expect(toast(page)).toHaveText('提现成功，等待处理');
  // The full 120 leaves the balance, with the charge inside it: 500 - 120 = 380, worth 38 at 0.1.
  await expect(page.getByTestId('worth')).toHaveText('¥ 38.0000000000');

  await topRoute(page).getByText('我的帆币').click();
  // Without merit points the 2% charge is kept from the amount: 117.6 paid out, 2.4 charged.
  const bill = topRoute(page).getByTestId('bill-row');
  // The cash-out and its charge are separate rows that add up to the amount entered: 117.6 + 2.4 =
  // 120.
  await expect(bill.first()).toContainText('提现');
  await expect(bill.first()).toContainText('-117.6');
  await expect(bill.nth(1)).toContainText('手续费');
  await expect(bill.nth(1)).toContainText('-2.4');
  await page.screenshot({ path: 'test-results/coin-bill.png' });
});

test('the price history shows prices with ten decimals and signed rises, page after page', async ({
  page,
  request,
}) => {
  const token = await newUser(request);
  await openRoute(page, token, '/coin/index');
  await page.getByRole('button', { name: '行情' }).click();
  const rows = topRoute(page).getByTestId('trend-row');
  await expect(rows.first()).toContainText('¥0.1000000000');
  // Changes carry a sign in both directions and eight decimals, while prices have ten.
  await expect(rows.first()).toContainText('-0.50000000%');
  await expect(rows.nth(2)).toContainText('+1.50000000%');
  await page.screenshot({ path: 'test-results/coin-trend.png' });
  // The list is windowed: it tells how many records it holds.
  const list = topRoute(page).locator('[data-paged-list]');
  // Scrolled to the end until every page is in (the footer may ask for the next page by itself).
  await expect
    .poll(
      async () => {
        // Scrolls again on each poll, because every page that arrives makes the list longer and
        // moves its end.
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return list.getAttribute('data-items');
      },
      { timeout: 15_000 },
    )
    .toBe('30');
  // The last page may have arrived after the last scroll, so the end has to be brought into view
  // once more for the footer.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(topRoute(page).getByText('没有更多了')).toBeVisible();
});

test('the account list deletes a row after confirmation', async ({ page, request }) => {
  const token = await newUser(request);
  // Two accounts are bound so that the one left over shows which row was deleted.
  for (const account of ['a@example.com', 'b@example.com']) {
    await request.fetch('/client/bind/v1/cash/alipay', {
      method: 'POST',
      headers: { sign: makeSign(), authorization: token },
      data: { account, realname: '王五' },
    });
  }
  await openRoute(page, token, '/cash/list');
  const rows = topRoute(page).getByTestId('cash-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('支付宝帐号a@example.com');
  await page.screenshot({ path: 'test-results/cash-list.png' });
  // The button is looked up inside the first row, since every row may have its own.
  await rows.first().getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('是否确定删除？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('删除成功');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('b@example.com');
});
