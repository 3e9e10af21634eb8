/*
 * Renders the task-book shop, the own task books and the two record pages against mocked APIs.
 * `open` puts a page on the navigator, and `settle` lets answers that are already resolved reach
 * the screen. Where timing matters, `held` keeps each request open until the test answers it, so
 * double taps and late answers can be played out exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BallApi } from '../../apis/ball';
import { BookApi } from '../../apis/book';
import { GameDragonApi } from '../../apis/game_dragon';
import { navigator, NavigatorView } from '../../framework';
import type { ApiResult } from '../../http';
import { currentToast } from '../../platform/toast';
import { BallBookPage } from './book/page';
import { BallMyBookPage } from './my_book/page';
import { changeText } from '../../components/ball/record_screen';
import { BallEnergyPage } from './energy/page';
import { BallRecordPage } from './record/page';

vi.mock('../../apis/book', () => ({
  BookApi: {
    getConfig: vi.fn(),
    getProfile: vi.fn(),
    postBuy: vi.fn(),
    getPrivate: vi.fn(),
    postExchange: vi.fn(),
    getRecord: vi.fn(),
  },
}));
vi.mock('../../apis/ball', () => ({ BallApi: { getConfig: vi.fn(), getRecord: vi.fn() } }));
vi.mock('../../apis/game_dragon', () => ({ GameDragonApi: { getPrivate: vi.fn() } }));

const ok = (result: unknown): ApiResult => ({ code: 100, msg: '', result });
/**
 * An empty async `act` runs the waiting promise callbacks and the React updates they cause before
 * the test goes on.
 */
const settle = () => act(async () => {});

/** Calls of a mock that wait for an answer given by the test. */
function held(mock: { mockImplementation(fn: (...args: any[]) => Promise<ApiResult>): unknown }) {
  // The array is returned before any request is made and fills up later, so `calls[0]` exists only
  // once the page has sent its first request.
  const calls: { args: unknown[]; answer: (r: ApiResult) => void }[] = [];
  mock.mockImplementation(
    (...args: unknown[]) =>
      new Promise<ApiResult>((answer) => {
        calls.push({ args, answer });
      }),
  );
  return calls;
}

/**
 * The generator knows only '/', so the page under test is pushed as an element on top of home, as
 * a user would reach it.
 */
function open(element: () => React.ReactNode) {
  navigator.setGenerator((name) => (name === '/' ? <div>home</div> : undefined));
  navigator.setHome('/');
  render(<NavigatorView />);
  act(() => void navigator.push(element));
}

beforeEach(() => {
  // Two of the pages call `.then` on this result as they mount, so the mock must give back a
  // promise.
  vi.mocked(BallApi.getConfig).mockResolvedValue(ok({}));
});
// A reset also drops the answers set by a test, which is why the configuration is set again before
// each one.
afterEach(() => vi.resetAllMocks());

describe('task-book shop', () => {
  const offer = {
    level: 2,
    name: '中级任务书',
    rewardDay: 5,
    maxGetting: 3,
    useValue: 10,
    validityDays: 30,
    price: 120,
  };
  // Serves the three answers one shop load needs; calling it again changes what the next load
  // sees.
  const serve = (ball: number) => {
    vi.mocked(BookApi.getConfig).mockResolvedValue(ok({ rule: '规则正文', tbooks: [offer] }));
    vi.mocked(BookApi.getProfile).mockResolvedValue(ok({ energyvalue: 40 }));
    vi.mocked(GameDragonApi.getPrivate).mockResolvedValue(ok({ ball, dragon: [] }));
  };

  it('shows the counters and the offer, and buys once under a double tap, then reloads', async () => {
    serve(300);
    // Replaces nothing that `serve` sets: purchases alone wait for the test, while the load
    // answers at once.
    const buys = held(vi.mocked(BookApi.postBuy));
    open(() => <BallBookPage />);
    await settle();
    const card = screen.getByTestId('offer-card');
    expect(card).toHaveTextContent('中级任务书每天领5龙珠限购3本领取消耗10精力30天内有效120龙珠/本购买');
    expect(screen.getByText('300')).toBeInTheDocument();
    expect(screen.getByText('40')).toBeInTheDocument();

    fireEvent.click(screen.getByText('购买'));
    // The first purchase is still unanswered here, so this tap must add no second call.
    fireEvent.click(screen.getByText('购买'));
    expect(buys.map((b) => b.args)).toEqual([[{ level: 2 }]]);
    // The new balance, 300 - 120 = 180, has to be in place before the purchase is answered,
    // because the answer starts the reload at once.
    serve(180);
    await act(async () => buys[0]!.answer(ok(null)));
    expect(currentToast()).toBe('购买成功');
    expect(screen.getByText('180')).toBeInTheDocument();
    // With the first purchase answered, a further tap sends again. Its refusal shows the server's
    // own message.
    fireEvent.click(screen.getByText('购买'));
    expect(buys).toHaveLength(2);
    await act(async () => buys[1]!.answer({ code: 400, msg: '龙珠不足，无法购买', result: null }));
    expect(currentToast()).toBe('龙珠不足，无法购买');
  });

  it('a first load with a failed answer offers a retry instead of a spinner', async () => {
    serve(10);
    // Applies to one call only: the first load gets code 500, and the retry falls back to the good
    // answer from `serve`.
    vi.mocked(GameDragonApi.getPrivate).mockResolvedValueOnce({ code: 500, msg: 'x', result: null });
    open(() => <BallBookPage />);
    await settle();
    expect(screen.queryByTestId('offer-card')).toBeNull();
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.getByTestId('offer-card')).toBeInTheDocument();
  });
});

describe('own task books', () => {
  // A running book that can be claimed; `extra` comes last and so overrides any of these fields.
  const book = (id: number, extra: Record<string, unknown> = {}) => ({
    id,
    levelName: '初级任务书',
    level: 1,
    createdAt: '2024-05-01 08:00:00',
    overAt: '2024-05-31 08:00:00',
    exchanges: 4,
    state: 1,
    canGet: true,
    ...extra,
  });

  it('tags each book by its state and claims once at a time, reloading page 1', async () => {
    const lists = held(vi.mocked(BookApi.getPrivate));
    const claims = held(vi.mocked(BookApi.postExchange));
    open(() => <BallMyBookPage />);
    await settle();
    expect(lists[0]!.args).toEqual([{ state: 1, page: 1 }]);
    // Both books have state 1, but the second cannot give balls today, so only the first gets the
    // claim tag.
    await act(async () => lists[0]!.answer(ok({ data: [book(1), book(2, { canGet: false })], total: 2 })));
    const cards = screen.getAllByTestId('book-card');
    expect(cards[0]).toHaveTextContent('开始时间 2024-05-01到期时间 2024-05-31已领4龙珠领龙珠');
    expect(cards[1]).toHaveTextContent('明日再来');

    // This tag has no click handler. Of the three taps only the first on the claim tag may send,
    // which leaves a single claim for book 1.
    fireEvent.click(screen.getByText('明日再来'));
    fireEvent.click(screen.getByText('领龙珠'));
    fireEvent.click(screen.getByText('领龙珠'));
    expect(claims.map((c) => c.args)).toEqual([[{ tbookId: 1 }]]);
    await act(async () => claims[0]!.answer(ok(null)));
    expect(currentToast()).toBe('兑换成功');
    expect(lists[1]!.args).toEqual([{ state: 1, page: 1 }]);
  });

  it('drops an answer meant for the tab no longer selected', async () => {
    const lists = held(vi.mocked(BookApi.getPrivate));
    open(() => <BallMyBookPage />);
    await settle();
    // The request for the running books is still open when the tab changes.
    fireEvent.click(screen.getByRole('tab', { name: '已过期' }));
    expect(lists[1]!.args).toEqual([{ state: -1, page: 1 }]);
    // The newer request is answered first and the older one after it. Were the older answer used,
    // its running book would replace the expired one and show a claim tag.
    await act(async () => lists[1]!.answer(ok({ data: [book(9, { state: -1, canGet: false })], total: 1 })));
    await act(async () => lists[0]!.answer(ok({ data: [book(1)], total: 1 })));
    expect(screen.getAllByTestId('book-card')).toHaveLength(1);
    expect(screen.getByTestId('book-card')).toHaveTextContent('已过期');
    expect(screen.queryByText('领龙珠')).toBeNull();
  });
});

describe('records', () => {
  // Zero takes a plus sign as well; a negative number brings its own minus.
  it.each([
    [0, '+0'],
    [5, '+5'],
    [-5, '-5'],
  ])('a change of %d reads %s', (changed, text) => {
    expect(changeText(changed)).toBe(text);
  });

  it('appends the next page until every record is held', async () => {
    // Titles count on from `from`, so `rows(11, 2)` makes entries 11 and 12.
    const rows = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({ type: '任务书', title: `第${from + i}条`, changed: 2, createdAt: '' }));
    const pages = held(vi.mocked(BookApi.getRecord));
    open(() => <BallEnergyPage />);
    await settle();
    // 10 of 12 records are held, so the list still offers more. The second page adds 2 and reaches
    // the total, which brings up the end text.
    await act(async () => pages[0]!.answer(ok({ data: rows(1, 10), total: 12 })));
    fireEvent.click(screen.getByText('加载更多'));
    expect(pages[1]!.args).toEqual([{ page: 2 }]);
    await act(async () => pages[1]!.answer(ok({ data: rows(11, 2), total: 12 })));
    expect(screen.getAllByTestId('record-row')).toHaveLength(12);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it('shows "暂无数据" without records and fetches the ball configuration once', async () => {
    const pages = held(vi.mocked(BallApi.getRecord));
    open(() => <BallRecordPage />);
    await settle();
    await act(async () => pages[0]!.answer(ok({ data: [], total: 0 })));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(BallApi.getConfig).toHaveBeenCalledTimes(1);
  });
});
