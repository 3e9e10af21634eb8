/*
 * Runs the ball market through its pages while checking the money behind them: publishing, buying,
 * selling, closing and the trade records. Each test registers its own users through trader, which
 * grants balls and coins over the API and notes the starting balances. The other party to a trade
 * acts through API calls alone, so one browser page is enough. Results are compared with the
 * starting balances, not with the granted amounts. Orders from tests running at the same time
 * share one market, so a random price serves to find the right card.
 */
import { randomInt } from 'node:crypto';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { apiCall, recordRequests, register, toast } from './centre_helpers';
import { openApp, openRoute, topRoute } from './helpers';

const M = '/client/market/v1/ball';

/**
 * Reads the balances from the server by phone number, independent of what the page displays.
 */
const balances = async (request: APIRequestContext, phone: string) =>
  (await apiCall(request, 'GET', `/__standin/market/balances?phone=${phone}`)).result as { coin: number; ball: number };

/** A new user given `ball` balls and `coin` 帆币; `start` holds the balances then. */
async function trader(request: APIRequestContext, ball: number, coin: number) {
  // The order matters: the account must exist before the grants, and start is read after them, so
  // it also includes anything a new account begins with.
  const { phone, token } = await register(request);
  if (ball > 0)
    expect((await apiCall(request, 'POST', '/__standin/ball/grant', undefined, { phone, ball })).code).toBe(100);
  // The stand-in hands out at most 1,000,000 帆币 a call.
  for (let left = coin; left > 0; left -= 1_000_000) {
    // For 2,500,000 the loop sends 1,000,000 twice and then 500,000; for 0 it sends nothing.
    const part = Math.min(left, 1_000_000);
    expect((await apiCall(request, 'POST', '/__standin/market/coin', undefined, { phone, coin: part })).code).toBe(100);
  }
  return { phone, token, start: await balances(request, phone) };
}

/** A price no other test uses at the same time, so its card can be found in the shared market. */
const uniquePrice = () => randomInt(10_000, 99_999);
/**
 * Gives the form the cards display, 12345 as 12,345, so that a card can be found by its price
 * text.
 */
const money = (n: number) => n.toLocaleString('en-US');

/**
 * The app must be running before openRoute, which uses the navigator the app puts on window.
 */
async function openAs(page: Page, token: string, name: string): Promise<void> {
  await openApp(page, { isAgree: 'true', _token: token });
  await openRoute(page, name);
}

/**
 * The exact match compares an element's whole text, so a price that merely contains these digits
 * does not select a card.
 */
const cardWithPrice = (page: Page, price: number) =>
  topRoute(page)
    .locator('.market-card')
    .filter({ has: page.getByText(money(price), { exact: true }) });

test('publish a sell order and a paid buy order, find both in own orders and close one', async ({ page, request }) => {
  const me = await trader(request, 30, 500);
  await openAs(page, me.token, '/market/ball');
  // market, form and own are the same lazy locator under three names: each use resolves to the
  // route then on top. That is why form can be used again when the page is opened a second time.
  const market = topRoute(page);
  await expect(market.getByRole('button', { name: '正在求购' })).toBeVisible();
  await page.screenshot({ path: 'test-results/market_ball.png' });

  await market.getByRole('button', { name: '发布交易' }).click();
  const form = topRoute(page);
  await expect(form).toHaveAttribute('data-route', '/market/add');
  await expect(form.locator('.custom-textfield-input').first()).toHaveValue(`${me.start.ball} 颗`);
  await page.screenshot({ path: 'test-results/market_add.png' });
  await form.getByRole('button', { name: '我要出售' }).click();
  await form.getByPlaceholder('请输入出售单价').fill('4');
  // One more than the user owns, the smallest quantity that has to be refused. The form stays
  // open, and the next step corrects the value.
  await form.getByPlaceholder('请输入出售数量').fill(String(me.start.ball + 1));
  await form.getByRole('button', { name: '提交出售交易' }).click();
  await expect(toast(page)).toHaveText('出售数量超出拥有数');
  await form.getByPlaceholder('请输入出售数量').fill('12');
  await form.getByRole('button', { name: '提交出售交易' }).click();
  await expect(toast(page)).toHaveText('挂单成功，等待交易');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/market/ball');

  // From 1 to 59, as the upper bound is excluded. Five balls cost 295 coins at most, within the
  // 500 granted.
  const unit = randomInt(1, 60);
  await market.getByRole('button', { name: '发布交易' }).click();
  // Attached before the double click, so a second launch request would be recorded.
  const launches = recordRequests(page, `${M}/launch/buy`);
  await form.getByPlaceholder('请输入求购单价').fill(String(unit));
  await form.getByPlaceholder('请输入求购数量').fill('5');
  await form.getByRole('button', { name: '提交求购交易' }).dblclick();
  const sheet = page.locator('.payment-sheet');
  // Waits for the sheet, so that the request count below is read after the launch has been
  // answered.
  await expect(sheet).toHaveCount(1);
  await expect(sheet).toContainText(`求购5颗龙珠 (${unit}帆币/颗)`);
  expect(launches).toHaveLength(1);
  await sheet.getByRole('button', { name: '立即支付' }).click();
  await expect(toast(page)).toHaveText('挂单成功，等待交易');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/market/ball');
  // Both orders take their stake when they are listed, before anyone trades: at a unit price of 40
  // the buy order takes 200 coins, and the sell order takes 12 balls.
  expect(await balances(request, me.phone)).toEqual({ coin: me.start.coin - 5 * unit, ball: me.start.ball - 12 });

  await market.getByRole('button', { name: '我的交易' }).click();
  const own = topRoute(page);
  await expect(own.locator('.market-card')).toHaveCount(2);
  await expect(own.getByText('求购 | 交易中')).toBeVisible();
  const sell = own.locator('.market-card').filter({ hasText: '出售 | 交易中' });
  await sell.getByRole('button', { name: '关闭交易' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('关闭成功');
  await expect(own.getByText('出售 | 已关闭')).toBeVisible();
  // Closing the untouched sell order returns all 12 balls, while the buy order remains open.
  expect((await balances(request, me.phone)).ball).toBe(me.start.ball);
});

test('buy from a sell order under a double tap: one order, one payment', async ({ page, request }) => {
  const seller = await trader(request, 50, 0);
  const price = uniquePrice();
  expect((await apiCall(request, 'POST', `${M}/launch/sell`, seller.token, { number: 20, price })).code).toBe(100);
  // Enough for ten balls, so the purchase of six cannot fail for lack of coins.
  const buyer = await trader(request, 0, price * 10);

  await openAs(page, buyer.token, '/market/ball');
  // The market opens on the buy orders, so the sell orders have to be chosen first.
  await topRoute(page).getByRole('button', { name: '正在出售' }).click();
  await cardWithPrice(page, price).getByRole('button', { name: '我要购买' }).click();
  const buy = topRoute(page);
  await expect(buy).toHaveAttribute('data-route', '/market/buy');
  // One more than the 20 on offer.
  await buy.getByPlaceholder('请输入购买数量').fill('21');
  await buy.getByRole('button', { name: '确定购买' }).click();
  await expect(toast(page)).toHaveText('超出购买数量');

  // Attached after the refused attempt, so the counts cover the double clicks alone. Buying takes
  // two requests, one that creates the order and one that pays it, and each must be sent once.
  const orders = recordRequests(page, `${M}/buy`);
  const payments = recordRequests(page, '/client/coin/v1/pay');
  await buy.getByPlaceholder('请输入购买数量').fill('6');
  await buy.getByRole('button', { name: '确定购买' }).dblclick();
  const sheet = page.locator('.payment-sheet');
  await expect(sheet).toContainText('购买6颗龙珠');
  await expect(sheet).toHaveCount(1);
  await sheet.getByRole('button', { name: '立即支付' }).dblclick();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/market/ball');
  expect(orders).toHaveLength(1);
  expect(payments).toHaveLength(1);
  // The market reloaded: 14 of the 20 remain.
  await expect(cardWithPrice(page, price).locator('.market-cell').nth(1)).toContainText('14');
  // The buyer pays the plain price without a fee: six balls at 20,000 cost 120,000.
  expect(await balances(request, buyer.phone)).toEqual({
    coin: buyer.start.coin - price * 6,
    ball: buyer.start.ball + 6,
  });
});

test('sell part of a buy order, then see the trade in the records', async ({ page, request }) => {
  const seller = await trader(request, 3, 0);
  // More than the seller owns, so the prefilled quantity is refused by the server.
  const wanted = seller.start.ball + 2;
  const price = uniquePrice();
  const buyer = await trader(request, 0, price * wanted);
  const launched = await apiCall(request, 'POST', `${M}/launch/buy`, buyer.token, { number: wanted, price });
  // A buy order is launched first and then paid with the order returned by the launch; the market
  // page is opened after both.
  const paid = await apiCall(request, 'POST', '/client/coin/v1/pay', buyer.token, { order: launched.result.order });
  expect(paid.code).toBe(100);

  await openAs(page, seller.token, '/market/ball');
  await cardWithPrice(page, price).getByRole('button', { name: '我要出售' }).click();
  const sell = topRoute(page);
  await expect(sell.getByText('出售龙珠')).toBeVisible();
  await page.screenshot({ path: 'test-results/market_sell.png' });
  const field = sell.getByPlaceholder('请输入出售数量');
  // The field starts with the full quantity wanted, which is two more than the seller owns.
  await expect(field).toHaveValue(String(wanted));
  await sell.getByRole('button', { name: '确定出售' }).click();
  await expect(toast(page)).toHaveText('拥有的龙珠不足');
  await field.fill('3');
  await sell.getByRole('button', { name: '确定出售' }).click();
  await expect(toast(page)).toHaveText('出售成功');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/market/ball');
  // A partial sale leaves the order in the market with the rest: if 5 were wanted, 2 remain.
  await expect(cardWithPrice(page, price).locator('.market-cell').nth(1)).toContainText(String(wanted - 3));

  await topRoute(page).getByRole('button', { name: '我的交易' }).click();
  await topRoute(page).getByRole('button', { name: '成交记录' }).click();
  const records = topRoute(page);
  await expect(records).toHaveAttribute('data-route', '/market/record');
  // The account is new and has made one trade, so the first row must be that trade.
  const row = records.locator('.market-record-row').first();
  await expect(row).toContainText('卖出 3 颗龙珠');
  await expect(row).toContainText(`合计 ${price * 3} 帆币`);
  // At a price of 12,345 the three balls bring 37,035 and the seller receives 35,183.25. Balances
  // can therefore hold fractions, and the coin check below compares to two decimals instead of
  // exactly.
  const after = await balances(request, seller.phone);
  expect(after.ball).toBe(seller.start.ball - 3);
  // The sale less the 5% fee, in hundredths.
  expect(after.coin).toBeCloseTo(seller.start.coin + Math.floor(price * 3 * 95) / 100, 2);
});

test('a whole-number field refuses a point, typed or pasted, with the form\'s own hint', async ({ page, request }) => {
  const me = await trader(request, 5, 0);
  await openAs(page, me.token, '/market/add');
  const form = topRoute(page);
  await form.getByRole('button', { name: '我要出售' }).click();
  const price = form.getByPlaceholder('请输入出售单价');
  // Brings up the digit keypad on phones. It does not stop other characters from a keyboard or a
  // paste, so the refusals below are checked separately.
  await expect(price).toHaveAttribute('inputmode', 'numeric');
  await expect(price).toHaveAttribute('pattern', '[0-9]*');

  // A paste it cannot take whole changes nothing.
  await price.fill('2.5');
  await expect(toast(page)).toHaveText('出售单价需为正整数');
  await expect(price).toHaveValue('');

  // Typed key by key, the point is refused where it is typed, in sight.
  await price.pressSequentially('2.');
  // The digit typed before the point is kept and only the point is dropped, unlike the paste
  // above, which is refused as a whole.
  await expect(price).toHaveValue('2');
  await expect(toast(page)).toHaveText('出售单价需为正整数');
  await page.screenshot({ path: 'test-results/market_add_refused.png' });

  const quantity = form.getByPlaceholder('请输入出售数量');
  // Number parsing would read 1e3 as 1000, but the field takes digits only. The hint names the
  // quantity here, where the field above names the price.
  await quantity.fill('1e3');
  await expect(toast(page)).toHaveText('出售数量需为正整数');
  await expect(quantity).toHaveValue('');
});
