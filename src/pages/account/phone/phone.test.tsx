/*
 * Drives the real phone page through its buttons with the API mocked and a blank page standing in
 * for the code page. The tests cover the reading of the route argument, the move from step one to
 * step two, refusals, double taps and the final submit.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountApi } from '../../../apis/account';
import { CommonApi } from '../../../apis/common';
import { navigator, Page } from '../../../framework';
import { currentToast } from '../../../platform/toast';
import { deferred, mountRoutes, openRoute, routeNames } from '../../../testing';
import { PhonePage } from './page';
import { initState } from './state';

// Vitest hoists these mocks above the imports, so the page's effect gets the stubs as well.
vi.mock('../../../apis/account', () => ({ AccountApi: { putPrivatePhone: vi.fn() } }));
vi.mock('../../../apis/common', () => ({ CommonApi: { postVcode: vi.fn(), postSms: vi.fn() } }));
const putPrivatePhone = vi.mocked(AccountApi.putPrivatePhone);
const postVcode = vi.mocked(CommonApi.postVcode);

const ok = { code: 100, msg: 'ok', result: null };
/**
 * Gets one entry each time the code page opens, so its length also shows how often that happened.
 */
const smsArgs: unknown[] = [];
/**
 * The async `act` lets promises settled by the click run on before the test continues.
 */
const press = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));
/** Closes the code page on top with a result. */
const closeSms = (result?: string) => act(async () => void navigator.remove(navigator.getRoutes().at(-1)!.id, result));

let result: () => unknown;

beforeEach(async () => {
  // A reset drops queued answers as well as recorded calls, so no answer leaks into the next test.
  putPrivatePhone.mockReset();
  postVcode.mockReset();
  smsArgs.length = 0;
  const sms = new Page<object>({ name: 'Sms', initState: (a) => (smsArgs.push(a), {}), view: () => null });
  mountRoutes({ '/account/phone': new PhonePage(), '/common/sms': sms });
  result = await openRoute('/account/phone', { phone: '13800138000' });
});

describe('PhonePage', () => {
  it('reads a missing phone as empty', () => {
    expect(initState(undefined).phone).toBe('');
    // A value that is not a string counts as missing.
    expect(initState({ phone: 5 }).phone).toBe('');
  });

  it('moves to step 2 only when the code page closes with "success"', async () => {
    postVcode.mockResolvedValue(ok);
    expect(screen.getByText('13800138000')).toBeInTheDocument();
    await press('获取验证码');
    expect(smsArgs).toEqual([{ mode: 2, phone: '13800138000' }]);
    // Closed without a result, the page stays on step one, and the flag is free again for the
    // second press.
    await closeSms();
    expect(screen.queryByPlaceholderText('输入新绑定手机号')).toBeNull();
    await press('获取验证码');
    await closeSms('success');
    expect(postVcode).toHaveBeenCalledTimes(2);
    expect(screen.getByPlaceholderText('输入新绑定手机号')).toBeInTheDocument();
    // The countdown button of step 2, idle.
    expect(screen.getByRole('button', { name: '获取验证码' })).toHaveClass('sms-countdown');
    expect(screen.queryByRole('button', { name: '确定更换' })).toBeInTheDocument();
  });

  it('a refusal of the code request toasts and opens nothing; a double tap asks once', async () => {
    // An answer held open keeps the first request pending, so the second tap falls inside it.
    const answer = deferred<typeof ok>();
    postVcode.mockReturnValue(answer.promise);
    await press('获取验证码');
    await press('获取验证码');
    await act(async () => answer.resolve({ code: 400, msg: '请先登录', result: null }));
    expect(postVcode).toHaveBeenCalledTimes(1);
    expect(currentToast()).toBe('请先登录');
    expect(routeNames()).toEqual(['/', '/account/phone']);
  });

  it('"确定更换" sends the typed texts once for a double tap and closes the page once', async () => {
    postVcode.mockResolvedValue(ok);
    await press('获取验证码');
    await closeSms('success');
    // The event sets the value directly, past the input's `maxLength`, so the cut in `onChange` is
    // what is tested: 12 digits become 11 here, and 7 become 6 for the code.
    fireEvent.change(screen.getByPlaceholderText('输入新绑定手机号'), { target: { value: '139000000001' } });
    fireEvent.change(screen.getByPlaceholderText('输入验证码'), { target: { value: '1234567' } });
    // The refusal comes first to show that it keeps the page open and lets the user submit again.
    putPrivatePhone.mockResolvedValueOnce({ code: 400, msg: '验证码错误或已过期', result: null });
    await press('确定更换');
    expect(currentToast()).toBe('验证码错误或已过期');
    expect(routeNames()).toEqual(['/', '/account/phone']);

    const answer = deferred<typeof ok>();
    putPrivatePhone.mockReturnValue(answer.promise);
    await press('确定更换');
    await press('确定更换');
    await act(async () => answer.resolve(ok));
    // One refused call plus one for the double tap.
    expect(putPrivatePhone).toHaveBeenCalledTimes(2);
    expect(putPrivatePhone).toHaveBeenLastCalledWith({ phone: '13900000000', vcode: '123456' });
    expect(currentToast()).toBe('更换成功');
    // The page pops without a value, so its opener receives undefined.
    expect(result()).toBeUndefined();
    expect(routeNames()).toEqual(['/']);
  });
});
