/*
 * Tests the article page's state without rendering it, by mounting its screen object and
 * dispatching actions with the API mocked.
 */
import { ArticleApi } from '../../../apis/article';
import type { ApiResult } from '../../../http';
import { ArticleDetailActionCreator } from './action';
import { ArticleDetailPage } from './page';

vi.mock('../../../apis/article', () => ({ ArticleApi: { getDetail: vi.fn() } }));

const getDetail = vi.mocked(ArticleApi.getDetail);
/**
 * A zero timer fires after the pending promise callbacks, so the load started by mounting has been
 * handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const article = (title: string): ApiResult => ({
  code: 100,
  msg: '',
  result: { id: 5, title, createdAt: '2020-05-12' },
});

afterEach(() => vi.clearAllMocks());

it('without an id asks for article 0; a refused answer keeps the loading look', async () => {
  getDetail.mockResolvedValue({ code: 404, msg: '文章不存在', result: null });
  const screen = new ArticleDetailPage().buildScreen(undefined);
  screen.mount(undefined);
  await flush();
  expect(getDetail).toHaveBeenCalledWith({ id: 0 });
  // The refusal has code 404, not 100, so no load is dispatched and the initial state remains.
  expect(screen.getState()).toMatchObject({ loading: true, detail: undefined });
});

it('a refresh replaces the article in place; a failed refresh keeps it', async () => {
  // The first answer serves the load on mounting, the second the refresh.
  getDetail.mockResolvedValueOnce(article('旧标题')).mockResolvedValueOnce(article('新标题'));
  const screen = new ArticleDetailPage().buildScreen({ id: 5 });
  screen.mount(undefined);
  await flush();
  expect(screen.getState().detail?.title).toBe('旧标题');
  await screen.dispatch(ArticleDetailActionCreator.onRefresh());
  expect(screen.getState()).toMatchObject({ loading: false, detail: { title: '新标题' } });
  getDetail.mockRejectedValueOnce(new Error('timeout'));
  await screen.dispatch(ArticleDetailActionCreator.onRefresh());
  // The rejected request is swallowed by the effect, so the dispatch does not throw and the second
  // article stays.
  expect(screen.getState().detail?.title).toBe('新标题');
});
