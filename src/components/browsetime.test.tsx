/*
 * Runs the badge and the count-down label on fake timers, with the request and the toast replaced
 * by mocks. A request stays pending until a test calls `answer`, so the test decides when, and
 * whether, the server replies. Time moves through `wait`, which advances the timers inside `act`
 * so that React has applied the updates before the next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowseApi } from '../apis/browse';
import type { ApiResult } from '../http';
import { showToast } from '../platform/toast';
import { BrowsetimeComponent } from './browsetime';
import { TimedownComponent } from './timedown';

vi.mock('../apis/browse', () => ({ BrowseApi: { postView: vi.fn() } }));
vi.mock('../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const postView = vi.mocked(BrowseApi.postView);
/**
 * The resolver of the latest `postView` call; before the first call it is a function that does
 * nothing.
 */
let answer: (value: ApiResult) => void = () => undefined;

const badge = () => document.querySelector('.browse-badge')!.textContent;
const wait = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
  });
const second = () => wait(1000);

beforeEach(() => {
  vi.useFakeTimers();
  postView.mockImplementation(() => new Promise((r) => (answer = r)));
});
afterEach(() => {
  vi.useRealTimers();
  // Drops the recorded calls, which would otherwise count towards the `toHaveBeenCalledTimes(1)`
  // of the next test.
  vi.clearAllMocks();
});

describe('browse-task badge', () => {
  it('counts 3 seconds down, shows "处理中", and reports one second later', async () => {
    render(<BrowsetimeComponent taskId={5} viewToken="tok" remainSeconds={3} />);
    const seen = [badge()];
    // One second at a time, so that each text is read between two ticks: 3, 2, 1, then the end
    // text.
    for (let i = 0; i < 3; i++) {
      await second();
      seen.push(badge());
    }
    expect(seen).toEqual(['浏览任务3s后完成', '浏览任务2s后完成', '浏览任务1s后完成', '浏览任务处理中']);
    expect(postView).not.toHaveBeenCalled();
    await second();
    expect(postView).toHaveBeenCalledTimes(1);
    const body = postView.mock.calls[0]![0];
    // Comparing entries also fixes the order of the keys, which `toEqual` on the object itself
    // would ignore.
    expect(Object.entries(body)).toEqual([
      ['id', 5],
      ['token', 'tok'],
    ]);
    await wait(10_000);
    expect(postView).toHaveBeenCalledTimes(1);
  });

  it('with 0 seconds shows "处理中" at once and reports after one second', async () => {
    render(<BrowsetimeComponent taskId={1} viewToken="t" remainSeconds={0} />);
    expect(badge()).toBe('浏览任务处理中');
    // 999 ms and then 1 ms place the report at the full second, not before it.
    await wait(999);
    expect(postView).not.toHaveBeenCalled();
    await wait(1);
    expect(postView).toHaveBeenCalledTimes(1);
  });

  it.each([
    [100, '浏览任务已完成', []],
    [400, '浏览任务未完成', ['浏览时间不足']],
  ])('answered with code %i reads %s', async (code, text, toasts) => {
    render(<BrowsetimeComponent taskId={1} viewToken="t" remainSeconds={1} />);
    // The first second takes the count from 1 to 0, the next one sends the report. Only then does
    // `answer` belong to this test's request.
    await second();
    await second();
    await act(async () => answer({ code, msg: '浏览时间不足', result: null }));
    expect(badge()).toBe(text);
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('left before the end sends nothing; left while reporting shows nothing', async () => {
    const early = render(<BrowsetimeComponent taskId={1} viewToken="t" remainSeconds={2} />);
    await second();
    early.unmount();
    await wait(10_000);
    expect(postView).not.toHaveBeenCalled();

    const late = render(<BrowsetimeComponent taskId={1} viewToken="t" remainSeconds={0} />);
    await second();
    late.unmount();
    // Code 400 is the answer that toasts on a mounted badge, so silence here comes from the
    // unmount.
    await act(async () => answer({ code: 400, msg: 'x', result: null }));
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('count-down label', () => {
  it('without auto stays at its start and never calls back; a step past the end stops on it', async () => {
    const never = vi.fn();
    const done = vi.fn();
    render(
      <>
        <TimedownComponent
          start={5}
          end={0}
          endText="完"
          step={1}
          interval={1000}
          auto={false}
          onComplete={never}
          unit="秒"
        />
        <span data-testid="odd">
          <TimedownComponent start={5} end={0} endText="完" step={2} interval={1000} auto onComplete={done} unit="秒" />
        </span>
      </>,
    );
    // With step 2 the odd label goes 5, 3, 1 and then past 0, so three ticks bring it to its end
    // text. The callback follows on the fourth.
    await wait(3000);
    expect(screen.getByText('5秒')).toBeInTheDocument();
    expect(screen.getByTestId('odd').textContent).toBe('完');
    expect(done).not.toHaveBeenCalled();
    await second();
    expect(done).toHaveBeenCalledTimes(1);
    await wait(10_000);
    expect(never).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
  });
});
