/*
 * Drives the real login page with both APIs mocked and the neighbouring routes replaced by empty
 * pages. The cases cover the checks under the fields, the two-step login, the SMS tab and the
 * plain links, judged by the requests sent, the last toast and the stack of route names. The setup
 * opens a new login page for each test, so typed text does not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountApi } from '../../../apis/account';
import { CommonApi } from '../../../apis/common';
import { navigator, Page } from '../../../framework';
import { currentToast, showToast } from '../../../platform/toast';
import { deferred, mountRoutes, openRoute, routeNames } from '../../../testing';
import { LoginPage } from './page';

vi.mock('../../../apis/account', () => ({ AccountApi: { postLogin: vi.fn(), getPrivate: vi.fn() } }));
vi.mock('../../../apis/common', () => ({ CommonApi: { postSms: vi.fn() } }));
const postLogin = vi.mocked(AccountApi.postLogin);
const getPrivate = vi.mocked(AccountApi.getPrivate);
const postSms = vi.mocked(CommonApi.postSms);

const ok = { code: 100, msg: 'ok', result: {} };
/**
 * Collects the arguments with which the SMS page was opened; it is emptied in place before each
 * test.
 */
const smsArgs: unknown[] = [];
const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const typeIn = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
const press = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));
/**
 * The texts of the messages on screen in document order, so comparing with a list checks their
 * order as well.
 */
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);

let homes: () => number;
let result: () => unknown;
const stub = (name: string) => new Page<object>({ name, initState: () => ({}), view: () => null });

beforeEach(async () => {
  for (const m of [postLogin, getPrivate, postSms]) m.mockReset();
  smsArgs.length = 0;
  // The comma expression records the arguments and then returns an empty state.
  const sms = new Page<object>({ name: 'Sms', initState: (a) => (smsArgs.push(a), {}), view: () => null });
  ({ homes } = mountRoutes({
    '/account/login': new LoginPage(),
    '/common/sms': sms,
    '/account/forget': stub('Forget'),
    '/account/register': stub('Register'),
  }));
  result = await openRoute('/account/login');
  // Puts a known empty toast in place, so a later '' proves that the page has shown no message
  // since.
  showToast('');
});

describe('LoginPage', () => {
  // The first phone has eleven digits and is still refused, so length alone is not enough; the
  // second begins well but has ten. With both fields wrong, both messages appear at once.
  it.each([
    ['12800138000', '', ['请输入正确的手机号', '密码不能为空']],
    ['1380013800', 'pw', ['请输入正确的手机号']],
    ['13800138000', '', ['密码不能为空']],
  ])('checks %j / %j under the fields and sends nothing', async (phone, password, messages) => {
    typeIn('请输入登录手机号', phone);
    typeIn('请输入登录密码', password);
    await press('立即登录');
    expect(alerts()).toEqual(messages);
    expect(postLogin).not.toHaveBeenCalled();
  });

  it('refuses a twelfth character; a password of blanks is sent as typed', async () => {
    typeIn('请输入登录手机号', '138001380001');
    // Twelve characters were entered, and the last one is cut off to leave eleven.
    expect(field('请输入登录手机号').value).toBe('13800138000');
    typeIn('请输入登录密码', '   ');
    postLogin.mockResolvedValue({ code: 400, msg: '手机号或密码错误', result: null });
    await press('立即登录');
    expect(postLogin).toHaveBeenCalledWith({ phone: '13800138000', password: '   ' });
    expect(currentToast()).toBe('手机号或密码错误');
    expect(routeNames()).toEqual(['/', '/account/login']);
  });

  it('a double tap sends one log-in; "欢迎回来" after both answers, then the root page alone, anew', async () => {
    // Holds the login answer back, so that the second tap falls while the first request is still
    // under way.
    const answer = deferred<typeof ok>();
    postLogin.mockReturnValue(answer.promise);
    getPrivate.mockResolvedValue(ok);
    typeIn('请输入登录手机号', '13800138000');
    typeIn('请输入登录密码', '123456');
    await press('立即登录');
    await press('立即登录');
    expect(postLogin).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(ok));
    expect(getPrivate).toHaveBeenCalledTimes(1);
    expect(currentToast()).toBe('欢迎回来');
    expect(routeNames()).toEqual(['/']);
    // The root page was created once at the start and once more by the login, so the old one was
    // not reused.
    expect(homes()).toBe(2);
  });

  it('a refused profile after the log-in shows nothing and stays; a tap afterwards tries again', async () => {
    postLogin.mockResolvedValue(ok);
    getPrivate.mockResolvedValue({ code: 500, msg: 'no', result: null });
    typeIn('请输入登录手机号', '13800138000');
    typeIn('请输入登录密码', '123456');
    await press('立即登录');
    // Still the empty toast from the setup: neither the accepted login nor the refused profile
    // shows a message.
    expect(currentToast()).toBe('');
    expect(routeNames()).toEqual(['/', '/account/login']);
    getPrivate.mockRejectedValue(new Error('receiveTimeout'));
    await press('立即登录');
    // The second login request shows that the busy flag was released after the refused profile.
    // This time the profile request rejects, which the effect catches.
    expect(postLogin).toHaveBeenCalledTimes(2);
  });

  // Starts with a refused login on the password tab, then switches, so the phone has to survive
  // the tab change while the password field disappears.
  it('the SMS tab keeps the phone, has no password, checks the phone and opens the code page without a toast', async () => {
    typeIn('请输入登录手机号', '13800138000');
    typeIn('请输入登录密码', 'x');
    postLogin.mockResolvedValue({ code: 400, msg: 'no', result: null });
    await press('立即登录');
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '短信登录' })));
    expect(screen.getByRole('tab', { name: '短信登录' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByPlaceholderText('请输入登录密码')).toBeNull();
    expect(field('请输入登录手机号').value).toBe('13800138000');
    expect(alerts()).toEqual([]);

    typeIn('请输入登录手机号', '1380013800');
    await press('获取验证码');
    expect(alerts()).toEqual(['请输入正确的手机号']);
    expect(postSms).not.toHaveBeenCalled();

    // The first request is refused and the second accepted, both for the same phone; the second
    // tap gets through because the flag is released after a refusal.
    postSms.mockResolvedValueOnce({ code: 400, msg: '该手机号未注册', result: null }).mockResolvedValueOnce(ok);
    typeIn('请输入登录手机号', '13900000000');
    await press('获取验证码');
    expect(currentToast()).toBe('该手机号未注册');
    // Clears the refusal's message, so the last check can show that the accepted request adds
    // none.
    showToast('');
    await press('获取验证码');
    expect(postSms).toHaveBeenLastCalledWith({ mode: 1, phone: '13900000000' });
    expect(routeNames()).toEqual(['/', '/account/login', '/common/sms']);
    expect(smsArgs).toEqual([{ mode: 1, phone: '13900000000' }]);
    expect(currentToast()).toBe('');
  });

  it('"忘记密码" and "注册帐号" open their pages; the close button closes the page without a result', async () => {
    await press('忘记密码');
    expect(routeNames()).toEqual(['/', '/account/login', '/account/forget']);
    // Returns to the login page, since its next button can be pressed only there.
    await act(async () => navigator.pop());
    await press('注册帐号');
    expect(routeNames()).toEqual(['/', '/account/login', '/account/register']);
    await act(async () => navigator.pop());
    await press('关闭');
    // The close button pops without a value, so whoever opened the route receives undefined.
    expect(result()).toBeUndefined();
    expect(routeNames()).toEqual(['/']);
  });
});
