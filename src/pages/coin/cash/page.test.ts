/*
 * Tests the cash-out page through its real effect and reducer, with the API and the toast
 * replaced. openWith mounts a page with a given balance, and type imitates the amount field; the
 * cases cover the cap on the amount, the submit and the retry.
 */
import { CoinApi } from '../../../apis/coin';
import { navigator } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { Float } from '../../../utils/json';
import { CoinCashActionCreator } from './action';
import { CoinCashPage } from './page';

vi.mock('../../../apis/coin', () => ({
  CoinApi: { getConfig: vi.fn(), getProfile: vi.fn(), getPrivate: vi.fn(), postCash: vi.fn() },
}));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const api = vi.mocked(CoinApi);
const toast = vi.mocked(showToast);
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Wraps a result in the answer shape the page accepts as success.
 */
const ok = (result: unknown): ApiResult => ({ code: 100, msg: '', result });

/**
 * Answers the three loads, mounts the page and waits until the wallet is stored, so the cap
 * already knows the balance.
 */
async function openWith(coin: unknown) {
  api.getConfig.mockResolvedValue(ok({ cashServiceCharge: new Float(2) }));
  api.getProfile.mockResolvedValue(ok({ exchangePrice: new Float(0.1) }));
  api.getPrivate.mockResolvedValue(ok({ coin }));
  const screen = new CoinCashPage().buildScreen(undefined);
  screen.mount(undefined);
  await flush();
  return screen;
}

/** Types `text` as the field does: the text first, then the action. */
function type(screen: Awaited<ReturnType<typeof openWith>>, text: string): string {
  const field = screen.getState().amountController;
  // The reducer may rewrite this same field, so the text is set before the action and read back
  // after it.
  field.text = text;
  screen.dispatch(CoinCashActionCreator.changedAmount(text));
  return field.text;
}

afterEach(() => vi.clearAllMocks());

describe('CoinCashPage', () => {
  // Only an amount above the whole units is replaced. 13 against 12.75 becomes 12, and 1 against
  // 0.5 becomes 0, while 007 is worth 7 and stays as typed.
  it.each([
    [500, '9999', '500'],
    [500, '500', '500'],
    [500, '007', '007'],
    [new Float(12.75), '13', '12'],
    [new Float(12.75), '12', '12'],
    [new Float(0.5), '1', '0'],
    [500, '', ''],
  ])('with a balance of %s, typing %s leaves %s', async (coin, typed, kept) => {
    expect(type(await openWith(coin), typed)).toBe(kept);
  });

  it('checks its input, sends one cash-out at a time, and closes with "success" once accepted', async () => {
    const screen = await openWith(500);
    type(screen, '120');
    // No account has been picked yet, so the amount alone isn't enough.
    await screen.dispatch(CoinCashActionCreator.onTapSubmit());
    expect(toast).toHaveBeenLastCalledWith('请输入正确内容');
    screen.dispatch(CoinCashActionCreator.changeCashId({ id: 7, mode: 'alipay', account: 'a@b.c' }));
    expect(screen.getState().idController.text).toBe('支付宝提现(a@b.c)');

    // Holds one resolver per request, so each answer is given by hand.
    const answers: ((v: ApiResult) => void)[] = [];
    api.postCash.mockImplementation(() => new Promise((r) => answers.push(r)));
    const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
    void screen.dispatch(CoinCashActionCreator.onTapSubmit());
    // The first tap has raised buttonLoad, so this one sends nothing.
    void screen.dispatch(CoinCashActionCreator.onTapSubmit());
    expect(api.postCash).toHaveBeenCalledTimes(1);
    expect(api.postCash).toHaveBeenCalledWith({ id: 7, amount: 120 });
    expect(screen.getState().buttonLoad).toBe(true);
    // A refusal keeps the page open and lowers the flag.
    answers[0]!({ code: 400, msg: '帆币余额不足', result: null });
    await flush();
    expect(toast).toHaveBeenLastCalledWith('帆币余额不足');
    expect(screen.getState().buttonLoad).toBe(false);

    // With the flag lowered, this tap sends a second request, answered through answers[1].
    void screen.dispatch(CoinCashActionCreator.onTapSubmit());
    answers[1]!(ok(null));
    await flush();
    expect(toast).toHaveBeenLastCalledWith('提现成功，等待处理');
    expect(pop).toHaveBeenCalledWith('success');
  });

  it('stores nothing until all three loads answer 100, and offers to try again', async () => {
    api.getConfig.mockResolvedValue(ok({}));
    // One answer other than 100 is enough to fail the whole load.
    api.getProfile.mockResolvedValue({ code: 500, msg: '', result: null });
    api.getPrivate.mockResolvedValue(ok({ coin: 1 }));
    const screen = new CoinCashPage().buildScreen(undefined);
    screen.mount(undefined);
    await flush();
    // The private figures are requested even though the profile answer is a failure.
    expect(api.getPrivate).toHaveBeenCalledTimes(1);
    // loading stays true beside loadFailed, because no wallet has been stored.
    expect(screen.getState()).toMatchObject({ loading: true, loadFailed: true });
    // With the profile now answering 100, the retry stores the wallet and ends the loading.
    api.getProfile.mockResolvedValue(ok({}));
    await screen.dispatch(CoinCashActionCreator.onRetry());
    expect(screen.getState()).toMatchObject({ loading: false, private: { coin: 1 } });
  });
});
