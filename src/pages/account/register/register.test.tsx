/*
 * Tests the registration and password-reset pages through mounted routes with their APIs mocked.
 * The cases check which texts are sent, that a double tap sends one request, and which routes
 * remain after success.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountApi } from '../../../apis/account';
import { Page } from '../../../framework';
import { currentToast } from '../../../platform/toast';
import { ForgetPage } from '../forget/page';
import { deferred, mountRoutes, openRoute, routeNames } from '../../../testing';
import { RegisterPage } from './page';

// One mock serves both pages, so it has to offer the calls of each.
vi.mock('../../../apis/account', () => ({ AccountApi: { postRegister: vi.fn(), putResetPassword: vi.fn() } }));
// The SMS call is replaced too, so the countdown button on the form has no real API behind it.
vi.mock('../../../apis/common', () => ({ CommonApi: { postSms: vi.fn() } }));
const postRegister = vi.mocked(AccountApi.postRegister);
const putResetPassword = vi.mocked(AccountApi.putResetPassword);

const ok = { code: 100, msg: 'ok', result: { token: 't' } };
/**
 * The async act lets promise callbacks started by the click and the render they cause finish
 * before the next line.
 */
const press = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));
const typeIn = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });

beforeEach(() => {
  postRegister.mockReset();
  putResetPassword.mockReset();
  mountRoutes({
    '/account/register': new RegisterPage(),
    '/account/forget': new ForgetPage(),
    '/account/login': new Page<object>({ name: 'Login', initState: () => ({}), view: () => null }),
  });
});

// The registration and the password-reset pages share their form and their rules.
describe('RegisterPage', () => {
  it('sends the four texts as typed (an empty referral code included) and toasts a refusal', async () => {
    await openRoute('/account/register');
    postRegister.mockResolvedValue({ code: 400, msg: '请输入验证码', result: null });
    await press('注册并登录');
    // All four texts are empty, yet the request is made: the page does no check of its own, and
    // the message shown is the server's.
    expect(postRegister).toHaveBeenLastCalledWith({ phone: '', vcode: '', password: '', pid: '' });
    expect(currentToast()).toBe('请输入验证码');
    typeIn('输入注册手机号', '139000000001');
    typeIn('输入验证码', '1234567');
    typeIn('设置登录密码', 'pw');
    await press('注册并登录');
    // The fields cut what was typed: the 12-digit phone loses its last digit to fit 11, and the
    // 7-digit code becomes 123456.
    expect(postRegister).toHaveBeenLastCalledWith({ phone: '13900000000', vcode: '123456', password: 'pw', pid: '' });
    // A refusal leaves the form as it was filled in.
    expect(screen.getByPlaceholderText('设置登录密码')).toHaveValue('pw');
  });

  it('a double tap registers once; "注册成功" leaves the root page alone', async () => {
    await openRoute('/account/register');
    // The answer is held back, so the second press falls while the first request is still under
    // way. An answer that came at once would not test this.
    const answer = deferred<typeof ok>();
    postRegister.mockReturnValue(answer.promise);
    await press('注册并登录');
    await press('注册并登录');
    await act(async () => answer.resolve(ok));
    expect(postRegister).toHaveBeenCalledTimes(1);
    expect(currentToast()).toBe('注册成功');
    // Success clears the stack down to the root, so the registration page cannot be returned to.
    expect(routeNames()).toEqual(['/']);
  });
});

describe('ForgetPage', () => {
  it('a double tap resets once and closes the page once, back to its opener', async () => {
    // Opened first so that there is a page to return to; closing the reset page twice would remove
    // this one as well.
    await openRoute('/account/login');
    const result = await openRoute('/account/forget');
    const answer = deferred<typeof ok>();
    putResetPassword.mockReturnValue(answer.promise);
    typeIn('输入登录手机号', '13900000000');
    typeIn('输入验证码', '123456');
    typeIn('输入新的密码', 'new pass');
    await press('确定重置密码');
    await press('确定重置密码');
    await act(async () => answer.resolve(ok));
    expect(putResetPassword).toHaveBeenCalledTimes(1);
    expect(putResetPassword).toHaveBeenCalledWith({ phone: '13900000000', vcode: '123456', newpass: 'new pass' });
    expect(currentToast()).toBe('修改成功，请重新登录');
    // The page closes without handing a value to its opener.
    expect(result()).toBeUndefined();
    expect(routeNames()).toEqual(['/', '/account/login']);
  });
});
