/*
 * Tests the own-orders page against a mocked API whose list answers are released by hand, so each
 * test picks the order in which replies arrive. The cases cover the state filter with a late
 * answer, the chips and buttons, closing an order during a reload, and a refused close.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketBallApi } from '../../../apis/market_ball';
import { navigator } from '../../../framework';
import type { ApiResult } from '../../../http';
import { openPage, toasts } from '../../../testing';
import { MarketPrivateActionCreator } from './action';
import { MarketPrivatePage } from './page';

// Vitest hoists these mocks above the imports, so the page under test gets the mocked modules too.
vi.mock('../../../apis/market_ball', () => ({ MarketBallApi: { getPrivate: vi.fn(), putClose: vi.fn() } }));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const api = vi.mocked(MarketBallApi);
const order = (id: number, mode: string, state: number) => ({
  id,
  mode,
  state,
  number: 10,
  remain: 4,
  price: 3,
  createdAt: '2024-05-01 10:00:00',
});
/**
 * The total defaults to the rows given, which means nothing more to load; a larger total leaves
 * further pages.
 */
const reply = (data: unknown[], total = data.length): ApiResult => ({ code: 100, msg: '', result: { data, total } });

const page = new MarketPrivatePage();
let pending: ((v: ApiResult) => void)[];

const open = async () => (await openPage(page, '/market/private')).screen;

/**
 * Settles the getPrivate request number i of the running test, counted from 0, and lets React
 * finish the updates that follow.
 */
const answer = (i: number, v: ApiResult) => act(async () => pending[i]!(v));

beforeEach(() => {
  // Forgets earlier calls, on which the checks of last and missing calls rely.
  vi.clearAllMocks();
  pending = [];
  // Each request stays open and stores its resolver in call order, so pending[0] belongs to the
  // load made on opening.
  api.getPrivate.mockImplementation(() => new Promise((r) => pending.push(r)));
});
afterEach(() => act(() => navigator.setHome('/')));

describe('MarketPrivatePage', () => {
  it('filters by state ("所有" sends no state); an answer for another tab is dropped', async () => {
    const s = await open();
    expect(api.getPrivate).toHaveBeenLastCalledWith({ page: 1 });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '已关闭' })));
    expect(api.getPrivate).toHaveBeenLastCalledWith({ page: 1, state: -1 });
    // The newer request is answered first and the older one after it, so order 1 would replace
    // order 2 if late answers weren't dropped.
    await answer(1, reply([order(2, 'buy', -1)], 30));
    await answer(0, reply([order(1, 'sell', 1)]));
    expect(s.getState().data.map((m) => m.id)).toEqual([2]);
    await act(async () => {
      void s.dispatch(MarketPrivateActionCreator.onLoadingList());
    });
    // One order is held out of 30, so there is a next page, and it keeps the filter of the chosen
    // tab.
    expect(api.getPrivate).toHaveBeenLastCalledWith({ page: 2, state: -1 });
  });

  it('shows the chip by mode and state, and only a trading order offers "关闭交易"', async () => {
    await open();
    await answer(0, reply([order(1, 'sell', 1), order(2, 'buy', 2)]));
    const [trading, done] = document.querySelectorAll<HTMLElement>('.market-card');
    expect(within(trading!).getByText('出售 | 交易中')).toBeInTheDocument();
    expect(within(done!).getByText('求购 | 已完成')).toBeInTheDocument();
    // The button of a completed order has no tap handler, so no dialog may open.
    await act(async () => fireEvent.click(within(done!).getByRole('button', { name: '无法操作' })));
    expect(screen.queryByText('确定关闭交易？')).toBeNull();
    await act(async () => fireEvent.click(within(trading!).getByRole('button', { name: '关闭交易' })));
    // Cancelling the dialog must not send the close request.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(api.putClose).not.toHaveBeenCalled();
  });

  it('closes the order by its id, also when a reload has moved it meanwhile', async () => {
    const s = await open();
    await answer(0, reply([order(1, 'sell', 1), order(2, 'buy', 1)]));
    let closed!: (v: ApiResult) => void;
    // The close stays open until the test calls closed, which leaves room for a reload in between.
    api.putClose.mockReturnValue(new Promise((r) => (closed = r)));
    const second = document.querySelectorAll<HTMLElement>('.market-card')[1]!;
    await act(async () => fireEvent.click(within(second).getByRole('button', { name: '关闭交易' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(api.putClose).toHaveBeenCalledWith({ id: 2 });
    expect(screen.queryByText('确定关闭交易？')).toBeNull();

    // A reload puts a new order first.
    void s.dispatch(MarketPrivateActionCreator.onRefreshList());
    // Order 2 moves from index 1 to index 2 while its close is under way; a change made by index
    // would hit order 1 instead.
    await answer(1, reply([order(3, 'sell', 1), order(1, 'sell', 1), order(2, 'buy', 1)]));
    await act(async () => closed({ code: 100, msg: '', result: null }));
    expect(toasts()).toEqual(['关闭成功']);
    expect(s.getState().data.map((m) => [m.id, m.state])).toEqual([
      [3, 1],
      [1, 1],
      [2, -1],
    ]);
    expect(screen.getByText('求购 | 已关闭')).toBeInTheDocument();
  });

  it('a refused close is toasted and the order keeps its state', async () => {
    const s = await open();
    await answer(0, reply([order(1, 'sell', 1)]));
    api.putClose.mockResolvedValue({ code: 400, msg: '订单已结束，无法关闭', result: null });
    // Dispatched directly, without the dialog, since this case is about the reply alone.
    await act(async () => s.dispatch(MarketPrivateActionCreator.onCloseDeal({ id: 1 })));
    expect(toasts()).toEqual(['订单已结束，无法关闭']);
    expect(screen.getByRole('button', { name: '关闭交易' })).toBeInTheDocument();
  });
});
