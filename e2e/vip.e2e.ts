/*
 * Takes a new user through buying one month of VIP: registers over the API, credits coins, opens
 * the app with the token, chooses the monthly plan and pays. It checks that a double tap places
 * one order and that the card then names the plan and its end date.
 */
import { randomInt } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { makeSign } from '../server/sign';
import { openApp, tab } from './helpers';

test('buy a VIP month: a double tap opens one sheet, and the card changes once paid', async ({ page, request }) => {
  // Random digits keep runs from registering the same phone twice; 42 is padded to 00000042,
  // giving 13300000042.
  const phone = `133${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
  const res = await request.fetch('/client/account/v1/register', {
    method: 'POST',
    headers: { sign: makeSign() },
    data: { phone, vcode: '123456', password: 'secret1', pid: '' },
  });
  const token = (await res.json()).result.token as string;
  await request.fetch('/__standin/coin/balance', { method: 'POST', data: { phone, coin: 500 } });
  await openApp(page, { isAgree: 'true', _token: token });
  await tab(page, '我的').click();
  await page.getByTestId('center-vip').click();

  await expect(page.getByText('未购买VIP')).toBeVisible();
  await expect(page.getByText('赶快购买VIP享受更多特权吧！')).toBeVisible();
  await expect(page.getByRole('radio', { name: /年费会员/ })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/vip.png' });
  await page.getByRole('radio', { name: /月费会员/ }).click();
  await expect(page.getByText('月', { exact: true })).toBeVisible();

  let orders = 0;
  // Counting starts just before the double tap, so the total covers both taps.
  page.on('request', (r) => {
    if (r.url().endsWith('/client/vip/v1/buy')) orders += 1;
  });
  await page.getByRole('button', { name: '立即购买' }).dblclick();
  await expect(page.getByText('购买1月月费会员')).toBeVisible();
  await expect(page.getByText('支付详情')).toHaveCount(1);
  expect(orders).toBe(1);
  await page.screenshot({ path: 'test-results/vip-sheet.png' });

  await page.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('月费VIP')).toBeVisible();
  // The end date depends on the day of the run, so only its shape is checked.
  await expect(page.getByText(/^月费会员，将于 \d{4}-\d{2}-\d{2} 到期$/)).toBeVisible();
  await expect(page.getByText('支付详情')).toHaveCount(0);
});
