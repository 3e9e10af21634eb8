/*
 * Tests the post detail page at two levels: state, connector and reducer as plain calls, then the
 * whole screen rendered through the navigator. The API modules, the toast and the storage are
 * mocked, so a test decides what the server answers and when, while the page's own effect, reducer
 * and view run for real. Async act calls let pending promises settle before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BrowseApi } from '../../../apis/browse';
import { CommentApi } from '../../../apis/comment';
import { ShareApi } from '../../../apis/share';
import { CommentListState } from '../../../components/comment/list/state';
import { navigator, NavigatorView } from '../../../framework';
import type { ApiResult } from '../../../http';
import { Comment } from '../../../models/comment';
import { Share } from '../../../models/share';
import { Storage } from '../../../utils/storage';
import { TextEditingController } from '../../../widgets/text_controller';
import { ShareDetailActionCreator } from './action';
import { ShareDetailPage } from './page';
import { buildReducer } from './reducer';
import { CommentListConnector, initState } from './state';

// Vitest hoists vi.mock calls above the imports, so the page already receives these mocks although
// they are written further down.
vi.mock('../../../apis/share', () => ({ ShareApi: { getDetail: vi.fn(), postLike: vi.fn() } }));
vi.mock('../../../apis/browse', () => ({ BrowseApi: { postView: vi.fn() } }));
vi.mock('../../../apis/comment', () => ({ CommentApi: { getList: vi.fn() } }));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));
vi.mock('../../../utils/storage', () => ({ TOKEN_KEY: '_token', Storage: { getString: vi.fn() } }));

/**
 * The content holds literal tags so that the screen tests can prove it is printed as text. A like
 * count of 4 with isLiked false is the starting point for the like arithmetic.
 */
const detail = {
  id: 7,
  title: '周末徒步约伴',
  content: '<b>不是标记</b>',
  thumbs: [],
  author: '海边的小鹿',
  createdAt: '2020-05-12 13:45:30',
  isLiked: false,
  countLiked: 4,
  countComment: 2,
  countRead: 10,
  categoryName: '微信群',
};

afterEach(() => {
  // This empties the recorded calls but keeps implementations, so a screen test should set the
  // server answers it depends on.
  vi.clearAllMocks();
  // Takes back the fake clock of the countdown test, even when that test fails midway.
  vi.useRealTimers();
});

describe('state', () => {
  it('reads missing route arguments as their defaults', () => {
    expect(initState(undefined)).toMatchObject({ id: 0, browseToken: '', browseId: undefined, loading: true });
    expect(initState({ id: 7, browseId: 3, browseToken: 't', browseRemain: 5 })).toMatchObject({
      id: 7,
      browseId: 3,
      browseToken: 't',
      browseRemain: 5,
    });
  });

  it('the connector lends the comment list its six fields and the post, and takes the six back', () => {
    const host = initState({ id: 7 });
    const list = new CommentListConnector().get(host);
    expect(list).toBeInstanceOf(CommentListState);
    expect(list).toMatchObject({ mode: 'share', correlation: 7, data: [], total: 0, page: 1 });
    // Compared by identity: list and page must share one controller, or text typed in one would be
    // missing in the other.
    expect(list.commentSendController).toBe(host.commentSendController);

    const changed = list.clone();
    changed.data = [Comment.fromJson({ id: 1 })];
    changed.total = 5;
    changed.page = 2;
    changed.sendId = 1;
    changed.sendTo = '追风少年';
    changed.commentSendController = new TextEditingController('草稿');
    // A value that must not come back: the list's correlation comes from the page's id, which is
    // expected to stay 7.
    changed.correlation = 99;
    const back = new CommentListConnector().set(host, changed);
    expect(back).toMatchObject({
      id: 7,
      commentListData: changed.data,
      commentListTotal: 5,
      commentListPage: 2,
      commentSendId: 1,
      commentSendTo: '追风少年',
      commentSendController: changed.commentSendController,
    });
    // The reply target survives this page's own copies.
    expect(back.clone()).toMatchObject({ commentSendId: 1, commentSendTo: '追风少年' });
  });

  it('two successful likes leave flag and count as they were, without changing the old record', () => {
    // Handlers are looked up by action type and called directly, without a running page.
    const change = buildReducer()[ShareDetailActionCreator.changeLiked().type]!;
    const start = buildReducer()[ShareDetailActionCreator.loadData(new Share()).type]!(
      initState({ id: 7 }),
      ShareDetailActionCreator.loadData(Share.fromJson(detail)),
    );
    const once = change(start, ShareDetailActionCreator.changeLiked());
    expect(once.detail).toMatchObject({ isLiked: true, countLiked: 5 });
    // The first state must still read 4 after the second reads 5; this fails if the reducer writes
    // to the detail object both could share.
    expect(start.detail).toMatchObject({ isLiked: false, countLiked: 4 });
    const twice = change(once, ShareDetailActionCreator.changeLiked());
    expect(twice.detail).toMatchObject({ isLiked: false, countLiked: 4 });
  });
});

describe('screen', () => {
  function show(args: Record<string, unknown>) {
    // The page under test is served as the home route, with args as its route arguments; other
    // names resolve to no page.
    navigator.setGenerator((name) => (name === '/' ? new ShareDetailPage().buildScreen(args).element : undefined));
    navigator.setHome('/');
    render(<NavigatorView />);
  }

  beforeEach(() => {
    vi.mocked(CommentApi.getList).mockResolvedValue({ code: 100, msg: '', result: { data: [], total: 0 } });
  });

  it('from a browse task the badge comes with the detail, counts down and reports once', async () => {
    vi.useFakeTimers();
    let answer: (v: ApiResult) => void = () => undefined;
    // Keeps the promise's resolver in `answer`, so the test can hold the reply back and release it
    // later.
    vi.mocked(ShareApi.getDetail).mockImplementation(() => new Promise((r) => (answer = r)));
    vi.mocked(BrowseApi.postView).mockResolvedValue({ code: 100, msg: '浏览任务已完成', result: null });
    show({ id: 7, browseId: 3, browseToken: 'tok', browseRemain: 2 });
    // Five seconds pass without a reply, longer than the two-second task. No badge may appear, as
    // the countdown must not start before the post is there.
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryByText(/浏览任务/)).toBeNull();
    expect(ShareApi.getDetail).toHaveBeenCalledWith({ id: 7 });

    await act(async () => answer({ code: 100, msg: '', result: detail }));
    expect(screen.getByText('<b>不是标记</b>')).toBeInTheDocument();
    expect(document.querySelector('.browse-badge')?.textContent).toBe('浏览任务2s后完成');
    // With browseRemain 2, two seconds pass without a report and the third one sends it, so the
    // report comes 3 seconds after the badge appears.
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(BrowseApi.postView).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(BrowseApi.postView).toHaveBeenCalledWith({ id: 3, token: 'tok' });
    expect(document.querySelector('.browse-badge')?.textContent).toBe('浏览任务已完成');
    // More time must not report the finished task again.
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(BrowseApi.postView).toHaveBeenCalledTimes(1);
  });

  // Covers a refusing code, a rejected request and a record whose id is not a number. The Once
  // variants apply to the first call only, which leaves the retry free to succeed.
  it.each([
    [
      'an answer other than 100',
      () => vi.mocked(ShareApi.getDetail).mockResolvedValueOnce({ code: 404, msg: '不存在', result: null }),
    ],
    ['a transport failure', () => vi.mocked(ShareApi.getDetail).mockRejectedValueOnce(new Error('timeout'))],
    [
      'an unreadable record',
      () => vi.mocked(ShareApi.getDetail).mockResolvedValueOnce({ code: 100, msg: '', result: { id: 'x' } }),
    ],
  ])('after %s the page offers a retry instead of spinning, and the tap loads again', async (_name, fail) => {
    // The effect logs an unreadable record through console.error; silencing it keeps the test
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fail();
    show({ id: 7 });
    // Lets the failed load settle, so that the checks below see its result and not the first
    // render.
    await act(async () => {});
    expect(screen.queryByLabelText('正在加载')).toBeNull();
    vi.mocked(ShareApi.getDetail).mockResolvedValueOnce({ code: 100, msg: '', result: detail });
    await act(async () => fireEvent.click(screen.getByText('加载失败，点击重试')));
    expect(ShareApi.getDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByText('<b>不是标记</b>')).toBeInTheDocument();
  });

  it('"有用" asks for a sign-in without a token, else likes and moves the count', async () => {
    vi.mocked(ShareApi.getDetail).mockResolvedValue({ code: 100, msg: '', result: detail });
    vi.mocked(ShareApi.postLike).mockResolvedValue({ code: 100, msg: '', result: null });
    // Replaces the navigation, so the login request can be observed without opening a route.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    show({ id: 7 });
    await act(async () => {});
    expect(document.querySelector('.browse-badge')).toBeNull();

    vi.mocked(Storage.getString).mockResolvedValue(undefined);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /有用/ })));
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/account/login']);
    expect(ShareApi.postLike).not.toHaveBeenCalled();

    vi.mocked(Storage.getString).mockResolvedValue('');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /有用/ })));
    expect(ShareApi.postLike).toHaveBeenCalledWith({ id: 7 });
    // The fixture's count of 4 becomes 5 through changeLiked, without a second load.
    expect(screen.getByRole('button', { name: /有用/ })).toHaveTextContent('有用 5');
    expect(screen.getByRole('button', { name: /有用/ })).toHaveAttribute('aria-pressed', 'true');
  });
});
