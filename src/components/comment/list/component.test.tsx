/*
 * Runs the comment list and its entry inside a small host page and checks paging, late answers,
 * replying, posting and the login detour. The API, toast and storage modules are mocked, while the
 * framework, reducers and views are the real ones. A test calls listRequests before rendering,
 * because the list asks for page 1 as soon as it is set up, and then answers the held requests in
 * the order it chooses. The host context caught at set-up lets a test dispatch list actions and
 * read what came back through the connector.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentApi } from '../../../apis/comment';
import { type Connector, type Context, Lifecycle, navigator, NavigatorView, Page } from '../../../framework';
import type { ApiResult } from '../../../http';
import type { Comment } from '../../../models/comment';
import { showToast } from '../../../platform/toast';
import { Storage } from '../../../utils/storage';
import { TextEditingController } from '../../../widgets/text_controller';
import { CommentListActionCreator } from './action';
import { CommentListComponent } from './component';
import { CommentListState } from './state';

// Vitest hoists vi.mock calls above the imports, so the list and the entry get these mocks too.
vi.mock('../../../apis/comment', () => ({
  CommentApi: { getList: vi.fn(), postPrivateComment: vi.fn(), postPrivateReply: vi.fn() },
}));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));
// TOKEN_KEY has to be exported as well, since the list's view imports it next to Storage.
vi.mock('../../../utils/storage', () => ({ TOKEN_KEY: '_token', Storage: { getString: vi.fn() } }));

const getList = vi.mocked(CommentApi.getList);
const toast = vi.mocked(showToast);

interface Pending {
  page: number;
  answer(value: ApiResult): Promise<void>;
}

/** getList requests in the order sent; each waits until the test answers it. */
function listRequests(): Pending[] {
  const list: Pending[] = [];
  // The resolver is stored with the page instead of being called, so requests can be answered out
  // of order; act lets React finish the updates an answer causes.
  getList.mockImplementation(
    (params) =>
      new Promise<ApiResult>((resolve) =>
        list.push({ page: params.page as number, answer: (v) => act(async () => resolve(v)) }),
      ),
  );
  // The array is live: requests sent after this return still appear in it.
  return list;
}

/**
 * A total above the number of ids means more pages follow: page([1, 2], 3) leaves one comment to
 * fetch.
 */
const page = (ids: number[], total: number): ApiResult => ({
  code: 100,
  msg: '',
  result: {
    total,
    data: ids.map((id) => ({
      id,
      replyTo: '',
      author: `用户${id}`,
      avatar: '',
      content: `评论${id}`,
      createdAt: '2024-05-01 10:00:00',
      childs: [],
    })),
  },
});

// A detail page holding the six comment fields, as the real hosts do.
class HostState {
  data: Comment[] = [];
  total = 0;
  page = 1;
  sendId: number | undefined;
  sendTo: string | undefined;
  commentSendController = new TextEditingController();
  clone(): HostState {
    return Object.assign(new HostState(), this);
  }
}

/**
 * mode and correlation are fixed in get and not written back by set, so the host has no field for
 * them.
 */
const hostConnector: Connector<HostState, CommentListState> = {
  get(host) {
    const s = new CommentListState();
    s.mode = 'share';
    s.correlation = 7;
    s.data = host.data;
    s.total = host.total;
    s.page = host.page;
    s.sendId = host.sendId;
    s.sendTo = host.sendTo;
    s.commentSendController = host.commentSendController;
    return s;
  },
  set(host, comp) {
    const s = host.clone();
    s.data = comp.data;
    s.total = comp.total;
    s.page = comp.page;
    s.sendId = comp.sendId;
    s.sendTo = comp.sendTo;
    s.commentSendController = comp.commentSendController;
    return s;
  },
};

/**
 * Filled by the page's initState effect, so it is undefined until a test has rendered.
 */
let host: Context<HostState> | undefined;
const hostPage = new Page<HostState>({
  name: 'CommentHostPage',
  initState: () => new HostState(),
  effect: { [Lifecycle.initState]: (_a, ctx) => void (host = ctx) },
  view: (_s, _d, vs) => <div style={{ height: '400px' }}>{vs.buildComponent('commentList')}</div>,
  dependencies: { slots: { commentList: { component: new CommentListComponent(), connector: hostConnector } } },
});

/**
 * Names of the top-level comments; replies shown inside a comment do not carry this class.
 */
const shown = () => [...document.querySelectorAll('.comment-author')].map((e) => e.textContent);
const footer = () => document.querySelector('.paged-list-footer')?.textContent;

beforeEach(() => {
  // Set again before each test, because one test replaces it and clearAllMocks clears recorded
  // calls, not implementations.
  vi.mocked(Storage.getString).mockResolvedValue('token');
  navigator.setGenerator((name) => (name === '/' ? hostPage.buildScreen().element : undefined));
  navigator.setHome('/');
});
afterEach(() => vi.clearAllMocks());

describe('list', () => {
  it('loads page 1 when shown, pages in through the footer and ends with "没有更多了"', async () => {
    const requests = listRequests();
    render(<NavigatorView />);
    // Lets the set-up effects and settled promises run before the page is inspected.
    await act(async () => {});
    expect(screen.getByText('暂无评论')).toBeInTheDocument();
    expect(screen.getByText('评论千万条，没你怎么行')).toBeInTheDocument();
    expect(getList).toHaveBeenCalledWith({ mode: 'share', correlation: 7, page: 1 });

    // Two of three comments are held afterwards, so the footer offers more.
    await requests[0]!.answer(page([1, 2], 3));
    expect(shown()).toEqual(['用户1', '用户2']);
    expect(footer()).toBe('加载更多');
    // jsdom does no layout, so the footer is tapped rather than scrolled into view.
    fireEvent.click(document.querySelector('.paged-list-footer')!);
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1]!.page).toBe(2);
    expect(footer()).toBe('正在加载');
    // A refused page 2 turns the footer into a retry button.
    await requests[1]!.answer({ code: 500, msg: 'x', result: null });
    await waitFor(() => expect(footer()).toBe('加载失败，点击重试'));

    fireEvent.click(document.querySelector('.paged-list-footer')!);
    await waitFor(() => expect(requests).toHaveLength(3));
    await requests[2]!.answer(page([3], 3));
    await waitFor(() => expect(footer()).toBe('没有更多了'));
    expect(shown()).toEqual(['用户1', '用户2', '用户3']);
    // The page is 2, not 3: the failed attempt did not count as a page.
    expect(host!.state.page).toBe(2);
    expect(requests).toHaveLength(3);
  });

  it.each([
    ['a load-more sent before the reload', 'more'],
    ['an earlier page-1 request', 'reload'],
  ])('drops the answer to %s when it comes after the reload’s', async (_case, first) => {
    const requests = listRequests();
    render(<NavigatorView />);
    await act(async () => {});
    await requests[0]!.answer(page([1, 2], 5));
    // Sends requests[1], which stays open while the reload below becomes requests[2].
    act(
      () =>
        void host!.dispatch(
          first === 'more' ? CommentListActionCreator.onLoadingList() : CommentListActionCreator.onRefreshList(),
        ),
    );
    act(() => void host!.dispatch(CommentListActionCreator.onRefreshList()));
    // The reload sees a new comment on top; the older answer still has the old page.
    await requests[2]!.answer(page([9, 1, 2], 6));
    // If it were taken in, the late answer would append 3 and 4, or bring back the list without 9
    // and with a total of 5.
    await requests[1]!.answer(first === 'more' ? page([3, 4], 5) : page([1, 2], 5));
    expect(shown()).toEqual(['用户9', '用户1', '用户2']);
    expect(host!.state.total).toBe(6);
    expect(host!.state.page).toBe(1);
  });
});

describe('entry', () => {
  const entryText = () => document.querySelector('.comment-send')?.textContent ?? null;
  const barrier = () => screen.getAllByTestId('barrier').at(-1)!;
  const input = () => screen.getByLabelText('评论内容') as HTMLTextAreaElement;

  it('keeps a draft across openings, replies to a reply, then reloads page 1 and empties the shared text', async () => {
    const requests = listRequests();
    render(<NavigatorView />);
    await act(async () => {});
    const first = page([1], 1);
    // Comment 1 gets a reply with id 11, so the id sent later tells which of the two was answered.
    first.result.data[0].childs = [
      { id: 11, replyTo: '用户1', author: '追风少年', avatar: '', content: '同问', createdAt: '', childs: [] },
    ];
    await requests[0]!.answer(first);

    // Opening first waits for the stored token, hence the async act.
    await act(async () => fireEvent.click(screen.getByText('评论千万条，没你怎么行')));
    expect(entryText()).toContain('正在回复 作者');
    fireEvent.change(input(), { target: { value: '草稿' } });
    await act(async () => fireEvent.click(barrier()));
    expect(entryText()).toBeNull();
    // The draft lives in the controller the host holds, so closing the sheet by its barrier keeps
    // it and the bar shows it.
    expect(document.querySelector('.comment-bar')!.textContent).toContain('草稿');

    await act(async () => fireEvent.click(document.querySelector('.comment-child')!));
    expect(entryText()).toContain('正在回复 追风少年');
    expect(input().value).toBe('草稿');
    // Kept to compare identity later: clearing swaps the controller for a new one.
    const shared = host!.state.commentSendController;

    let answer: (v: ApiResult) => void = () => undefined;
    // The promise executor runs at once, so answer is already the resolver before the tap, and the
    // test decides when the reply succeeds.
    vi.mocked(CommentApi.postPrivateReply).mockReturnValue(new Promise((r) => (answer = r)));
    // The bar under the list has the same label, so the selector limits the match to the entry.
    await act(async () => fireEvent.click(screen.getByText('发布', { selector: '.comment-send span' })));
    expect(CommentApi.postPrivateReply).toHaveBeenCalledWith({ id: 11, content: '草稿' });
    expect(CommentApi.postPrivateComment).not.toHaveBeenCalled();
    await act(async () => answer({ code: 100, msg: '回复成功', result: null }));

    expect(toast).toHaveBeenCalledWith('发布成功');
    expect(entryText()).toBeNull();
    // The second page-1 request is the reload; it stays unanswered, so the checks below do not
    // depend on its result.
    expect(requests.map((r) => r.page)).toEqual([1, 1]);
    expect(host!.state.commentSendController).not.toBe(shared);
    expect(host!.state.commentSendController.text).toBe('');
    expect(screen.getByText('评论千万条，没你怎么行')).toBeInTheDocument();
  });

  it('a new comment sends mode, correlation and the text as it is; a refusal toasts and keeps the entry open', async () => {
    // The returned array is not needed; the call gives getList a promise that stays pending.
    listRequests();
    render(<NavigatorView />);
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByText('评论千万条，没你怎么行')));
    vi.mocked(CommentApi.postPrivateComment).mockResolvedValue({ code: 400, msg: '请输入评论内容', result: null });
    await act(async () => fireEvent.click(screen.getByText('发布', { selector: '.comment-send span' })));
    // Empty text is sent as well; the refusal comes from the code and msg of the answer.
    expect(CommentApi.postPrivateComment).toHaveBeenCalledWith({ mode: 'share', correlation: 7, content: '' });
    expect(toast).toHaveBeenCalledWith('请输入评论内容');
    expect(entryText()).toContain('正在回复 作者');
  });

  it('without a stored token opens "/account/login" instead of the entry', async () => {
    vi.mocked(Storage.getString).mockResolvedValue(undefined);
    const push = vi.spyOn(navigator, 'pushNamed');
    listRequests();
    render(<NavigatorView />);
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByText('评论千万条，没你怎么行')));
    expect(push).toHaveBeenCalledWith('/account/login', undefined);
    expect(entryText()).toBeNull();
    // clearAllMocks would leave the spy on the shared navigator, so it is taken off here.
    push.mockRestore();
  });
});
