/*
 * Drives the VIP page through the real navigator with its APIs and toast mocked. Each page test
 * opens the screen, lets the first load finish, then taps the buy button and checks the order
 * sent, the payment sheet and the reload after it. The starting choice of period is also checked
 * directly as a pure function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AccountApi } from '../../../apis/account';
import { CoinApi } from '../../../apis/coin';
import { VipApi } from '../../../apis/vip';
import { navigator, NavigatorView } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { selectionFor, VipIndexPage } from './page';

// Only the methods the page calls are replaced, so no request leaves the test.
vi.mock('../../../apis/account', () => ({ AccountApi: { getPrivate: vi.fn() } }));
vi.mock('../../../apis/vip', () => ({ VipApi: { getPrivate: vi.fn(), getConfig: vi.fn(), postBuy: vi.fn() } }));
vi.mock('../../../apis/coin', () => ({ CoinApi: { postPay: vi.fn() } }));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const ok = (result: unknown): ApiResult => ({ code: 100, msg: '', result });
const vip = vi.mocked(VipApi);
const toast = vi.mocked(showToast);
const OFFER = [
  { mode: 'month', price: 30, intro: '按月' },
  { mode: 'year', price: 300, intro: '按年' },
];

/**
 * What the mocked membership request answers. Tests reassign it to imitate a purchase taking
 * effect on the server.
 */
let membership: Record<string, string> = { mode: '', endAt: '' };
beforeEach(() => {
  membership = { mode: '', endAt: '' };
  vi.mocked(AccountApi.getPrivate).mockResolvedValue(ok({ nick: '云帆', avatar: '' }));
  // An implementation rather than a fixed value: membership is read at each call, so a later
  // reload sees the reassigned object.
  vip.getPrivate.mockImplementation(async () => ok(membership));
  vip.getConfig.mockResolvedValue(ok({ vipMode: OFFER }));
});
afterEach(() => {
  vi.clearAllMocks();
  // Drops the pushed page from the shared navigator, so the next test starts from an empty stack.
  act(() => navigator.setHome('/'));
});

async function open() {
  navigator.setGenerator(() => <div />);
  navigator.setHome('/');
  render(<NavigatorView />);
  // The async act also flushes the three mocked answers, so the loaded page is on screen when this
  // returns.
  await act(async () => void navigator.push(() => <VipIndexPage />));
}

const tapBuy = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '立即购买' })));

// In order: kept when offered, replaced by the first offer when not (in both directions), and kept
// when nothing is offered.
it.each([
  ['year', OFFER, 'year'],
  ['year', [OFFER[0]!], 'month'],
  ['month', [OFFER[1]!], 'year'],
  ['year', [], 'year'],
])('selection %s with offer %j starts on %s', (current, offer, expected) => {
  expect(selectionFor(current, offer)).toBe(expected);
});

it('one order and one sheet however often "立即购买" is tapped; any close reloads the card', async () => {
  await open();
  expect(screen.getByText('未购买VIP')).toBeInTheDocument();
  expect(screen.getByText('赶快购买VIP享受更多特权吧！')).toBeInTheDocument();
  // "year" is preselected and stands second in OFFER, hence false then true.
  expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);

  const input = screen.getByPlaceholderText('输入时长');
  // Leading zeros are dropped: '007' is ordered as the number 7.
  fireEvent.change(input, { target: { value: '007' } });
  let answer: (v: ApiResult) => void = () => undefined;
  // Left pending on purpose, so the second tap falls while the first order is still under way.
  vip.postBuy.mockReturnValue(new Promise((r) => (answer = r)));
  await tapBuy();
  await tapBuy();
  expect(vip.postBuy).toHaveBeenCalledTimes(1);
  expect(vip.postBuy.mock.calls[0]![0]).toEqual({ mode: 'year', duration: 7 });
  await act(async () => answer(ok({ order: 'YF1', amount: 2100 })));
  expect(screen.getByText('购买7年年费会员')).toBeInTheDocument();
  // This tap comes with the order answered but the sheet open, the other half of the time the
  // button is held.
  await tapBuy();
  expect(vip.postBuy).toHaveBeenCalledTimes(1);
  expect(screen.getAllByText('支付详情')).toHaveLength(1);

  // Changed before paying, because the reload starts as soon as the sheet closes.
  membership = { mode: 'year', endAt: '2031-05-01 10:00:00' };
  vi.mocked(CoinApi.postPay).mockResolvedValue(ok(null));
  await act(async () => fireEvent.click(screen.getByText('立即支付')));
  expect(toast).toHaveBeenCalledWith('支付成功');
  expect(await screen.findByText('年费VIP')).toBeInTheDocument();
  expect(screen.getByText('年费会员，将于 2031-05-01 到期')).toBeInTheDocument();

  // Closed without paying: reloads too, and the button works again.
  vip.postBuy.mockResolvedValue(ok({ order: 'YF2', amount: 30 }));
  fireEvent.click(screen.getAllByRole('radio')[0]!);
  await tapBuy();
  // The duration is still 7: a reload replaces the loaded data but not the typed text.
  expect(vip.postBuy).toHaveBeenLastCalledWith({ mode: 'month', duration: 7 });
  // Counted as a difference, since the opening and the earlier payment have already loaded the
  // configuration.
  const loads = vip.getConfig.mock.calls.length;
  await act(async () => fireEvent.click(screen.getByLabelText('关闭')));
  expect(vip.getConfig.mock.calls.length).toBe(loads + 1);
});

it('an empty duration sends nothing; a refused order opens no sheet', async () => {
  await open();
  fireEvent.change(screen.getByPlaceholderText('输入时长'), { target: { value: '' } });
  await tapBuy();
  expect(toast).toHaveBeenLastCalledWith('请填写购买时长');
  expect(vip.postBuy).not.toHaveBeenCalled();
  // Zero is a filled-in value, so it is sent; the range is refused by the server, whose message
  // becomes the toast.
  fireEvent.change(screen.getByPlaceholderText('输入时长'), { target: { value: '0' } });
  vip.postBuy.mockResolvedValue({ code: 400, msg: '购买时长须在 1 到 99 之间', result: null });
  await tapBuy();
  expect(vip.postBuy).toHaveBeenLastCalledWith({ mode: 'year', duration: 0 });
  expect(toast).toHaveBeenLastCalledWith('购买时长须在 1 到 99 之间');
  expect(screen.queryByText('支付详情')).toBeNull();
});
