/*
 * Runs the picker's effect, reducer and state together against a mocked getCash, reading the state
 * without rendering.
 */
import { BindApi } from '../../../apis/bind';
import type { ApiResult } from '../../../http';
import { CoinSelectActionCreator } from './action';
import { CoinSelectPage } from './page';

vi.mock('../../../apis/bind', () => ({ BindApi: { getCash: vi.fn() } }));

const getCash = vi.mocked(BindApi.getCash);
/**
 * A zero timeout fires after pending promise callbacks, which lets the mocked load finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const accounts = (ids: number[]): ApiResult => ({
  code: 100,
  msg: '',
  result: ids.map((id) => ({ id, mode: 'alipay', account: `a${id}@x.cn`, updatedAt: '' })),
});

afterEach(() => vi.clearAllMocks());

// Id 9 is valid but not in the list; the string '2' is refused by initState, although account 2
// exists.
it.each([
  [{ id: 2 }, 2],
  [{ id: 9 }, undefined],
  [undefined, undefined],
  [{ id: '2' }, undefined],
])('opened with %j marks account %s, and keeps marking it after a reload', async (args, marked) => {
  getCash.mockResolvedValue(accounts([1, 2]));
  const screen = new CoinSelectPage().buildScreen(args);
  screen.mount(undefined);
  await flush();
  expect(screen.getState().selectedValue?.id).toBe(marked);
  // Account 2 moves from index 1 to index 2, so the mark has to follow the id, not the position.
  getCash.mockResolvedValue(accounts([3, 1, 2]));
  await screen.dispatch(CoinSelectActionCreator.onRefresh());
  expect(screen.getState().list.map((c) => c.id)).toEqual([3, 1, 2]);
  expect(screen.getState().selectedValue?.id).toBe(marked);
});

it('a refused first load offers to try again', async () => {
  getCash.mockResolvedValue({ code: 500, msg: '', result: null });
  const screen = new CoinSelectPage().buildScreen({});
  screen.mount(undefined);
  await flush();
  expect(screen.getState()).toMatchObject({ loading: true, loadFailed: true });
});
