/*
 * Runs the countdown button inside a small host page, with the SMS request mocked and the clock
 * faked. openHost shows the page and fills in the phone, tap and tick drive it, and the tests read
 * the button text, the toast and the set of live intervals. Counting the intervals shows that a
 * timer has really ended, which the button text alone cannot tell.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonApi } from '../../../apis/common';
import { type Connector, navigator, NavigatorView, Page } from '../../../framework';
import { currentToast } from '../../../platform/toast';
import { liveIntervals } from '../../../testing';
import { TextEditingController } from '../../../widgets/text_controller';
import { CountdownComponent } from './component';
import { CountdownState } from './state';

// The factory replaces the whole module, so no test reaches the network; each test sets its own
// answer on postSms.
vi.mock('../../../apis/common', () => ({ CommonApi: { postSms: vi.fn() } }));
const postSms = vi.mocked(CommonApi.postSms);

/**
 * clone shares the phone controller, so text typed into it reaches the component whichever copy of
 * the host state is current.
 */
class HostState {
  phoneController = new TextEditingController();
  remainTime = 0;
  clone(): HostState {
    const s = new HostState();
    s.phoneController = this.phoneController;
    s.remainTime = this.remainTime;
    return s;
  }
}

const connector: Connector<HostState, CountdownState> = {
  get(host) {
    const s = new CountdownState();
    s.remainTime = host.remainTime;
    s.phoneController = host.phoneController;
    return s;
  },
  // Only remainTime is written back: the controller belongs to the host, and the component just
  // reads it.
  set(host, comp) {
    const s = host.clone();
    s.remainTime = comp.remainTime;
    return s;
  },
};

let host: HostState | undefined;
const page = new Page<HostState>({
  name: 'CountdownHost',
  // The assignment also yields the new state, so tests can reach it through host; the view below
  // renews the reference at each render.
  initState: () => (host = new HostState()),
  view: (s, _d, vs) => {
    host = s;
    return <div>{vs.buildComponent('smsCountdown')}</div>;
  },
  dependencies: { slots: { smsCountdown: { component: new CountdownComponent(), connector } } },
});

const ok = { code: 100, msg: '验证码已发送', result: null };
const button = () => screen.getByRole('button');
/**
 * Advancing inside act lets React apply the updates of the ticks before the next assertion.
 */
const tick = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
/** Intervals still scheduled (toasts use timeouts only). */
let intervals = new Set<unknown>();

let mounted = false;

/**
 * The navigator is set up and rendered once per test; a second call in the same test only pushes a
 * new page with a fresh HostState.
 */
async function openHost(phone = '13800138000') {
  if (!mounted) {
    navigator.setGenerator((name) =>
      name === '/' ? <div>home</div> : name === '/host' ? page.buildScreen().element : undefined,
    );
    navigator.setHome('/');
    render(<NavigatorView />);
    mounted = true;
  }
  await act(async () => void navigator.pushNamed('/host'));
  // The push has run initState by now, so host is set; before it, host could still be the previous
  // page's state.
  host!.phoneController.text = phone;
}

async function tap() {
  await act(async () => void fireEvent.click(button()));
}

beforeEach(() => {
  vi.useFakeTimers();
  mounted = false;
  intervals = liveIntervals();
  // Clears the call count and any queued answers, so one test's leftovers cannot reach the next.
  postSms.mockReset();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('CountdownComponent', () => {
  // The refused values are an empty text, a second digit of 2, ten digits instead of eleven, and a
  // leading space, which shows that the text is not trimmed.
  it.each(['', '12800138000', '1380013800', ' 13800138000'])(
    'refuses the phone %j without a request',
    async (phone) => {
      await openHost(phone);
      await tap();
      expect(currentToast()).toBe('请输入正确的手机号');
      expect(postSms).not.toHaveBeenCalled();
      expect(button()).toHaveTextContent('获取验证码');
    },
  );

  it('counts 60s down to 1s, is idle again at 60 s and ends its timer on the next tick', async () => {
    postSms.mockResolvedValue(ok);
    await openHost();
    await tap();
    expect(postSms).toHaveBeenCalledWith({ phone: '13800138000' });
    expect(currentToast()).toBe('验证码已发送');
    expect(button()).toHaveTextContent('60s重新获取');
    expect(button()).toBeDisabled();
    // Mirrored into the host's state through the connector.
    expect(host!.remainTime).toBe(60);
    await tick(1000);
    expect(button()).toHaveTextContent('59s重新获取');
    // Taps while counting send nothing.
    await tap();
    expect(postSms).toHaveBeenCalledTimes(1);
    // From 59, 58 more ticks leave 1.
    await tick(58_000);
    expect(button()).toHaveTextContent('1s重新获取');
    await tick(1000);
    expect(button()).toHaveTextContent('获取验证码');
    // The tick that reached 0 made the button idle but left the interval running; the following
    // tick clears it.
    expect(intervals.size).toBe(1);
    await tick(1000);
    expect(intervals.size).toBe(0);
    // A new run counts from 60 again.
    await tap();
    expect(postSms).toHaveBeenCalledTimes(2);
    expect(button()).toHaveTextContent('60s重新获取');
  });

  it('a start within the second after the run-out replaces the old timer: one timer, one count', async () => {
    postSms.mockResolvedValue(ok);
    await openHost();
    await tap();
    // Sixty ticks bring the count to 0 while the old interval is still live. Were it to survive
    // the next start, two intervals would be counted here.
    await tick(60_000);
    expect(button()).toHaveTextContent('获取验证码');
    await tap();
    expect(intervals.size).toBe(1);
    await tick(1000);
    expect(button()).toHaveTextContent('59s重新获取');
    await tick(1000);
    expect(button()).toHaveTextContent('58s重新获取');
  });

  it('a second tap while the request is under way sends nothing more', async () => {
    let release: (v: typeof ok) => void = () => undefined;
    // The promise stays pending until release is called, which holds the request open across both
    // taps.
    postSms.mockImplementation(() => new Promise((r) => (release = r)));
    await openHost();
    await tap();
    await tap();
    expect(postSms).toHaveBeenCalledTimes(1);
    await act(async () => release(ok));
    expect(intervals.size).toBe(1);
  });

  it('a refusal toasts its msg and stays idle; a transport failure starts nothing', async () => {
    postSms.mockResolvedValueOnce({ code: 400, msg: '发送太频繁', result: null });
    // The queued answers are used in order: the first tap gets code 400, the second a rejection.
    // The second tap can send because the first request has ended.
    postSms.mockRejectedValueOnce(new Error('connectTimeout'));
    await openHost();
    await tap();
    expect(currentToast()).toBe('发送太频繁');
    await tap();
    expect(button()).toHaveTextContent('获取验证码');
    expect(intervals.size).toBe(0);
  });

  it('closing the page stops the timer; an answer after the close starts nothing', async () => {
    postSms.mockResolvedValue(ok);
    await openHost();
    await tap();
    expect(intervals.size).toBe(1);
    await act(async () => navigator.pop());
    expect(intervals.size).toBe(0);

    let release: (v: typeof ok) => void = () => undefined;
    postSms.mockImplementation(() => new Promise((r) => (release = r)));
    await openHost();
    // The earlier page closed while counting, yet the new one starts idle because its state is
    // new.
    expect(button()).toHaveTextContent('获取验证码');
    await tap();
    // The page closes while its request is still pending, so the answer released next finds a
    // disposed context.
    await act(async () => navigator.pop());
    await act(async () => release(ok));
    expect(intervals.size).toBe(0);
  });
});
