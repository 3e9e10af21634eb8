/*
 * Runs the sell page inside a real NavigatorView while the API and toast modules are mocked. Each
 * case goes through open(), which puts a stub home screen under the page, and then works the
 * quantity field and the button. The checks cover the request sent, the toasts and the value the
 * page closes with. Every case gets a config answer from beforeEach, while postSell is answered by
 * the case itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketBallApi } from '../../../apis/market_ball';
import { navigator, NavigatorView, Page } from '../../../framework';
import type { ApiResult } from '../../../http';
import { Market } from '../../../models/market';
import { ok, toasts } from '../../../testing';
import { MarketSellPage } from './page';

vi.mock('../../../apis/market_ball', () => ({ MarketBallApi: { getConfig: vi.fn(), postSell: vi.fn() } }));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const api = vi.mocked(MarketBallApi);

const home = new Page<object>({ name: 'Home', initState: () => ({}), view: () => <div>home</div> });
/** A buy order of 10 balls of which 4 are still wanted. */
const detail = Market.fromJson({
  id: 3,
  mode: 'buy',
  number: 10,
  remain: 4,
  price: 3,
  createdAt: '2024-05-11 14:30:40',
});

/**
 * The push's promise settles only when the page closes, so it is returned inside an object:
 * returned bare, it would make `await open()` wait for the closing. The push runs in act so that
 * the mocked config load can finish before the field is looked up.
 */
async function open() {
  navigator.setGenerator((n, a) => (n === '/' ? home.buildScreen(a).element : undefined));
  navigator.setHome('/');
  render(<NavigatorView />);
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = navigator.push(() => <MarketSellPage id={3} detail={detail} />);
  });
  return { closed, field: () => screen.getByPlaceholderText('请输入出售数量') };
}

const sell = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '确定出售' })));

beforeEach(() => {
  vi.clearAllMocks();
  api.getConfig.mockResolvedValue(ok({ tradeFee: 5, ballRule: '规则' }));
});
afterEach(() => act(() => navigator.setHome('/')));

describe('MarketSellPage', () => {
  it('starts with what the order still wants, so a partly filled order sells at once', async () => {
    const { closed, field } = await open();
    expect(field()).toHaveValue('4');
    // The order's full quantity and the quantity to sell are told apart by their labels.
    expect(screen.getByDisplayValue('10 颗').closest('.custom-textfield')).toHaveTextContent('求购数量');
    expect(field().closest('.custom-textfield')).toHaveTextContent('出售数量');
    expect(screen.getAllByText('出售数量')).toHaveLength(1);
    // 10 wanted minus 4 remaining leaves 6, which must appear as a text of its own.
    expect(screen.getByText('6')).toBeInTheDocument();
    let answer!: (v: ApiResult) => void;
    // The answer is held back so that the second click lands while the first sale is still
    // pending.
    api.postSell.mockReturnValue(new Promise((r) => (answer = r)));
    await sell();
    await sell();
    expect(api.postSell).toHaveBeenCalledTimes(1);
    expect(api.postSell).toHaveBeenCalledWith({ id: 3, number: 4 });
    await act(async () => answer(ok()));
    expect(toasts()).toEqual(['出售成功']);
    await expect(closed).resolves.toBe('success');
  });

  // With 4 remaining, '0' is too low and '5' too high; an empty field must be refused in the same
  // way.
  it.each(['', '0', '5'])('the quantity "%s" toasts "超出剩余数量" and sends nothing', async (text) => {
    const { field } = await open();
    fireEvent.change(field(), { target: { value: text } });
    await sell();
    expect(toasts()).toEqual(['超出剩余数量']);
    expect(api.postSell).not.toHaveBeenCalled();
  });

  it('a refused sale is toasted and keeps the quantity for another try', async () => {
    const { field } = await open();
    api.postSell.mockResolvedValue({ code: 400, msg: '拥有的龙珠不足', result: null });
    fireEvent.change(field(), { target: { value: '2' } });
    await sell();
    // This click gets through only if the first refusal released the pending-sale flag, hence two
    // toasts.
    await sell();
    expect(toasts()).toEqual(['拥有的龙珠不足', '拥有的龙珠不足']);
    expect(field()).toHaveValue('2');
  });
});
