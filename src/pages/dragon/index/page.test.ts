/*
 * Drives the real page, effect and reducer together against a mocked API and a mocked login test,
 * then checks state, toasts and call counts. Each test calls serve to set the loads' answers,
 * opens the tab, dispatches the actions a tap would send and moves the fake clock by hand. Flush
 * settles promises without moving that clock, so each expected fill follows from the milliseconds
 * advanced. The last toast and the mocks are shared between tests, which is why the hooks clean up
 * after each one.
 */
import { GameDragonApi } from '../../../apis/game_dragon';
import type { ApiResult } from '../../../http';
import { currentToast } from '../../../platform/toast';
import { toNumber } from '../../../utils/json';
import { Storage } from '../../../utils/storage';
import { DragonIndexActionCreator } from './action';
import { _pendingTimers } from './effect';
import { DragonIndexPage } from './page';
import { REST } from './state';

// Every call of the game's API is a mock.
vi.mock('../../../apis/game_dragon');
// Only checkLogin exists on this Storage. Its answer is wiped after each test by the reset, so
// beforeEach gives it again.
vi.mock('../../../utils/storage', () => ({ Storage: { checkLogin: vi.fn() } }));

const api = vi.mocked(GameDragonApi);
/**
 * Code 100 is the one the effect takes as success; any other is treated as a refusal or a failed
 * load.
 */
const ok = (result: unknown): ApiResult => ({ code: 100, msg: '', result });
/**
 * The process of 0.5 differs from REST on purpose: a dragon found resting after a load proves that
 * the server's value was replaced.
 */
const dragon = (sn: string, extra: Record<string, unknown> = {}) => ({
  sn,
  level: 3,
  diff: 2,
  state: 1,
  process: 0.5,
  ...extra,
});
/**
 * Thirty microtask turns let chained awaits finish; a longer chain of awaits in the effect could
 * need more. No fake timer fires meanwhile.
 */
const flush = async () => {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
};

/** Answers the four loads; `dragons` is the own-game list of each load in turn (the last one repeats). */
function serve(...dragons: unknown[][]) {
  // Counts getPrivate calls only. With two lists, calls one and two take indexes 0 and 1, and
  // every later call stays at 1.
  let load = 0;
  api.getConfig.mockResolvedValue(ok({ upgradeUseBall: 8, dragonRule: 'r' }));
  api.getProfile.mockResolvedValue(ok({ bonusRemain: 1 }));
  api.getPrivate.mockImplementation(async () =>
    ok({ ball: 100, dragon: dragons[Math.min(load++, dragons.length - 1)] }),
  );
  api.getRank.mockResolvedValue(ok({ data: [{ author: 'abc', info: 'x' }], total: 1 }));
}

async function openTab() {
  // Mounting starts the first load through the initState effect, and flush waits until it has
  // settled.
  const screen = new DragonIndexPage().buildScreen(undefined);
  screen.mount(undefined);
  await flush();
  return screen;
}

const fill = (screen: Awaited<ReturnType<typeof openTab>>, sn: string) => {
  // Searched by serial because reloads may reorder the list. The result is undefined when the
  // dragon is gone or has no process.
  const d = screen.getState().myDragon.find((x) => x.sn === sn);
  return d?.process === undefined ? undefined : toNumber(d.process);
};

beforeEach(() => {
  // Must come before the tab opens, so that the intervals and timeouts of the effect are created
  // on the fake clock.
  vi.useFakeTimers();
  vi.mocked(Storage.checkLogin).mockResolvedValue(true);
});
afterEach(() => {
  // Lets the last toast go.
  vi.advanceTimersByTime(10_000);
  // Comes after the advance above, which needs the fake clock to run out what is left.
  vi.useRealTimers();
  vi.resetAllMocks();
});

describe('loading the tab', () => {
  it('tests the token, then loads in order; every dragon rests whatever the server sent', async () => {
    const order: string[] = [];
    serve([dragon('A'), dragon('B')]);
    // Wraps the answers already set by serve, so serve has to run first. Each wrapper notes its
    // name when called and then gives the same answer.
    for (const name of ['getConfig', 'getProfile', 'getPrivate', 'getRank'] as const) {
      const inner = api[name].getMockImplementation()!;
      api[name].mockImplementation(async (...args: any[]) => {
        order.push(name);
        return (inner as any)(...args);
      });
    }
    const screen = await openTab();
    expect(order).toEqual(['getConfig', 'getProfile', 'getPrivate', 'getRank']);
    expect(api.getRank).toHaveBeenCalledWith({ page: 1 });
    const s = screen.getState();
    expect(s.loading).toBe(false);
    expect(s.myDragon.map((d) => toNumber(d.process!))).toEqual([REST, REST]);
    expect(s.logsList).toHaveLength(1);
  });

  // The columns are the case name, the fault and whether a retry should be offered. A missing
  // token is not a failed load, so it leaves loadFailed false.
  it.each([
    ['no token is stored', () => vi.mocked(Storage.checkLogin).mockResolvedValue(false), false],
    ['the ranking alone fails', () => api.getRank.mockResolvedValueOnce({ code: 500, msg: 'x', result: null }), true],
    ['a load fails in transport', () => api.getProfile.mockRejectedValueOnce(new Error('timeout')), true],
  ])('stores nothing when %s', async (_name, fault, retry) => {
    serve([dragon('A')]);
    // Applied after serve, so that a one-time fault goes ahead of the standing answer and is used
    // up by the first load.
    fault();
    const screen = await openTab();
    expect(screen.getState().loading).toBe(true);
    expect(screen.getState().loadFailed).toBe(retry);
    if (!retry) return;
    // The one-time fault is spent, so this reload succeeds and clears the failure flag.
    await screen.dispatch(DragonIndexActionCreator.onRefresh());
    expect(screen.getState()).toMatchObject({ loading: false, loadFailed: false });
  });
});

describe('upgrading', () => {
  it('animates one dragon to exactly full, tells the outcome when full, reloads and rests again; taps meanwhile are ignored', async () => {
    serve([dragon('A'), dragon('B')]);
    api.postUpgrade.mockResolvedValue(ok({ success: true, level: 5 }));
    const screen = await openTab();
    void screen.dispatch(DragonIndexActionCreator.onTapUpgrade({ sn: 'A' }));
    // The second tap is dropped because the first put A into upgrading before awaiting its
    // request.
    void screen.dispatch(DragonIndexActionCreator.onTapUpgrade({ sn: 'A' }));
    await flush();
    expect(api.postUpgrade).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(100);
    // One tick has passed: (18 + 1) / 100.
    expect(fill(screen, 'A')).toBe(0.19);
    expect(fill(screen, 'B')).toBe(REST);
    void screen.dispatch(DragonIndexActionCreator.onTapUpgrade({ sn: 'A' }));
    // Together with the first 100 ms this makes 8200 ms, or 82 ticks: 18 + 82 = 100, a full bar,
    // at the moment the result timer fires too.
    vi.advanceTimersByTime(8100);
    expect(fill(screen, 'A')).toBe(1);
    expect(currentToast()).toBe('恭喜你成功升级到5级');
    await flush();
    // The reload keeps the running fill; the next tick rests the dragon and ends the upgrade.
    expect(api.getPrivate).toHaveBeenCalledTimes(2);
    expect(fill(screen, 'A')).toBe(1);
    // Tick 83, at 8300 ms, rests the dragon, clears the interval and removes A from upgrading.
    vi.advanceTimersByTime(100);
    expect(fill(screen, 'A')).toBe(REST);
    expect(screen.getState().upgrading).toEqual([]);
    expect(_pendingTimers(screen.ctx)).toBe(0);
    expect(api.postUpgrade).toHaveBeenCalledTimes(1);
  });

  // Only a success of exactly true counts, so the string 'yes' is told as a failure as well.
  it.each([
    [{ success: false, level: 3 }, '渡劫失败，请继续努力！'],
    [{ success: 'yes' }, '渡劫失败，请继续努力！'],
  ])('a failed upgrade %j is told as "%s" after the animation', async (result, text) => {
    serve([dragon('A')]);
    api.postUpgrade.mockResolvedValue(ok(result));
    const screen = await openTab();
    await screen.dispatch(DragonIndexActionCreator.onTapUpgrade({ sn: 'A' }));
    // One millisecond short of the full bar, so the outcome must not be told yet.
    vi.advanceTimersByTime(8199);
    expect(currentToast()).not.toBe(text);
    vi.advanceTimersByTime(1);
    expect(currentToast()).toBe(text);
  });

  it('a refusal is toasted at once and reloads, with no animation; the dragon can be tapped again', async () => {
    serve([dragon('A')]);
    api.postUpgrade.mockResolvedValue({ code: 400, msg: '龙珠不足，无法升级', result: null });
    const screen = await openTab();
    await screen.dispatch(DragonIndexActionCreator.onTapUpgrade({ sn: 'A' }));
    expect(currentToast()).toBe('龙珠不足，无法升级');
    expect(_pendingTimers(screen.ctx)).toBe(0);
    await flush();
    expect(api.getPrivate).toHaveBeenCalledTimes(2);
    // Two ticks' worth of time, enough for a wrongly started animation to show.
    vi.advanceTimersByTime(200);
    expect(fill(screen, 'A')).toBe(REST);
    await screen.dispatch(DragonIndexActionCreator.onTapUpgrade({ sn: 'A' }));
    expect(api.postUpgrade).toHaveBeenCalledTimes(2);
  });

  it('follows the dragon by its serial through a reload that moves it, and skips one that is gone', async () => {
    // One list per load: first A and B, then the same two swapped, then C alone.
    serve([dragon('A'), dragon('B')], [dragon('B'), dragon('A')], [dragon('C')]);
    api.postUpgrade.mockResolvedValue(ok({ success: true, level: 4 }));
    const screen = await openTab();
    await screen.dispatch(DragonIndexActionCreator.onTapUpgrade({ sn: 'A' }));
    vi.advanceTimersByTime(1000);
    await screen.dispatch(DragonIndexActionCreator.onRefresh());
    vi.advanceTimersByTime(100);
    expect(screen.getState().myDragon.map((d) => d.sn)).toEqual(['B', 'A']);
    // Ten ticks before the reload and one after it give (18 + 11) / 100, so the reload neither
    // restarted nor reset the fill.
    expect(fill(screen, 'A')).toBe(0.29);
    expect(fill(screen, 'B')).toBe(REST);

    await screen.dispatch(DragonIndexActionCreator.onRefresh());
    // A's timers keep running though A is no longer listed; their ticks change nothing and still
    // end by themselves.
    expect(() => vi.advanceTimersByTime(8000)).not.toThrow();
    expect(screen.getState().myDragon.map((d) => [d.sn, toNumber(d.process!)])).toEqual([['C', REST]]);
    expect(_pendingTimers(screen.ctx)).toBe(0);
  });

  it('runs overlapping animations of two dragons, each ending its own timer', async () => {
    serve([dragon('A'), dragon('B')]);
    api.postUpgrade.mockResolvedValue(ok({ success: true, level: 4 }));
    const screen = await openTab();
    await screen.dispatch(DragonIndexActionCreator.onTapUpgrade({ sn: 'A' }));
    vi.advanceTimersByTime(3000);
    await screen.dispatch(DragonIndexActionCreator.onTapUpgrade({ sn: 'B' }));
    vi.advanceTimersByTime(5300);
    // A has had 8300 ms and rests again; B has had 5300 ms, or 53 ticks, and 18 + 53 gives 0.71.
    expect([fill(screen, 'A'), fill(screen, 'B')]).toEqual([REST, 0.71]);
    vi.advanceTimersByTime(3000);
    expect(fill(screen, 'B')).toBe(REST);
    expect(_pendingTimers(screen.ctx)).toBe(0);
  });

  it('disposing the tab stops every timer; no outcome is told and nothing reloads', async () => {
    serve([dragon('A')]);
    api.postUpgrade.mockResolvedValue(ok({ success: true, level: 4 }));
    const screen = await openTab();
    await screen.dispatch(DragonIndexActionCreator.onTapUpgrade({ sn: 'A' }));
    vi.advanceTimersByTime(500);
    screen.dispose();
    expect(_pendingTimers(screen.ctx)).toBe(0);
    // Counts every timer on the fake clock, not just those the effect keeps in its maps.
    expect(vi.getTimerCount()).toBe(0);
    expect(api.getPrivate).toHaveBeenCalledTimes(1);
  });
});

describe('adopting and collecting', () => {
  it('each sends one request while its request runs, then reloads on success or toasts the refusal', async () => {
    serve([dragon('A', { state: 2 })]);
    let answer!: (r: ApiResult) => void;
    // Keeps the request open until answer is called, so the second tap falls while the first is
    // still running.
    api.postAdopt.mockImplementation(() => new Promise((r) => (answer = r)));
    api.postGetreward.mockResolvedValueOnce({ code: 400, msg: '奖励已领取', result: null });
    const screen = await openTab();
    void screen.dispatch(DragonIndexActionCreator.onTapAdopt());
    void screen.dispatch(DragonIndexActionCreator.onTapAdopt());
    answer(ok(null));
    await flush();
    expect(api.postAdopt).toHaveBeenCalledTimes(1);
    expect(currentToast()).toBe('领养成功');
    // One load from opening the tab and one from the successful adopt.
    expect(api.getPrivate).toHaveBeenCalledTimes(2);

    const first = screen.dispatch(DragonIndexActionCreator.onTapGetreward('A'));
    void screen.dispatch(DragonIndexActionCreator.onTapGetreward('A'));
    await first;
    expect(api.postGetreward).toHaveBeenCalledTimes(1);
    expect(currentToast()).toBe('奖励已领取');
    // Still two, because a refused collect only toasts its message and does not reload.
    expect(api.getPrivate).toHaveBeenCalledTimes(2);
  });
});
