/*
 * Tests the charging page without drawing it: the page is built as a screen, driven by dispatched
 * actions, and checked through its state and the mocked API and toast. One table covers the price
 * arithmetic and its display; the other test walks a single screen through a double tap, a
 * refusal, a transport failure, a success and an empty amount.
 */
import { CoinApi } from '../../../apis/coin';
import { navigator } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { Format } from '../../../utils/format';
import { Float } from '../../../utils/json';
import { CoinChargeActionCreator } from './action';
import { CoinChargePage } from './page';

vi.mock('../../../apis/coin', () => ({ CoinApi: { getProfile: vi.fn(), postCharge: vi.fn() } }));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const api = vi.mocked(CoinApi);
const toast = vi.mocked(showToast);
/**
 * A zero timeout runs after the promise callbacks already queued, so handlers waiting on a settled
 * mock have moved on by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function openAt(price: unknown) {
  // The reply must be in place before mount, because mounting starts the load.
  api.getProfile.mockResolvedValue({ code: 100, msg: '', result: { exchangePrice: price } });
  const screen = new CoinChargePage().buildScreen(undefined);
  screen.mount(undefined);
  await flush();
  return screen;
}

afterEach(() => vi.clearAllMocks());

describe('CoinChargePage', () => {
  // The rows pin decimal arithmetic: in binary floating point 3 × 0.1 gives 0.30000000000000004. 3
  // × 0.125 = 0.375 rounds to 0.38, and 0.999 carries over to 1.00. The last row uses the largest
  // safe integer, whose product must keep its final digit.
  it.each([
    ['3', new Float(0.1), '0.30'],
    ['100', new Float(0.07), '7.00'],
    ['3', new Float(0.125), '0.38'],
    ['1', new Float(0.999), '1.00'],
    ['007', new Float(0.5), '3.50'],
    ['000', new Float(0.5), ''],
    ['', new Float(0.5), ''],
    ['9007199254740991', new Float(0.1), '900,719,925,474,099.10'],
  ])('%s at %s costs "%s"', async (text, price, money) => {
    const screen = await openAt(price);
    screen.dispatch(CoinChargeActionCreator.countMoney(text));
    const { countMoney } = screen.getState();
    // Repeats the view's rule: a zero amount shows no money line, here written as an empty string.
    expect(Number(countMoney) === 0 ? '' : Format.moneyCount(countMoney, { length: 2, carry: true })).toBe(money);
  });

  it('sends one charge at a time, with the number as typed, and is ready again after a refusal or a failure', async () => {
    const screen = await openAt(new Float(0.1));
    screen.getState().numberController.text = '0012';
    // Each request adds one entry to both lists, so an index means the same request in either. The
    // tap turned away by the lock sends nothing and takes no index.
    const answers: ((v: ApiResult) => void)[] = [];
    const failures: (() => void)[] = [];
    api.postCharge.mockImplementation(
      () => new Promise((resolve, reject) => (answers.push(resolve), failures.push(() => reject(new Error('x'))))),
    );
    void screen.dispatch(CoinChargeActionCreator.onAlipayPay());
    void screen.dispatch(CoinChargeActionCreator.onAlipayPay());
    expect(api.postCharge).toHaveBeenCalledTimes(1);
    // The leading zeros of "0012" are dropped in the request, while the field itself keeps them,
    // as checked further down.
    expect(api.postCharge.mock.calls[0]![0]).toEqual({
      mode: 'alipay',
      number: 12,
      returnUrl: 'yunfan://coin/charge',
    });
    expect(toast).toHaveBeenLastCalledWith('正在处理，请稍等');

    answers[0]!({ code: 400, msg: '充值暂停', result: null });
    await flush();
    expect(toast).toHaveBeenLastCalledWith('充值暂停');
    expect(screen.getState().locked).toBe(false);

    void screen.dispatch(CoinChargeActionCreator.onAlipayPay());
    // Index 1 is the request of the third tap, the second one really sent.
    failures[1]!();
    await flush();
    expect(screen.getState().locked).toBe(false);

    // Stubbing push lets the test count the opened payment screen without showing it.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    void screen.dispatch(CoinChargeActionCreator.onAlipayPay());
    answers[2]!({ code: 100, msg: '', result: { mweb_url: 'https://pay.example/h5' } });
    await flush();
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.getState().locked).toBe(false);
    expect(screen.getState().numberController.text).toBe('0012');

    screen.getState().numberController.text = '';
    await screen.dispatch(CoinChargeActionCreator.onAlipayPay());
    expect(toast).toHaveBeenLastCalledWith('请输入充值数量');
    // Still three: an empty field is turned away before any request.
    expect(api.postCharge).toHaveBeenCalledTimes(3);
  });
});
