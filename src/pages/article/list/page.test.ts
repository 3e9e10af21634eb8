/*
 * Checks the article list from its opening arguments to the state left by its answers, with
 * ArticleApi.getList mocked. The tests drive the screen through dispatched actions and read the
 * result with `getState`, without rendering rows. The second test resolves the requests by hand,
 * which lets it choose the order in which answers arrive.
 */
import { ArticleApi } from '../../../apis/article';
import { navigator } from '../../../framework';
import type { ApiResult } from '../../../http';
import { ArticleListActionCreator } from './action';
import { ArticleListPage } from './page';

vi.mock('../../../apis/article', () => ({ ArticleApi: { getList: vi.fn() } }));

const getList = vi.mocked(ArticleApi.getList);
const flush = () => new Promise((r) => setTimeout(r, 0));
const articles = (ids: number[], total: number): ApiResult => ({
  code: 100,
  msg: '',
  result: { total, data: ids.map((id) => ({ id, title: `公告${id}`, createdAt: '2020-05-12 13:45:30' })) },
});

// The spy on `navigator.pop` lives through all cases of the table; without clearing, its calls
// would add up and the count of 1 would fail from the second case on.
afterEach(() => vi.clearAllMocks());

// The string '1' belongs here because `initState` accepts only numbers and turns it into 0.
it.each([[undefined], [{}], [{ tid: 0 }], [{ tid: -1 }], [{ tid: '1' }]])(
  'opened with %j the page closes at once and asks for nothing',
  async (args) => {
    const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
    new ArticleListPage().buildScreen(args).mount(undefined);
    await flush();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(getList).not.toHaveBeenCalled();
  },
);

it('loads page 1 of its group, appends later pages, and drops a load-more answer overtaken by a refresh', async () => {
  const pending: ((v: ApiResult) => void)[] = [];
  getList.mockImplementation(() => new Promise((r) => pending.push(r)));
  const screen = new ArticleListPage().buildScreen({ tid: 1 });
  screen.mount(undefined);
  // The list asks for its first page when shown.
  void screen.dispatch(ArticleListActionCreator.onRefreshList());
  expect(getList).toHaveBeenLastCalledWith({ page: 1, tid: 1 });
  pending[0]!(articles([1, 2], 6));
  await flush();

  const more = screen.dispatch(ArticleListActionCreator.onLoadingList()) as Promise<string>;
  await flush();
  expect(getList).toHaveBeenLastCalledWith({ page: 2, tid: 1 });
  pending[1]!(articles([3, 4], 6));
  await expect(more).resolves.toBe('completed');
  expect(screen.getState().listData.map((a) => a.id)).toEqual([1, 2, 3, 4]);
  expect(screen.getState().listPage).toBe(2);

  const late = screen.dispatch(ArticleListActionCreator.onLoadingList()) as Promise<string>;
  await flush();
  const refresh = screen.dispatch(ArticleListActionCreator.onRefreshList()) as Promise<string>;
  // The requests so far are page 1, page 2, page 3 and the refresh, at indexes 0 to 3. Answering 3
  // before 2 makes page 3 arrive after the refresh; were it applied, the list would read 1, 2, 5,
  // 6.
  pending[3]!(articles([1, 2], 6));
  pending[2]!(articles([5, 6], 6));
  await expect(refresh).resolves.toBe('completed');
  await late;
  expect(screen.getState().listData.map((a) => a.id)).toEqual([1, 2]);
  expect(screen.getState().listPage).toBe(1);
});
