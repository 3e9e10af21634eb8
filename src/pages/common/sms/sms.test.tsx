/*
 * Drives the code page through its real route, input and buttons, with the API calls mocked and
 * the clock faked. Each test opens the route with a mode and a phone, types or taps, and then
 * checks the calls sent, the toast, the route stack and the running timers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountApi } from '../../../apis/account';
import { CommonApi } from '../../../apis/common';
import { Page } from '../../../framework';
import { currentToast } from '../../../platform/toast';
import { deferred, liveIntervals, mountRoutes, openRoute, routeNames } from '../../../testing';
import { SmsPage } from './page';
import { initState } from './state';

// Vitest hoists these mocks above the imports, so the page's effect gets the mocked functions too.
vi.mock('../../../apis/account', () => ({ AccountApi: { postLogin: vi.fn() } }));
vi.mock('../../../apis/common', () => ({
  CommonApi: { postSms: vi.fn(), postVcode: vi.fn(), postVcodeCheck: vi.fn() },
}));
const postLogin = vi.mocked(AccountApi.postLogin);
const postSms = vi.mocked(CommonApi.postSms);
const postVcode = vi.mocked(CommonApi.postVcode);
const postVcodeCheck = vi.mocked(CommonApi.postVcodeCheck);

const ok = { code: 100, msg: 'ok', result: null };
/**
 * Moves the fake clock inside act, so the renders caused by the countdown are done before the next
 * check.
 */
const tick = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

/** Types into the code input the way the browser reports it: the whole text at each change. */
async function type(text: string) {
  // The passcode widget draws cells over a native input, and the change event has to be fired on
  // that input.
  const input = document.querySelector<HTMLInputElement>('.adm-passcode-input-native-input')!;
  await act(async () => void fireEvent.change(input, { target: { value: text } }));
}

/**
 * Intervals still running; its size shows whether a countdown was left behind.
 */
let intervals: Set<unknown>;

beforeEach(() => {
  vi.useFakeTimers();
  intervals = liveIntervals();
  // mockReset also drops queued one-time answers, which would otherwise leak into the next test.
  for (const m of [postLogin, postSms, postVcode, postVcodeCheck]) m.mockReset();
  // The login page is an empty one; it exists to lie beneath the code page in the stack.
  mountRoutes({
    '/common/sms': new SmsPage(),
    '/account/login': new Page<object>({ name: 'Login', initState: () => ({}), view: () => null }),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('SmsPage', () => {
  // The second case has both types wrong: the string '1' becomes mode 0 and the numeric phone
  // becomes ''.
  it.each([
    [undefined, 0, ''],
    [{ mode: '1', phone: 13800138000 }, 0, ''],
    [{ mode: 2, phone: '13800138000' }, 2, '13800138000'],
  ])('reads the arguments %j as mode %i and phone %j', (args, mode, phone) => {
    const s = initState(args as Record<string, any> | undefined);
    expect([s.mode, s.phone, s.remainTime, s.vcodeController.text]).toEqual([mode, phone, 0, '']);
  });

  it('shows the masked phone and 60 seconds at once, offers a new code 60 s later, ends its timer after', async () => {
    await openRoute('/common/sms', { mode: 1, phone: '13800138000' });
    // Eleven digits with six starred leave the first two and the last three.
    expect(screen.getByText('验证码已发送至 13******000')).toBeInTheDocument();
    expect(screen.getByText('60秒后重新发送')).toBeInTheDocument();
    // 60 - 59 leaves 1 second, the last text before the button takes its place.
    await tick(59_000);
    expect(screen.getByText('1秒后重新发送')).toBeInTheDocument();
    await tick(1000);
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeInTheDocument();
    // The timer is checked one second after the count reached 0, so it may stop on the tick that
    // follows.
    await tick(1000);
    expect(intervals.size).toBe(0);

    postSms.mockResolvedValue(ok);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '发送验证码' })));
    expect(postSms).toHaveBeenCalledWith({ mode: 1, phone: '13800138000' });
    expect(currentToast()).toBe('验证码已发送');
    expect(screen.getByText('60秒后重新发送')).toBeInTheDocument();
    expect(intervals.size).toBe(1);
  });

  it('mode 1: five digits send nothing, letters are dropped, the sixth digit logs in and clears the stack', async () => {
    postLogin.mockResolvedValue(ok);
    await openRoute('/account/login');
    await openRoute('/common/sms', { mode: 1, phone: '13800138000' });
    expect(routeNames()).toEqual(['/', '/account/login', '/common/sms']);
    // Remembered so that the last line can show that a successful log-in puts up no new toast.
    const shown = currentToast();
    // The letter is dropped, which leaves 12345: five digits, one too few to send.
    await type('12a345');
    expect(postLogin).not.toHaveBeenCalled();
    await type('123456');
    expect(postLogin).toHaveBeenCalledWith({ phone: '13800138000', vcode: '123456' });
    expect(routeNames()).toEqual(['/']);
    expect(intervals.size).toBe(0);
    expect(currentToast()).toBe(shown);
  });

  it('mode 2: sends the code alone and closes once with "success", however many answers come', async () => {
    // The answer is held back, so the check is still waiting while the next codes are typed.
    const answer = deferred<typeof ok>();
    postVcodeCheck.mockReturnValue(answer.promise);
    const result = await openRoute('/common/sms', { mode: 2, phone: '13800138000' });
    await type('123456');
    await type('12345');
    // Six digits again, but the first check has no answer yet, so the count stays at 1.
    await type('123457');
    expect(postVcodeCheck).toHaveBeenCalledTimes(1);
    expect(postVcodeCheck).toHaveBeenCalledWith({ vcode: '123456' });
    await act(async () => answer.resolve(ok));
    expect(result()).toBe('success');
    expect(routeNames()).toEqual(['/']);
  });

  it('a refused code is toasted and stays; changing it back to six digits sends again', async () => {
    // The first check is refused and the second accepted, in the order the calls arrive.
    postVcodeCheck
      .mockResolvedValueOnce({ code: 400, msg: '验证码错误或已过期', result: null })
      .mockResolvedValueOnce(ok);
    const result = await openRoute('/common/sms', { mode: 2, phone: '13800138000' });
    await type('111111');
    expect(currentToast()).toBe('验证码错误或已过期');
    // 'open' is what the helper reports while the route has not closed.
    expect(result()).toBe('open');
    // Going down to five digits sends nothing; the next six-digit text is a new change and starts
    // a second check.
    await type('11111');
    await type('111112');
    expect(postVcodeCheck).toHaveBeenCalledTimes(2);
    expect(result()).toBe('success');
  });

  it('a mode other than 1 or 2 sends nothing, neither for six digits nor for a new code', async () => {
    await openRoute('/common/sms', { mode: 3, phone: '13800138000' });
    // The button for a new code appears only at 0 seconds, so the full countdown has to pass
    // first.
    await tick(60_000);
    await type('123456');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '发送验证码' })));
    expect([postLogin, postVcodeCheck, postSms, postVcode].map((m) => m.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });

  it('mode 2 asks the new code of the own phone; back closes without a result and stops the timer', async () => {
    postVcode.mockResolvedValue(ok);
    const result = await openRoute('/common/sms', { mode: 2, phone: '13800138000' });
    await tick(60_000);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '发送验证码' })));
    // An empty argument list asserts that no phone is sent along.
    expect(postVcode).toHaveBeenCalledWith();
    expect(intervals.size).toBe(1);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    // Closed without a value gives undefined, unlike 'open' for a page still showing.
    expect(result()).toBeUndefined();
    expect(intervals.size).toBe(0);
  });
});
