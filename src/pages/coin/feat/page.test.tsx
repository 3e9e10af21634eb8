/*
 * Tests the merit record page through the rendered screen, plus the sign formatting on its own.
 * The API is mocked, so each test decides which pages arrive, which fail and when the rules come
 * in. The long test runs on the shared navigator, since the rules open as a dialog through it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CoinApi } from '../../../apis/coin';
import { navigator, NavigatorView } from '../../../framework';
import type { ApiResult } from '../../../http';
import { Float } from '../../../utils/json';
import { CoinFeatPage, signedChange } from './page';

vi.mock('../../../apis/coin', () => ({ CoinApi: { getConfig: vi.fn(), getFeat: vi.fn() } }));

const api = vi.mocked(CoinApi);
const ok = (result: unknown): ApiResult => ({ code: 100, msg: '', result });
/**
 * Titles are numbered on from the given start, so rows(11, 5) continues rows(1, 10).
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    type: '签到',
    title: `第${from + i}条`,
    changed: 1,
    createdAt: '2024-05-01',
  }));

afterEach(() => {
  vi.clearAllMocks();
  // The navigator is shared by the tests; going home removes pages left on it. It runs inside act
  // because a mounted view may render again.
  act(() => navigator.setHome('/'));
});

// Zero gets a plus, a Float keeps its decimal form, and a numeric string is not taken for a
// number.
it.each([
  [12, '+12'],
  [0, '+0'],
  [-3, '-3'],
  [new Float(20), '+20.0'],
  [new Float(-0.5), '-0.5'],
  ['5', ''],
])('a change of %s shows as "%s"', (changed, text) => {
  expect(signedChange(changed)).toBe(text);
});

it('pages the record, asks again for a page that failed, and opens the rules only once they are in', async () => {
  let config: (v: ApiResult) => void = () => undefined;
  // The promise hands its resolver to the variable at once, so the test can hold the rules back
  // until it wants them.
  api.getConfig.mockReturnValue(new Promise((r) => (config = r)));
  // Ten of fifteen rows, then a refused page, then the remaining five.
  api.getFeat
    .mockResolvedValueOnce(ok({ total: 15, data: rows(1, 10) }))
    .mockResolvedValueOnce({ code: 500, msg: '', result: null })
    .mockResolvedValueOnce(ok({ total: 15, data: rows(11, 5) }));
  navigator.setGenerator(() => <div />);
  navigator.setHome('/');
  render(<NavigatorView />);
  await act(async () => void navigator.push(() => <CoinFeatPage />));
  expect(screen.getAllByTestId('feat-row')).toHaveLength(10);

  await act(async () => fireEvent.click(screen.getByText('加载更多')));
  await act(async () => fireEvent.click(screen.getByText('加载失败，点击重试')));
  // After the refusal page 2 is asked for again; the counter must not have moved on to 3.
  expect(api.getFeat.mock.calls.map(([q]) => q)).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }]);
  expect(screen.getAllByTestId('feat-row')).toHaveLength(15);
  expect(screen.getByText('没有更多了')).toBeInTheDocument();

  await act(async () => fireEvent.click(screen.getByLabelText('功勋规则')));
  // The rules are still on their way, so the tap opens nothing.
  expect(screen.queryByRole('dialog')).toBeNull();
  await act(async () => config(ok({ featRule: '签到得功勋' })));
  await act(async () => fireEvent.click(screen.getByLabelText('功勋规则')));
  expect(screen.getByText('签到得功勋')).toBeInTheDocument();
  await act(async () => fireEvent.click(screen.getByText('我已知晓')));
  expect(screen.queryByRole('dialog')).toBeNull();
});

it('shows "暂无数据" for an empty record', async () => {
  // An empty config is a valid answer here, as this test never opens the rules.
  api.getConfig.mockResolvedValue(ok({}));
  api.getFeat.mockResolvedValue(ok({ total: 0, data: [] }));
  render(<CoinFeatPage />);
  expect(await screen.findByText('暂无数据')).toBeInTheDocument();
});
