/*
 * Drives the share list through a mounted screen and through its reducer table, with the API and
 * the toast mocked, and checks state instead of rendered output. List requests are held as pending
 * entries, so a test decides when and in which order they are answered. Each answer is followed by
 * a flush, which lets the effects and reducers finish before the state is read. The cases cover
 * query building, answers that come too late, loading more, and the permission check behind the
 * add button.
 */
import { ShareApi } from '../../../apis/share';
import { navigator, type Screen } from '../../../framework';
import type { ApiResult } from '../../../http';
import { Category } from '../../../models/category';
import { showToast } from '../../../platform/toast';
import { ShareListActionCreator } from './action';
import { ShareListPage } from './page';
import { buildReducer } from './reducer';
import { initState, type ShareListState } from './state';

// Vitest hoists this call above the imports, so the page's effects receive the same mock functions
// that the tests configure.
vi.mock('../../../apis/share', () => ({
  ShareApi: { getCategory: vi.fn(), getList: vi.fn(), getPrivatePermission: vi.fn() },
}));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const getList = vi.mocked(ShareApi.getList);
const getCategory = vi.mocked(ShareApi.getCategory);
const getPermission = vi.mocked(ShareApi.getPrivatePermission);

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * effects waiting on a settled promise have gone on by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * One request that is still out. Both endings resolve only after a flush, so awaiting them is
 * enough before looking at the state.
 */
interface Pending {
  query: Record<string, unknown>;
  answer(value: ApiResult): Promise<void>;
  fail(): Promise<void>;
}

/** getList requests in the order sent; each waits until the test answers it. */
function listRequests(): Pending[] {
  const list: Pending[] = [];
  // Must be installed before the dispatch that is to be captured. The promise executor runs at
  // once, so an entry is in the list as soon as getList has been called.
  getList.mockImplementation(
    (query) =>
      new Promise<ApiResult>((resolve, reject) =>
        list.push({
          query,
          answer: async (v) => {
            resolve(v);
            await flush();
          },
          fail: async () => {
            reject(new Error('timeout'));
            await flush();
          },
        }),
      ),
  );
  return list;
}

/**
 * The total is given apart from the ids, so a reply can announce more posts than it carries:
 * posts([1, 2], 6) leaves four still to load.
 */
const posts = (ids: number[], total: number): ApiResult => ({
  code: 100,
  msg: '',
  result: { total, data: ids.map((id) => ({ id, title: `帖子${id}`, createdAt: '2024-05-12 13:45:30' })) },
});

/** The page with its requests; its first page, posts 1 and 2 of 6, has arrived. */
async function openWithFirstPage() {
  const requests = listRequests();
  const screen = open();
  // Not awaited, because the refresh cannot finish before its request is answered on the next
  // line; awaiting it here would hang.
  void screen.dispatch(ShareListActionCreator.onRefreshList());
  await requests[0]!.answer(posts([1, 2], 6));
  return { requests, screen };
}

function open(): Screen<ShareListState> {
  const screen = new ShareListPage().buildScreen();
  screen.mount(undefined);
  return screen;
}

const ids = (s: ShareListState) => s.data.map((p) => p.id);

beforeEach(() => {
  // The server sends a single category. The entry for all categories that the tests see before it
  // is added by the list logic.
  getCategory.mockResolvedValue({ code: 100, msg: '', result: { data: [{ id: 3, name: '小程序', pid: 0 }] } });
});
afterEach(() => vi.clearAllMocks());

describe('list reducers', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
  const reduce = buildReducer();
  // Gives each case posts 1 and 2 of 5 on page 1, reached by running the refresh reducer on the
  // initial state.
  const base = () => {
    const s = initState(undefined);
    // The creator is called with an empty map just to read its action type, which is the key into
    // the reducer table.
    return reduce[ShareListActionCreator.refreshList({}).type]!(
      s,
      ShareListActionCreator.refreshList(posts([1, 2], 5).result),
    );
  };

  it('page 1 replaces the list; a later page appends and moves the page on', () => {
    const first = base();
    expect([ids(first), first.total, first.page]).toEqual([[1, 2], 5, 1]);
    const more = reduce[ShareListActionCreator.loadingList({}).type]!(
      first,
      ShareListActionCreator.loadingList(posts([3, 4], 5).result),
    );
    expect([ids(more), more.total, more.page]).toEqual([[1, 2, 3, 4], 5, 2]);
    // The earlier state still holds two posts, so the reducer has to build a new array instead of
    // pushing into the one it was given.
    expect(ids(first)).toEqual([1, 2]);
    const again = reduce[ShareListActionCreator.refreshList({}).type]!(
      more,
      ShareListActionCreator.refreshList(posts([9], 1).result),
    );
    expect([ids(again), again.total, again.page]).toEqual([[9], 1, 1]);
  });

  // A bad reply is refused as a whole. The first two rows carry a valid total of 3, yet the total
  // must stay 5 and the page 1.
  it.each([
    ['no data list', { total: 3 }],
    ['a record of the wrong kind', { total: 3, data: [{ id: 'seven' }] }],
    ['not a map', null],
  ])('a reply with %s changes nothing', (_name, result) => {
    const s = base();
    const next = reduce[ShareListActionCreator.loadingList({}).type]!(s, ShareListActionCreator.loadingList(result));
    expect([ids(next), next.total, next.page]).toEqual([[1, 2], 5, 1]);
  });
});

describe('list requests', () => {
  it('builds the query from the search: title as typed, order, category above 0, page', async () => {
    const requests = listRequests();
    const screen = open();
    // Lets the categories requested on opening arrive; they are read below with no further wait
    // after the refresh is dispatched.
    await flush();
    void screen.dispatch(ShareListActionCreator.onRefreshList());
    // With nothing typed and no category chosen, both keys are left out of the query, not sent as
    // empty or 0.
    expect(requests[0]!.query).toEqual({ order: 'created', page: 1 });
    expect(screen.getState().categoryList.map((c) => c.name)).toEqual(['所有分类', '小程序']);

    // Two spaces must reach the query untouched, which shows that the title is not trimmed.
    screen.getState().searchTitle.text = '  ';
    void screen.dispatch(ShareListActionCreator.onChangeSearchOrder({ key: 'read', name: '按热度' }));
    expect(requests[1]!.query).toEqual({ title: '  ', order: 'read', page: 1 });

    // Index 1 is the category with id 3, since index 0 stands for all. Choosing it keeps the title
    // but puts the order back from read to created.
    void screen.dispatch(ShareListActionCreator.onChangeSearchCategory(screen.getState().categoryList[1]!));
    expect(requests[2]!.query).toEqual({ title: '  ', order: 'created', categoryId: 3, page: 1 });
    expect([screen.getState().searchOrderName, screen.getState().searchCategoryName]).toEqual(['按时间', '小程序']);

    // A new title search drops the chosen category and returns to the default order, so the query
    // loses its categoryId.
    screen.getState().searchTitle.text = '群';
    void screen.dispatch(ShareListActionCreator.onChangeSearchTitle());
    expect(requests[3]!.query).toEqual({ title: '群', order: 'created', page: 1 });
    expect(screen.getState()).toMatchObject({
      searchCategoryId: 0,
      searchCategoryName: '所有',
      searchOrderName: '按时间',
    });
  });

  it('an answer to a superseded query is dropped, whichever order the answers come in', async () => {
    const requests = listRequests();
    const screen = open();
    const cat = (id: number) => Category.fromJson({ id, name: `c${id}`, pid: 0 });
    void screen.dispatch(ShareListActionCreator.onChangeSearchCategory(cat(1)));
    void screen.dispatch(ShareListActionCreator.onChangeSearchCategory(cat(2)));
    // The newer query is answered first. The late answer for category 1, with its total of 9, must
    // then leave both posts and total alone.
    await requests[1]!.answer(posts([20, 21], 2));
    await requests[0]!.answer(posts([10, 11], 9));
    expect([ids(screen.getState()), screen.getState().total]).toEqual([[20, 21], 2]);
  });

  it('a load-more answer that arrives after a new query was sent is not appended to it', async () => {
    const { requests, screen } = await openWithFirstPage();
    const more = screen.dispatch(ShareListActionCreator.onLoadingList()) as Promise<string>;
    await flush();
    expect(requests[1]!.query).toEqual({ order: 'created', page: 2 });
    // Sends the request at index 2 while the one for page 2, at index 1, is still out.
    void screen.dispatch(ShareListActionCreator.onChangeSearchOrder({ key: 'liked', name: '按有用' }));
    await requests[2]!.answer(posts([7, 8], 3));
    await requests[1]!.answer(posts([3, 4], 6));
    // A load-more whose answer was dropped still ends as completed: being overtaken is not a
    // failure.
    await expect(more).resolves.toBe('completed');
    expect([ids(screen.getState()), screen.getState().page, screen.getState().total]).toEqual([[7, 8], 1, 3]);
  });

  it('a load-more asked while a new query runs waits for it and then asks for its page 2', async () => {
    const { requests, screen } = await openWithFirstPage();
    void screen.dispatch(ShareListActionCreator.onChangeSearchOrder({ key: 'read', name: '按热度' }));
    const more = screen.dispatch(ShareListActionCreator.onLoadingList()) as Promise<string>;
    await flush();
    // Just the opening refresh and the reordered query have gone out; the load-more is holding
    // back.
    expect(requests).toHaveLength(2);
    await requests[1]!.answer(posts([5, 6], 4));
    await flush();
    // Page 2 belongs to the new order, so the waiting load-more must build its query after the
    // first page has arrived, not when it was asked.
    expect(requests[2]!.query).toEqual({ order: 'read', page: 2 });
    await requests[2]!.answer(posts([7, 8], 4));
    await expect(more).resolves.toBe('completed');
    expect([ids(screen.getState()), screen.getState().page]).toEqual([[5, 6, 7, 8], 2]);
  });

  // Both kinds of failure must give the same outcome. The page stays 1, so page 2 is still the
  // next one to load.
  it.each([
    ['a code other than 100', (p: Pending) => p.answer({ code: 500, msg: 'x', result: null })],
    ['a transport failure', (p: Pending) => p.fail()],
  ])('a load-more ending in %s answers "failed" and keeps the list', async (_name, end) => {
    const { requests, screen } = await openWithFirstPage();
    const more = screen.dispatch(ShareListActionCreator.onLoadingList()) as Promise<string>;
    await flush();
    await end(requests[1]!);
    await expect(more).resolves.toBe('failed');
    expect([ids(screen.getState()), screen.getState().page]).toEqual([[1, 2], 1]);
  });
});

describe('"+"', () => {
  // The first row is refused despite code 100, because a non-empty publish text is itself the
  // refusal. The second is refused by its code, and msg is shown.
  it.each([
    [{ code: 100, msg: '', result: { publish: '请先完成实名认证', maxUpload: 9 } }, '请先完成实名认证'],
    [{ code: 500, msg: '服务器错误', result: null }, '服务器错误'],
  ])('a refusal is toasted and nothing opens', async (answer, shown) => {
    getPermission.mockResolvedValue(answer);
    const push = vi.spyOn(navigator, 'pushNamed');
    const screen = open();
    await screen.dispatch(ShareListActionCreator.onTapAdd());
    expect(showToast).toHaveBeenCalledWith(shown);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the publishing page with the permission and refreshes when it closes with "success"', async () => {
    getPermission.mockResolvedValue({ code: 100, msg: '', result: { publish: '', maxUpload: 6 } });
    // Holds the resolver of the pushed route's promise, so the test can close the form whenever it
    // chooses.
    let close: (r: unknown) => void = () => undefined;
    const push = vi.spyOn(navigator, 'pushNamed').mockImplementation(() => new Promise((r) => (close = r)));
    const screen = open();
    const refresh = vi.spyOn(screen.getState().refreshController, 'callRefresh');
    // This await ends while the form is still open, so the tap's promise must not wait for the
    // form to close. The refresh follows later, after close is called.
    await screen.dispatch(ShareListActionCreator.onTapAdd());
    expect(push).toHaveBeenCalledWith('/share/add', { publish: '', maxUpload: 6 });
    close('success');
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a double tap while the permission request is out asks once and opens one form', async () => {
    let answer!: (r: ApiResult) => void;
    getPermission.mockImplementation(() => new Promise((r) => (answer = r)));
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const screen = open();
    const first = screen.dispatch(ShareListActionCreator.onTapAdd());
    void screen.dispatch(ShareListActionCreator.onTapAdd());
    // The resolver exists only once the permission has been requested, so the first tap has to
    // send its request before dispatch returns.
    answer({ code: 100, msg: '', result: { publish: '' } });
    await first;
    expect(getPermission).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
  });
});
