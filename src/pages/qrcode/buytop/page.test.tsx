/*
 * Checks the order flow of the top-buy page without rendering it: the screen is built and mounted,
 * its text controllers are filled by hand and actions are dispatched. The API and toasts are
 * mocked, and the payment sheet is replaced by a promise whose answer the test picks. The last two
 * tests cover the payment connector and the digits field on their own.
 */
import { QrcodeApi } from '../../../apis/qrcode';
import { navigator, type Screen } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { QrcodeBuytopActionCreator } from './action';
import { takeDigits } from '../../../widgets/digits_field';
import { QrcodeBuytopPage } from './page';
import { CoinPaymentConnector, initState, type QrcodeBuytopState } from './state';

vi.mock('../../../apis/qrcode', () => ({ QrcodeApi: { getConfig: vi.fn(), postTopBuy: vi.fn() } }));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const api = vi.mocked(QrcodeApi);
/**
 * A zero timeout fires after the pending promise callbacks, so mocked answers have been handled by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Defaults to a valid start time, so a test has to pass an empty one to leave it out.
 */
function open(days: string, beginAt = '2030-01-01 08:00:00'): Screen<QrcodeBuytopState> {
  const screen = new QrcodeBuytopPage().buildScreen({ id: 5, detail: { id: 5, state: 2, des: '夜跑群' } });
  screen.mount(undefined);
  screen.getState().durationController.text = days;
  screen.getState().beginAtController.text = beginAt;
  return screen;
}

beforeEach(() => {
  // Resets the call counts, on which the exact-count and no-request checks rely.
  vi.clearAllMocks();
  api.getConfig.mockResolvedValue({ code: 100, msg: '', result: { topPrice: { day: 5 }, topRule: '按天计费' } });
});

// "007" is ordered as the number 7 and described as 7 days, so the request and the payment text
// agree.
it('orders the parsed number of days and describes the payment with it', async () => {
  // Keeps the resolver of the sheet's promise, which holds the sheet open until the test calls it.
  let closeSheet: (r: unknown) => void = () => undefined;
  vi.spyOn(navigator, 'showModalBottomSheet').mockImplementation(() => new Promise((r) => (closeSheet = r)));
  const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
  api.postTopBuy.mockResolvedValue({ code: 100, msg: '', result: { order: 'YF1', amount: 35 } });
  const screen = open('007');
  await flush();
  // Not awaited here, because it settles after the sheet is closed further down.
  const answer = screen.dispatch(QrcodeBuytopActionCreator.onTapConfirm()) as Promise<string>;
  await flush();
  expect(api.postTopBuy.mock.calls[0]![0]).toEqual({ id: 5, number: 7, beginAt: '2030-01-01 08:00:00', type: 'day' });
  expect(new CoinPaymentConnector().get(screen.getState())).toMatchObject({
    payInfo: '购买7天首页推荐',
    payOrder: 'YF1',
    payAmount: 35,
  });
  // The sheet is open: "确定" sends nothing more.
  await screen.dispatch(QrcodeBuytopActionCreator.onTapConfirm());
  expect(api.postTopBuy).toHaveBeenCalledTimes(1);
  closeSheet('success');
  await expect(answer).resolves.toBe('success');
  expect(pop).toHaveBeenCalledWith('success');
});

// Three digits of zero count as the number 0 and are refused like an empty field.
it.each([
  ['no duration', ''],
  ['a duration of 0', '000'],
  ['no start time', '3'],
])('%s: "请填写正确信息" and no request', async (_name, days) => {
  // The row with "3" is the one that gets an empty start time; its duration is valid.
  const screen = open(days, days === '3' ? '' : '2030-01-01 08:00:00');
  await screen.dispatch(QrcodeBuytopActionCreator.onTapConfirm());
  expect(showToast).toHaveBeenCalledWith('请填写正确信息');
  expect(api.postTopBuy).not.toHaveBeenCalled();
});

// After "cancel" the page takes another confirm, and the second one requests an order of its own:
// two requests and no pop.
it('a cancelled sheet leaves the page open and the next "确定" asks for a new order', async () => {
  vi.spyOn(navigator, 'showModalBottomSheet').mockResolvedValue('cancel');
  const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
  api.postTopBuy.mockResolvedValue({ code: 100, msg: '', result: { order: 'YF1', amount: 5 } } as ApiResult);
  const screen = open('1');
  await screen.dispatch(QrcodeBuytopActionCreator.onTapConfirm());
  await screen.dispatch(QrcodeBuytopActionCreator.onTapConfirm());
  expect(api.postTopBuy).toHaveBeenCalledTimes(2);
  expect(pop).not.toHaveBeenCalled();
});

// The flag is set on the component state, written back into the host and read out again.
it('the payment connector carries the paying flag both ways', () => {
  const c = new CoinPaymentConnector();
  const host = initState({ id: 5 });
  const comp = c.get(host);
  comp.payLoad = true;
  const back = c.set(host, comp);
  expect(back.payLoad).toBe(true);
  expect(c.get(back).payLoad).toBe(true);
});

// 9007199254740991 is the largest integer that a JavaScript number holds exactly along with its
// neighbours. One more is refused, and the previous text stays.
it.each([
  ['12', '1', '12'],
  ['9007199254740991', '900719925474099', '9007199254740991'],
  ['9007199254740992', '900719925474099', '900719925474099'],
  ['3a', '3', '3'],
])('the duration field takes %s after %s as %s', (next, previous, kept) => {
  expect(takeDigits(next, previous).text).toBe(kept);
});
