/*
 * Tests the buying page from the typed quantity to the payment, with the market API, the coin API
 * and the toast mocked. The page opens above a home route, and the `closed` promise gives the
 * value it pops with. The cases follow a paid order, a cancelled sheet, quantities out of range, a
 * refused order and a failed start.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoinApi } from '../../../apis/coin';
import { MarketBallApi } from '../../../apis/market_ball';
import { navigator } from '../../../framework';
import type { ApiResult } from '../../../http';
import { deferred, doubleTapPay, ok, openPage, tapPay, toasts } from '../../../testing';
import { Float } from '../../../utils/json';
import { MarketBuyPage } from './page';

vi.mock('../../../apis/market_ball', () => ({ MarketBallApi: { getConfig: vi.fn(), postBuy: vi.fn() } }));
vi.mock('../../../apis/coin', () => ({ CoinApi: { postPay: vi.fn() } }));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const api = vi.mocked(MarketBallApi);
const postPay = vi.mocked(CoinApi.postPay);

const page = new MarketBuyPage();
/**
 * With 40 of 100 remaining, the card shows 60 as traded, and 40 is the largest quantity accepted.
 */
const detail = {
  id: 9,
  mode: 'sell',
  number: 100,
  remain: 40,
  price: new Float(1234.5),
  createdAt: '2024-05-12 19:03:33',
};

/** The page over a home route, with `quantity` typed; resolves with the page's closing value. */
async function open(quantity: string) {
  const { screen: opened, closed } = await openPage(page, '/market/buy', { id: 9, detail });
  act(() => {
    opened.getState().numberController.text = quantity;
  });
  // Wrapped in an object on purpose: returned bare from an async function, the promise would be
  // awaited, and open() would not resolve until the page closed.
  return { closed };
}

const confirm = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '确定购买' })));

beforeEach(() => {
  vi.clearAllMocks();
  api.getConfig.mockResolvedValue(ok({ tradeFee: 5, ballRule: '卖方支付手续费' }));
});
afterEach(() => act(() => navigator.setHome('/')));

describe('MarketBuyPage', () => {
  it('shows the order with separators in the card and the plain price in the row', async () => {
    await open('');
    expect(screen.getByText('1,234.5')).toBeInTheDocument();
    expect(screen.getByText('60')).toBeInTheDocument();
    // The row shows the same price as the card's 1,234.5, but without the separator.
    expect(screen.getByDisplayValue('1234.5 帆币/颗')).toBeInTheDocument();
    expect(screen.getByText('卖方支付手续费')).toBeInTheDocument();
  });

  it('a double tap makes one purchase order and opens one sheet; paid, the page closes with "success"', async () => {
    const { closed } = await open('03');
    const order = deferred<ApiResult>();
    api.postBuy.mockReturnValue(order.promise);
    await confirm();
    await confirm();
    expect(api.postBuy).toHaveBeenCalledTimes(1);
    // Comparing entries also fixes the key order, id before number, which toEqual on the object
    // would ignore. The typed "03" is sent as the number 3.
    expect(Object.entries(api.postBuy.mock.calls[0]![0])).toEqual([
      ['id', 9],
      ['number', 3],
    ]);
    // The amount is 3 × 1234.5 = 3703.5. The sheet's text keeps "03" as typed, although the
    // request carried 3.
    await act(async () => order.resolve(ok({ order: 'YF1', amount: 3703.5 })));
    expect(screen.getByText('购买03颗龙珠')).toBeInTheDocument();
    // The order request is over but its sheet is open, so the flag still holds and this tap must
    // send nothing.
    await confirm();
    expect(api.postBuy).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('.payment-sheet')).toHaveLength(1);

    const paid = await doubleTapPay();
    expect(postPay).toHaveBeenCalledWith({ order: 'YF1' });
    // The payment reply is held back until here, so the toast and the closing value follow from
    // it.
    await act(async () => paid.resolve(ok()));
    expect(toasts()).toEqual(['支付成功！']);
    await expect(closed).resolves.toBe('success');
  });

  it('a cancelled sheet leaves the page filled; confirming again pays the new order', async () => {
    await open('40');
    // Each confirmation gets an order of its own, so the payment at the end must carry YF2 and not
    // the abandoned YF1.
    api.postBuy
      .mockResolvedValueOnce(ok({ order: 'YF1', amount: 1 }))
      .mockResolvedValueOnce(ok({ order: 'YF2', amount: 1 }));
    await confirm();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    // Home and the buying page remain: closing the sheet did not close the page.
    expect(navigator.getRoutes()).toHaveLength(2);
    expect(screen.getByDisplayValue('40')).toBeInTheDocument();
    await confirm();
    postPay.mockResolvedValue(ok());
    await tapPay();
    expect(postPay).toHaveBeenCalledWith({ order: 'YF2' });
  });

  // The cases lie just outside the range 1 to 40: nothing typed, zero, and one more than remains.
  it.each(['', '0', '41'])('the quantity "%s" toasts "超出购买数量" and sends nothing', async (quantity) => {
    await open(quantity);
    await confirm();
    expect(toasts()).toEqual(['超出购买数量']);
    expect(api.postBuy).not.toHaveBeenCalled();
  });

  it('a refused purchase is toasted, opens no sheet, and the next tap asks again', async () => {
    await open('5');
    api.postBuy.mockResolvedValue({ code: 400, msg: '超出剩余数量', result: null });
    await confirm();
    await confirm();
    // Two toasts show that the flag was released after the first refusal; otherwise the second tap
    // would have been ignored.
    expect(toasts()).toEqual(['超出剩余数量', '超出剩余数量']);
    expect(document.querySelector('.payment-sheet')).toBeNull();
  });

  it('a failed start offers a retry instead of a spinner forever', async () => {
    // Applies to the first load only. The retry gets the default reply set in beforeEach, so the
    // form appears.
    api.getConfig.mockResolvedValueOnce({ code: 500, msg: '服务器错误', result: null });
    await open('');
    await act(async () => fireEvent.click(screen.getByText('加载失败，点击重试')));
    expect(screen.getByRole('button', { name: '确定购买' })).toBeInTheDocument();
  });
});
