/*
 * Tests the market list through its own effect, reducer and view, with only the API module mocked.
 * Calls to getSale stay open until a test answers them by index, so the test decides the order in
 * which replies arrive. The navigator's generator records routes other than home and the market
 * and shows a stub for them, so tests can check where a tap leads and close that screen with a
 * chosen result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketBallApi } from '../../../apis/market_ball';
import { navigator, NavigatorView, Page, type Screen } from '../../../framework';
import type { ApiResult } from '../../../http';
import { Float } from '../../../utils/json';
import { MarketBallActionCreator } from './action';
import { MarketBallPage } from './page';
import type { MarketBallState } from './state';

vi.mock('../../../apis/market_ball', () => ({ MarketBallApi: { getSale: vi.fn(), getConfig: vi.fn() } }));

const getSale = vi.mocked(MarketBallApi.getSale);
/**
 * A row as the API sends it, by default with 4 of 10 balls remaining. The date puts a zero before
 * the id (2 gives "2024-05-02"), so ids should stay between 1 and 9.
 */
const order = (id: number, mode: string, extra: Record<string, unknown> = {}) => ({
  id,
  mode,
  number: 10,
  remain: 4,
  price: 3,
  createdAt: `2024-05-0${id} 10:00:00`,
  ...extra,
});
/**
 * The total defaults to the number of rows, describing a list with nothing more to load.
 */
const reply = (data: unknown[], total = data.length): ApiResult => ({ code: 100, msg: '', result: { data, total } });

const home = new Page<object>({ name: 'Home', initState: () => ({}), view: () => <div>home</div> });
const stub = new Page<object>({ name: 'Stub', initState: () => ({}), view: () => <div>stub</div> });
const page = new MarketBallPage();
/**
 * Resolvers of the getSale calls in call order: pending[0] answers the first request.
 */
let pending: ((v: ApiResult) => void)[];
let opened: { name: string; args: unknown }[];

/**
 * Opens the market above home and returns the screen caught by the generator, so tests can read
 * its state. The final non-null assertion relies on the push having run the generator.
 */
async function open(): Promise<Screen<MarketBallState>> {
  let screenRef: Screen<MarketBallState> | undefined;
  navigator.setGenerator((n, a) => {
    if (n === '/') return home.buildScreen(a).element;
    if (n === '/market/ball') {
      screenRef = page.buildScreen(a);
      return screenRef.element;
    }
    opened.push({ name: n, args: a });
    return stub.buildScreen(a).element;
  });
  navigator.setHome('/');
  render(<NavigatorView />);
  await act(async () => {
    void navigator.pushNamed('/market/ball');
  });
  return screenRef!;
}

/**
 * Takes the first match, as several cards can carry the same button.
 */
const tap = (name: string | RegExp) => act(async () => fireEvent.click(screen.getAllByRole('button', { name })[0]!));
const answer = (i: number, v: ApiResult) => act(async () => pending[i]!(v));
/**
 * Popping with a result settles the promise of the push that opened the route, which is what the
 * reload logic waits for.
 */
const closeTop = (result?: unknown) => act(async () => navigator.pop(result));

beforeEach(() => {
  vi.clearAllMocks();
  pending = [];
  opened = [];
  getSale.mockImplementation(() => new Promise((r) => pending.push(r)));
});
// The navigator is shared by the tests, so routes left open by one must not reach the next.
afterEach(() => act(() => navigator.setHome('/')));

describe('MarketBallPage', () => {
  it("two open markets keep their own requests: one's first page drops nothing of the other", async () => {
    // Both screens come from one page object and share its effect table, so only their contexts
    // keep the requests apart.
    const [first, second] = [page.buildScreen(undefined), page.buildScreen(undefined)];
    first.mount(undefined);
    second.mount(undefined);
    const outcomes = [first, second].map((s) => s.dispatch(MarketBallActionCreator.onRefreshList()));
    pending[0]!(reply([order(1, 'buy')]));
    pending[1]!(reply([order(2, 'buy')]));
    expect(await Promise.all(outcomes)).toEqual(['completed', 'completed']);
    expect([first, second].map((s) => s.getState().data.map((m) => m.id))).toEqual([[1], [2]]);
  });

  it('asks for buy orders by time first; an answer for a tab switched away from is dropped', async () => {
    const s = await open();
    expect(getSale).toHaveBeenLastCalledWith({ mode: 'buy', order: 'created', page: 1 });
    expect(screen.getByLabelText('正在加载')).toBeInTheDocument();
    await tap('正在出售');
    expect(getSale).toHaveBeenLastCalledWith({ mode: 'sell', order: 'created', page: 1 });
    await tap('按价格');
    expect(getSale).toHaveBeenLastCalledWith({ mode: 'sell', order: 'price', page: 1 });
    // The newest request, sell orders by price, is answered first. Answers 0 and 1 then arrive
    // late and must not replace its row, so only id 2 remains.
    await answer(2, reply([order(2, 'sell')]));
    await answer(0, reply([order(1, 'buy')]));
    await answer(1, reply([order(3, 'sell')]));
    expect(s.getState().data.map((m) => m.id)).toEqual([2]);
    expect(screen.getByRole('button', { name: '我要购买' })).toBeInTheDocument();
  });

  it('shows each card by its own mode, with the traded count and separators', async () => {
    await open();
    await answer(
      0,
      reply([order(1, 'buy', { remain: 12345, number: 20000 }), order(2, 'sell', { price: new Float(2) })]),
    );
    const cards = document.querySelectorAll<HTMLElement>('.market-card');
    expect(within(cards[0]!).getByText('12,345')).toBeInTheDocument();
    // The traded count is number minus remain: 20000 − 12345 = 7655, shown with a separator.
    expect(within(cards[0]!).getByText('7,655')).toBeInTheDocument();
    expect(within(cards[0]!).getByRole('button', { name: '我要出售' })).toBeInTheDocument();
    // This sell order sits in a list fetched for buy orders, which shows that the card follows the
    // order's mode and not the tab.
    expect(within(cards[1]!).getByText('出售')).toBeInTheDocument();
    expect(within(cards[1]!).getByText('2.0')).toBeInTheDocument();
  });

  it('a sell card opens "/market/buy" with the order; only a "success" return reloads', async () => {
    await open();
    await answer(0, reply([order(5, 'sell')]));
    await tap('我要购买');
    expect(opened).toEqual([{ name: '/market/buy', args: { id: 5, detail: expect.objectContaining({ id: 5 }) } }]);
    await closeTop();
    // Closing without a result leaves the count at the one request made on opening.
    expect(getSale).toHaveBeenCalledTimes(1);
    await tap('我要购买');
    await closeTop('success');
    expect(getSale).toHaveBeenCalledTimes(2);
    expect(getSale).toHaveBeenLastCalledWith({ mode: 'buy', order: 'created', page: 1 });
  });

  it('any return from "我的交易" reloads, and "+" opens the form for balls', async () => {
    await open();
    await tap('我的交易');
    await closeTop();
    // No result was given here either, yet a second request goes out, because this route reloads
    // on any return.
    expect(getSale).toHaveBeenCalledTimes(2);
    await tap('发布交易');
    expect(opened[1]).toEqual({ name: '/market/add', args: { mode: 'ball' } });
  });
});
