/*
 * Exercises the profile page with a mocked API and stub pages for the routes it opens. The tests
 * follow the first load through failure, retry and waiting, count fetches to prove which returns
 * cause a reload, and check that log-out leaves only on success.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountApi } from '../../../apis/account';
import { navigator, Page } from '../../../framework';
import { currentToast } from '../../../platform/toast';
import { deferred, mountRoutes, openRoute, routeNames } from '../../../testing';
import { ProfilePage } from './page';

// Only the two calls this page makes are stubbed; any other method of the API would be undefined
// here.
vi.mock('../../../apis/account', () => ({ AccountApi: { getPrivate: vi.fn(), postLogout: vi.fn() } }));
const getPrivate = vi.mocked(AccountApi.getPrivate);
const postLogout = vi.mocked(AccountApi.postLogout);

/**
 * Builds an accepted answer in which only the nickname varies, so a test can tell one load from
 * the next.
 */
const account = (nick: string) => ({
  code: 100,
  msg: '',
  result: { nick, avatar: '/static/avatar-1.svg', gender: '', phone: '13800138000', realTag: '未实名', realName: '' },
});
/**
 * Holds a name and arguments for each stub page opened, in order.
 */
const opened: [string, unknown][] = [];
const stub = (name: string) =>
  new Page<object>({ name, initState: (a) => (opened.push([name, a]), {}), view: () => null });
/**
 * Matches the start of the name only, because a row's value follows its title in the button's
 * text.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const tapRow = (title: string) => act(async () => void fireEvent.click(row(title)));
/**
 * Pops without a result, which is enough for a reload.
 */
const back = () => act(async () => void navigator.pop());

beforeEach(() => {
  getPrivate.mockReset();
  postLogout.mockReset();
  opened.length = 0;
  mountRoutes({
    '/account/profile': new ProfilePage(),
    '/account/edit': stub('edit'),
    '/account/phone': stub('phone'),
    '/cash/list': stub('cash'),
  });
});

describe('ProfilePage', () => {
  // Two ways to fail: an answer with another code, and a request that rejects. Both must end in
  // the same retry screen.
  it.each([
    [
      'an answer other than 100 (an expired sign-in)',
      () => getPrivate.mockResolvedValueOnce({ code: 401, msg: '请先登录', result: null }),
    ],
    ['a transport failure', () => getPrivate.mockRejectedValueOnce(new Error('timeout'))],
  ])('after %s the first load offers a retry and the log-out; the retry loads', async (_name, fail) => {
    // The answer has to be queued before the page opens, since the first load starts with it.
    fail();
    await openRoute('/account/profile');
    expect(screen.getByText('加载失败，点击重试')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '退出登录' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /昵称/ })).toBeNull();

    getPrivate.mockResolvedValueOnce(account('重试后'));
    await act(async () => fireEvent.click(screen.getByText('加载失败，点击重试')));
    expect(row('昵称')).toHaveTextContent('重试后');
  });

  it('shows a spinner, and no log-out, while the first load runs', async () => {
    // This promise is never settled, so the page stays in its loading state for the whole test.
    getPrivate.mockReturnValueOnce(deferred<never>().promise);
    await openRoute('/account/profile');
    expect(screen.getByLabelText('正在加载')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
  });

  it('opens the editor with the account and the key, and reloads on every return; the cash list reloads nothing', async () => {
    // The first load and the first return get the old nickname, and later loads get the new one.
    // The change on screen must therefore come from the second return.
    getPrivate
      .mockResolvedValueOnce(account('旧昵称'))
      .mockResolvedValueOnce(account('旧昵称'))
      .mockResolvedValue(account('新昵称'));
    await openRoute('/account/profile');
    expect(row('昵称')).toHaveTextContent('旧昵称');
    // An empty gender leaves the title as the row's whole text.
    expect(row('性别')).toHaveTextContent(/^性别$/);
    expect(row('手机号码')).toHaveTextContent('13800138000');

    await tapRow('性别');
    expect(opened[0]).toEqual([
      'edit',
      {
        nick: '旧昵称',
        avatar: '/static/avatar-1.svg',
        gender: '',
        phone: '13800138000',
        realTag: '未实名',
        realName: '',
        key: 'gender',
      },
    ]);
    await back();
    // One first load plus one return.
    expect(getPrivate).toHaveBeenCalledTimes(2);
    await tapRow('昵称');
    await back();
    expect(getPrivate).toHaveBeenCalledTimes(3);
    expect(row('昵称')).toHaveTextContent('新昵称');

    await tapRow('手机号码');
    expect(opened.at(-1)).toEqual(['phone', { phone: '13800138000' }]);
    await back();
    expect(getPrivate).toHaveBeenCalledTimes(4);

    await tapRow('提现帐号');
    expect(opened.at(-1)).toEqual(['cash', undefined]);
    await back();
    // Still 4: the cash list is opened without a reload on return.
    expect(getPrivate).toHaveBeenCalledTimes(4);
  });

  it('log-out: a refusal toasts and stays; success (once for a double tap) leaves the root page alone', async () => {
    getPrivate.mockResolvedValue(account('n'));
    await openRoute('/account/profile');
    // The refused attempt comes first, so the next one also proves that the flag was freed.
    postLogout.mockResolvedValueOnce({ code: 401, msg: '请先登录', result: null });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '退出登录' })));
    expect(currentToast()).toBe('请先登录');
    expect(routeNames()).toEqual(['/', '/account/profile']);

    // Held open so that both taps land while the request is pending.
    const answer = deferred<{ code: number; msg: string; result: null }>();
    postLogout.mockReturnValue(answer.promise);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '退出登录' })));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '退出登录' })));
    await act(async () => answer.resolve({ code: 100, msg: '', result: null }));
    // The refused call plus a single call for the double tap.
    expect(postLogout).toHaveBeenCalledTimes(2);
    // The profile route is gone too, so going back cannot reach it.
    expect(routeNames()).toEqual(['/']);
  });
});
