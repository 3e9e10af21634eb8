/*
 * Drives the private page through the navigator with the API and the toast mocked. open() puts the
 * page over a bare home page and returns its screen, so a test can click in the rendered rows as
 * well as dispatch and read the state directly. The last two tests hold an answer back to fix the
 * order in which replies arrive.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { BrowseApi } from '../../../apis/browse';
import { navigator, NavigatorView, Page } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { BrowsePrivateActionCreator } from './action';
import { BrowsePrivatePage } from './page';
import { earnText } from './view';

// Vitest lifts these mocks above the imports, so the page's effect gets the same mocked functions
// as the tests.
vi.mock('../../../apis/browse', () => ({ BrowseApi: { getConfig: vi.fn(), getPrivate: vi.fn(), putEdit: vi.fn() } }));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const api = vi.mocked(BrowseApi);
/**
 * Code 100 is the one the effect takes as success.
 */
const ok = (result: unknown): ApiResult => ({ code: 100, msg: '', result });
/**
 * With total 100 and surplus 40 the row reads "完成60 · 剩余40", since 100 - 40 = 60.
 */
const task = (id: number, state: number) => ({
  id,
  mode: 2,
  state,
  title: `任务${id}`,
  createdAt: '2024-05-01 10:00:00',
  seconds: 30,
  price: 5,
  total: 100,
  surplus: 40,
  item: { title: `分享${id}` },
});
const home = new Page<object>({ name: 'Home', initState: () => ({}), view: () => <div>home</div> });

/**
 * The generator is set before setHome, so the navigator has a home page to build when the view is
 * rendered.
 */
async function open() {
  navigator.setGenerator(() => home.buildScreen().element);
  await act(async () => navigator.setHome('/'));
  render(<NavigatorView />);
  const mine = new BrowsePrivatePage().buildScreen();
  await act(async () => void navigator.push(() => mine.element));
  return mine;
}
/**
 * Looked up anew on each call, so a check after a click sees the current rows; it throws when
 * there are none.
 */
const rows = () => screen.getAllByTestId('browse-private-row');
/**
 * The async act lets the promises started by the click settle before the next check.
 */
const click = (el: HTMLElement) => act(async () => fireEvent.click(el));

beforeEach(() => {
  // Clearing forgets the recorded calls but not the answers, so the defaults are set again below;
  // otherwise the refusal given to putEdit in one test would last into the next.
  vi.clearAllMocks();
  api.getConfig.mockResolvedValue(ok({}));
  api.getPrivate.mockResolvedValue(ok({ data: [task(1, 1), task(2, 2), task(3, 4)], total: 3 }));
  api.putEdit.mockResolvedValue(ok(null));
});
// The navigator is shared by the tests, so each one ends back at home.
afterEach(() => act(() => navigator.setHome('/')));

describe('BrowsePrivatePage', () => {
  it("loads the running tab and shows each state's actions, the price in 帆币", async () => {
    await open();
    expect(api.getConfig).toHaveBeenCalledTimes(1);
    expect(api.getPrivate).toHaveBeenCalledWith({ state: 1, page: 1 });
    expect(earnText(task(1, 1))).toBe('浏览30秒 · 获得5帆币');
    expect(rows()[0]).toHaveTextContent('完成60 · 剩余40');
    const labels = rows().map((r) =>
      within(r)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    );
    // One entry per row: running (1), paused (2) and completed (4), the last without buttons.
    expect(labels).toEqual([['暂停', '关闭'], ['继续', '关闭'], []]);
  });

  it('pauses in place; close asks first, a cancel sends nothing; a refusal toasts its msg', async () => {
    await open();
    await click(within(rows()[0]!).getByRole('button', { name: '暂停' }));
    expect(api.putEdit).toHaveBeenLastCalledWith({ id: 1, state: 2 });
    expect(rows()[0]).toHaveTextContent('分享 · 暂停中');
    expect(within(rows()[0]!).getByRole('button', { name: '继续' })).toBeInTheDocument();

    await click(within(rows()[1]!).getByRole('button', { name: '关闭' }));
    expect(screen.getByText('关闭后将无法操作，是否继续？')).toBeInTheDocument();
    await click(screen.getByRole('button', { name: '取消' }));
    // Still the one call from the pause above; the cancelled close has sent nothing.
    expect(api.putEdit).toHaveBeenCalledTimes(1);
    await click(within(rows()[1]!).getByRole('button', { name: '关闭' }));
    await click(screen.getByRole('button', { name: '确定' }));
    expect(api.putEdit).toHaveBeenLastCalledWith({ id: 2, state: 3 });
    expect(rows()[1]).toHaveTextContent('分享 · 已关闭');
    // The closed task keeps its place under the running tab, but state 3 offers no actions.
    expect(within(rows()[1]!).queryAllByRole('button')).toHaveLength(0);

    // Row 0 was paused above, so its button now reads 继续; after the refusal it has to remain
    // paused.
    api.putEdit.mockResolvedValue({ code: 400, msg: '当前状态不能进行该操作', result: null });
    await click(within(rows()[0]!).getByRole('button', { name: '继续' }));
    expect(showToast).toHaveBeenCalledWith('当前状态不能进行该操作');
    expect(rows()[0]).toHaveTextContent('暂停中');
  });

  it('shows the new state on the task a refresh brought in while the change was sent', async () => {
    const mine = await open();
    let sent!: (r: ApiResult) => void;
    // Keeps the change unanswered until sent is called, so that the refresh lands in between.
    api.putEdit.mockReturnValueOnce(new Promise((r) => (sent = r)));
    await click(within(rows()[0]!).getByRole('button', { name: '暂停' }));
    // The refresh brings new row objects with task 1 still running. A match by object identity
    // would miss it, and the states would stay 1, 2, 4 instead of 2, 2, 4.
    api.getPrivate.mockResolvedValueOnce(ok({ data: [task(1, 1), task(2, 2), task(3, 4)], total: 3 }));
    await act(async () => void (await mine.dispatch(BrowsePrivateActionCreator.onRefreshList())));
    await act(async () => sent(ok(null)));
    expect(rows()[0]).toHaveTextContent('分享 · 暂停中');
    expect(mine.getState().records.map((r) => r.state)).toEqual([2, 2, 4]);
  });

  it('drops an answer meant for the tab that was left', async () => {
    const mine = await open();
    let late!: (r: ApiResult) => void;
    // The running tab's refresh stays open while tab 4 is chosen and filled.
    api.getPrivate.mockReturnValueOnce(new Promise((r) => (late = r)));
    await act(async () => void mine.dispatch(BrowsePrivateActionCreator.onRefreshList()));
    api.getPrivate.mockResolvedValueOnce(ok({ data: [task(9, 4)], total: 1 }));
    await act(async () => void mine.dispatch(BrowsePrivateActionCreator.onChangeTab(4)));
    // Answers the old tab last; task 1 must not replace task 9.
    await act(async () => late(ok({ data: [task(1, 1)], total: 1 })));
    expect(mine.getState().records.map((r) => r.id)).toEqual([9]);
    expect(screen.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
  });
});
