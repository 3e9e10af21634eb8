/*
 * Tests the task hall without rendering it: a screen is built and mounted, actions are dispatched
 * to it, and its state and the mocked API calls are examined. `openHall` prepares a hall with one
 * loaded page, and `tap` sends the action for a row by its current position. Navigation is
 * replaced by a spy, so opening a post shows up as a recorded route. The texts of a row are tested
 * separately as plain functions.
 */
import { BrowseApi } from '../../../apis/browse';
import { navigator } from '../../../framework';
import type { ApiResult } from '../../../http';
import { Float } from '../../../utils/json';
import { BrowseIndexActionCreator } from './action';
import { BrowseIndexPage } from './page';
import { progressText } from '../../../components/browse/task_row';
import { earnText } from './view';

vi.mock('../../../apis/browse', () => ({ BrowseApi: { getConfig: vi.fn(), getList: vi.fn(), getDetail: vi.fn() } }));

const api = vi.mocked(BrowseApi);
/**
 * A zero timeout runs after the promise callbacks already queued, so work left over from settled
 * promises is done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ok = (result: unknown): ApiResult => ({ code: 100, msg: '', result });
/**
 * By default an open share task; `extra` is spread last, so it overrides any of these fields, even
 * with undefined.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  mode: 2,
  title: `任务${id}`,
  seconds: 10,
  total: 10,
  surplus: 5,
  browsed: false,
  ...extra,
});

async function openHall(rows: Record<string, unknown>[]) {
  api.getConfig.mockResolvedValue(ok({ rule: '规则' }));
  api.getList.mockResolvedValue(ok({ data: rows, total: rows.length }));
  const hall = new BrowseIndexPage().buildScreen();
  // Mounting runs the init effect, which asks for the configuration but not for the list.
  hall.mount(undefined);
  // The list asks for its first page when shown.
  await hall.dispatch(BrowseIndexActionCreator.onRefreshList());
  return hall;
}

/**
 * Returns the promise of the handler, so awaiting a tap covers the detail request and everything
 * dispatched after it.
 */
const tap = (hall: Awaited<ReturnType<typeof openHall>>, index: number) =>
  hall.dispatch(BrowseIndexActionCreator.onTapRow(hall.getState().rows[index]!)) as Promise<void>;

let pushNamed: { mock: { calls: unknown[][] } };
beforeEach(() => {
  vi.clearAllMocks();
  // Resolves at once and pushes nothing, so no other screen has to exist for these tests.
  pushNamed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
});

describe('hall rows', () => {
  // A part of the text appears only when its amount is above zero, so 0 and -1 are both left out.
  // A `Float` keeps its decimal: 2.0 is printed as '2.0', while a plain 5 is printed as '5'.
  it.each([
    [{ seconds: 10, reward: 0, price: 5 }, '浏览10秒 · 得5帆币'],
    [{ seconds: 10, reward: new Float(2.0), price: new Float(0.5) }, '浏览10秒 · 得2.0精力 · 得0.5帆币'],
    [{ seconds: 30, reward: 0, price: 0 }, '浏览30秒'],
    [{ seconds: 30, reward: -1, price: -2 }, '浏览30秒'],
  ])('%j earns "%s"', (fields, text) => {
    expect(earnText(fields)).toBe(text);
  });

  it('counts the done views as total minus surplus', () => {
    // 100 in total with 40 left makes 60 done.
    expect(progressText({ total: 100, surplus: 40 })).toBe('完成60 · 剩余40');
  });
});

describe('BrowseIndexPage', () => {
  it('holds the rows of an answer without a count as the whole list: shown, and no next page asked', async () => {
    api.getConfig.mockResolvedValue(ok({}));
    api.getList.mockResolvedValue(ok({ data: [row(1), row(2)] }));
    const hall = new BrowseIndexPage().buildScreen();
    hall.mount(undefined);
    await hall.dispatch(BrowseIndexActionCreator.onRefreshList());
    await hall.dispatch(BrowseIndexActionCreator.onLoadList());
    expect(hall.getState().rows.map((r) => r.id)).toEqual([1, 2]);
    // The answer named no total, so the 2 rows received become the total. The list then counts as
    // complete, and the load above sends no second request.
    expect(hall.getState().total).toBe(2);
    expect(api.getList).toHaveBeenCalledTimes(1);
  });

  it("opens a share task's post with the task's token, greys the row, and ignores taken rows", async () => {
    const hall = await openHall([row(1), row(2, { browsed: true }), row(3, { browsed: undefined })]);
    api.getDetail.mockResolvedValue(ok({ id: 1, token: 'tk', seconds: 10, mode: 2, item: { id: 77 } }));
    // Row 2 is already browsed and row 3 has no `browsed` value; neither may lead to a request.
    await tap(hall, 1);
    await tap(hall, 2);
    expect(api.getDetail).not.toHaveBeenCalled();
    await tap(hall, 0);
    expect(api.getDetail).toHaveBeenCalledWith({ id: 1 });
    // `id` comes from the nested item and `browseId` from the detail itself; the two must not be
    // swapped.
    expect(pushNamed).toHaveBeenCalledWith('/share/detail', {
      id: 77,
      browseId: 1,
      browseToken: 'tk',
      browseRemain: 10,
    });
    expect(hall.getState().rows[0]!.browsed).toBe(true);
    // The row is now marked as browsed, so a second tap on it stops before the request and the
    // count stays at 1.
    await tap(hall, 0);
    expect(api.getDetail).toHaveBeenCalledTimes(1);
  });

  // Mode 1 has no screen to open, yet the row is still marked as browsed.
  it.each([
    [3, '/qrcode/detail'],
    [1, undefined],
  ])('a detail of mode %i opens %s', async (mode, route) => {
    const hall = await openHall([row(1)]);
    api.getDetail.mockResolvedValue(ok({ id: 1, token: 'tk', seconds: 3, mode, item: { id: 5 } }));
    await tap(hall, 0);
    expect(pushNamed.mock.calls.map((c) => c[0])).toEqual(route ? [route] : []);
    expect(hall.getState().rows[0]!.browsed).toBe(true);
  });

  it('takes one detail request at a time and is usable again after a failed one', async () => {
    const hall = await openHall([row(1), row(2)]);
    let fail!: (e: Error) => void;
    // The first request is left pending, so the tap on the second row arrives while the hall is
    // busy and is dropped.
    api.getDetail.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    const first = tap(hall, 0);
    await tap(hall, 1);
    expect(api.getDetail).toHaveBeenCalledTimes(1);
    fail(new Error('connectTimeout'));
    await first;
    // A failed request must not grey the row, since the user never got to the post.
    expect(hall.getState().rows[0]!.browsed).toBe(false);

    // An answer with a code other than 100 also has to release the hall, without opening anything.
    api.getDetail.mockResolvedValueOnce({ code: 400, msg: '任务不存在或已结束', result: null });
    await tap(hall, 0);
    api.getDetail.mockResolvedValueOnce(ok({ id: 2, token: 't2', seconds: 3, mode: 2, item: { id: 9 } }));
    await tap(hall, 1);
    // The three calls are the failed, the refused and the successful one; the tap dropped while
    // busy is not among them. Only the last one opened a post.
    expect(api.getDetail).toHaveBeenCalledTimes(3);
    expect(pushNamed).toHaveBeenCalledTimes(1);
  });

  it('greys the task a refresh brought in while its detail was asked for', async () => {
    const hall = await openHall([row(1), row(2)]);
    let detail!: (r: ApiResult) => void;
    api.getDetail.mockReturnValueOnce(new Promise((r) => (detail = r)));
    const tapped = tap(hall, 1);
    // The refresh swaps the two rows while the detail of task 2 is pending. The tapped row was at
    // index 1 and task 2 is now at index 0, so marking by position would grey the wrong task.
    api.getList.mockResolvedValueOnce(ok({ data: [row(2), row(1)], total: 2 }));
    await hall.dispatch(BrowseIndexActionCreator.onRefreshList());
    detail(ok({ id: 2, token: 'tk', seconds: 3, mode: 2, item: { id: 9 } }));
    await tapped;
    await flush();
    expect(hall.getState().rows.map((r) => [r.id, r.browsed])).toEqual([
      [2, true],
      [1, false],
    ]);
  });

  it('asks for page 2 after page 1 and stops once every task is held', async () => {
    api.getConfig.mockResolvedValue(ok({ rule: '' }));
    api.getList.mockResolvedValueOnce(ok({ data: [row(1), row(2)], total: 3 }));
    const hall = new BrowseIndexPage().buildScreen();
    hall.mount(undefined);
    await hall.dispatch(BrowseIndexActionCreator.onRefreshList());
    // Page 2 brings the third of 3 tasks. The second load below then finds the list complete,
    // which is why only two requests are recorded.
    api.getList.mockResolvedValueOnce(ok({ data: [row(3)], total: 3 }));
    await hall.dispatch(BrowseIndexActionCreator.onLoadList());
    await hall.dispatch(BrowseIndexActionCreator.onLoadList());
    expect(api.getList.mock.calls.map((c) => c[0])).toEqual([{ page: 1 }, { page: 2 }]);
    expect(hall.getState().rows.map((r) => r.id)).toEqual([1, 2, 3]);
  });
});
