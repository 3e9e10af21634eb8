/*
 * Drives the order page through its real buttons and effects, with the API calls and the toast
 * mocked. The tests cover the input checks, the locking while an order runs, the payment of a buy
 * order and the closing of the page. Deferred replies hold a request open, so that taps or a page
 * close can happen in the middle of it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoinApi } from '../../../apis/coin';
import { GameDragonApi } from '../../../apis/game_dragon';
import { MarketBallApi } from '../../../apis/market_ball';
import { navigator } from '../../../framework';
import type { ApiResult } from '../../../http';
import { deferred, doubleTapPay, ok, openPage, tapPay, toasts } from '../../../testing';
import { MarketAddPage } from './page';
import { CoinPaymentConnector, initState } from './state';

// Vitest hoists these mocks above the imports, so the page under test already receives the mocked
// modules.
vi.mock('../../../apis/market_ball', () => ({
  MarketBallApi: { getConfig: vi.fn(), postLaunchSell: vi.fn(), postLaunchBuy: vi.fn() },
}));
vi.mock('../../../apis/game_dragon', () => ({ GameDragonApi: { getPrivate: vi.fn() } }));
vi.mock('../../../apis/coin', () => ({ CoinApi: { postPay: vi.fn() } }));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const api = vi.mocked(MarketBallApi);
const postPay = vi.mocked(CoinApi.postPay);

const page = new MarketAddPage();

/** The page over a home route on the tab `mode`, with the quantity and price typed. */
async function open(mode: '求购' | '出售', quantity: string, price: string) {
  const opened = await openPage(page, '/market/add', { mode: 'ball' });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: `我要${mode}` })));
  const s = opened.screen.getState();
  // The texts are set on the controllers directly; act lets the resulting renders finish before a
  // test goes on.
  act(() => {
    s.modeController.text = quantity;
    s.priceController.text = price;
  });
  return opened;
}

const submit = (mode: '求购' | '出售') =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: `提交${mode}交易` })));

beforeEach(() => {
  vi.clearAllMocks();
  api.getConfig.mockResolvedValue(ok({ tradeFee: 5, ballRule: '规则' }));
  // Twelve owned balls are the limit that the sell cases below are measured against.
  vi.mocked(GameDragonApi.getPrivate).mockResolvedValue(ok({ dragon: [], ball: 12 }));
});
// Returns to the home route, so a page or sheet left open by one test does not reach the next.
afterEach(() => act(() => navigator.setHome('/')));

describe('MarketAddPage checks', () => {
  // The rows also fix the order of the checks. With 13 and 0 both inputs are wrong, yet just the
  // quantity is reported; 12 equals the holding, passes, and so brings up the price message.
  it.each<['求购' | '出售', string, string, string]>([
    ['出售', '', '', '出售数量需为正整数'],
    ['出售', '13', '0', '出售数量超出拥有数'],
    ['出售', '12', '', '出售单价需为正整数'],
    ['求购', '', '', '求购数量需为正整数'],
    ['求购', '3', '0', '求购单价需为正整数'],
  ])('%s with quantity "%s" and price "%s" toasts only "%s"', async (mode, quantity, price, toast) => {
    await open(mode, quantity, price);
    await submit(mode);
    expect(toasts()).toEqual([toast]);
    expect(api.postLaunchSell).not.toHaveBeenCalled();
    expect(api.postLaunchBuy).not.toHaveBeenCalled();
  });

  it('starts on the buy tab, shows the owned balls and the fee, and keeps the inputs across tabs', async () => {
    const { screen: s } = await open('求购', '5', '3');
    expect(screen.getByDisplayValue('12 颗')).toBeInTheDocument();
    expect(screen.getByText('交易手续费 5%')).toBeInTheDocument();
    // Switching tabs must not clear what was typed: price 3 and quantity 5 are still there
    // afterwards.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '我要出售' })));
    expect(screen.getByPlaceholderText('请输入出售单价')).toHaveValue('3');
    expect(s.getState().modeController.text).toBe('5');
  });
});

describe('MarketAddPage publishing', () => {
  it('a sell order is sent once while it runs, then "挂单成功，等待交易" closes the page with "success"', async () => {
    // "012" is read as 12, exactly the number owned, so it passes the check.
    const { closed } = await open('出售', '012', '3');
    const reply = deferred<ApiResult>();
    api.postLaunchSell.mockReturnValue(reply.promise);
    await submit('出售');
    // The first request is still open here, so this tap meets the lock and sends nothing.
    await submit('出售');
    expect(api.postLaunchSell).toHaveBeenCalledTimes(1);
    // Comparing the entries also fixes the order of the keys, number before price, which
    // toHaveBeenCalledWith would not check.
    expect(Object.entries(api.postLaunchSell.mock.calls[0]![0])).toEqual([
      ['number', 12],
      ['price', 3],
    ]);
    await act(async () => reply.resolve(ok()));
    expect(toasts()).toEqual(['挂单成功，等待交易']);
    await expect(closed).resolves.toBe('success');
  });

  it('a buy order is published once, paid once in one sheet, and closes the page with "success"', async () => {
    const { closed } = await open('求购', '05', '3');
    const reply = deferred<ApiResult>();
    api.postLaunchBuy.mockReturnValue(reply.promise);
    await submit('求购');
    await submit('求购');
    expect(api.postLaunchBuy).toHaveBeenCalledTimes(1);
    expect(api.postLaunchBuy).toHaveBeenCalledWith({ number: 5, price: 3 });
    await act(async () => reply.resolve(ok({ order: 'YF7', amount: 15 })));
    // The sheet's title repeats the quantity as typed, "05", although the request carried the
    // number 5.
    expect(screen.getByText('求购05颗龙珠 (3帆币/颗)')).toBeInTheDocument();
    // A tap while the sheet is open must neither publish another order nor open a second sheet.
    await submit('求购');
    expect(api.postLaunchBuy).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('.payment-sheet')).toHaveLength(1);

    const paid = await doubleTapPay();
    await act(async () => paid.resolve(ok()));
    // The payment is reported first, then the published order, and each just once despite the
    // double tap.
    expect(toasts()).toEqual(['支付成功！', '挂单成功，等待交易']);
    await expect(closed).resolves.toBe('success');
  });

  it('a cancelled sheet unlocks the page; a new submission pays the order of its own answer', async () => {
    await open('求购', '2', '3');
    // Two published orders with different numbers, so the final check can tell which one is paid.
    api.postLaunchBuy
      .mockResolvedValueOnce(ok({ order: 'YF1', amount: 6 }))
      .mockResolvedValueOnce(ok({ order: 'YF2', amount: 6 }));
    await submit('求购');
    // Closing the sheet without paying releases the lock; otherwise the next submission would be
    // refused.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await submit('求购');
    postPay.mockResolvedValue(ok());
    await tapPay();
    expect(postPay).toHaveBeenCalledWith({ order: 'YF2' });
  });

  it('an answer after the page has closed changes nothing and toasts nothing', async () => {
    const { screen: s } = await open('出售', '2', '3');
    const reply = deferred<ApiResult>();
    api.postLaunchSell.mockReturnValue(reply.promise);
    await submit('出售');
    // The page goes away while its sell request is still open.
    await act(async () => navigator.pop());
    await act(async () => reply.resolve({ code: 400, msg: '拥有的龙珠不足', result: null }));
    expect(toasts()).toEqual([]);
    // The lock stays set because the effect stops at its disposed check, before the step that
    // would release it.
    expect(s.getState().locked).toBe(true);
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  // Reads the flag from the host into the sheet's state as true, then writes the sheet's false
  // back into the host.
  it('the connector carries the paying flag both ways', () => {
    const connector = new CoinPaymentConnector();
    const host = initState({ mode: 'ball' });
    host.payLoad = true;
    const sheet = connector.get(host);
    expect(sheet.payLoad).toBe(true);
    sheet.payLoad = false;
    expect(connector.set(host, sheet).payLoad).toBe(false);
  });
});
