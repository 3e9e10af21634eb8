/*
 * Tests the public list page through its real effects and reducers, with the API and the toast
 * replaced by mocks. Each test mounts a screen, dispatches the actions a user would cause, then
 * checks the query sent to getList and the resulting state.
 */
import { QrcodeApi } from '../../../apis/qrcode';
import { type Screen } from '../../../framework';
import { QrcodeListActionCreator } from './action';
import { QrcodeListPage } from './page';
import type { QrcodeListState } from './state';

vi.mock('../../../apis/qrcode', () => ({
  QrcodeApi: { getCategory: vi.fn(), getList: vi.fn(), getPrivatePermission: vi.fn() },
}));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const api = vi.mocked(QrcodeApi);
/**
 * A zero timeout fires after the promise callbacks already queued, so answers that are ready have
 * been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function open(): Screen<QrcodeListState> {
  const screen = new QrcodeListPage().buildScreen(undefined);
  screen.mount(undefined);
  return screen;
}

beforeEach(() => {
  // Clears the recorded calls, so counts and the last call belong to the running test.
  vi.clearAllMocks();
  api.getCategory.mockResolvedValue({ code: 100, msg: '', result: { data: [{ id: 3, name: '小程序', pid: 0 }] } });
  api.getList.mockResolvedValue({ code: 100, msg: '', result: { data: [], total: 0 } });
});

it('each trigger sends the search as typed, the order and a category above 0; a search reads "所有"', async () => {
  const screen = open();
  await flush();
  const s = () => screen.getState();
  // The query of the latest getList call.
  const sent = () => api.getList.mock.calls.at(-1)![0];

  await screen.dispatch(QrcodeListActionCreator.onChangeSearchTitle());
  // With nothing typed and category 0, the query has neither a title nor a categoryId key.
  expect(sent()).toEqual({ order: 'created', page: 1 });
  expect([s().searchCategoryName, s().searchCategoryId, s().searchOrderName]).toEqual(['所有', 0, '按时间']);
  // The "所有分类" entry is put ahead of the server's records, so index 0 below means no category and
  // index 1 is the record with id 3.
  expect(s().categoryList.map((c) => c.name)).toEqual(['所有分类', '小程序']);

  s().searchTitle.text = ' 群 ';
  await screen.dispatch(QrcodeListActionCreator.onChangeSearchCategory(s().categoryList[1]!));
  await screen.dispatch(QrcodeListActionCreator.onChangeSearchOrder({ key: 'read', name: '按热度' }));
  // The title keeps its blanks: ' 群 ' is sent untrimmed.
  expect(sent()).toEqual({ title: ' 群 ', order: 'read', categoryId: 3, page: 1 });
  // A category change sets the order back.
  await screen.dispatch(QrcodeListActionCreator.onChangeSearchCategory(s().categoryList[0]!));
  expect(sent()).toEqual({ title: ' 群 ', order: 'created', page: 1 });
  expect(s().searchOrderName).toBe('按时间');
});

it('pages until the total is held: 10 of 25, then 10 and 5, then nothing more is asked', async () => {
  const screen = open();
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
  api.getList.mockResolvedValueOnce({ code: 100, msg: '', result: { data: rows(1, 10), total: 25 } });
  await screen.dispatch(QrcodeListActionCreator.onRefreshList());
  api.getList.mockResolvedValueOnce({ code: 100, msg: '', result: { data: rows(11, 10), total: 25 } });
  await screen.dispatch(QrcodeListActionCreator.onLoadingList());
  api.getList.mockResolvedValueOnce({ code: 100, msg: '', result: { data: rows(21, 5), total: 25 } });
  await screen.dispatch(QrcodeListActionCreator.onLoadingList());
  // By now 10 + 10 + 5 = 25 rows are held, equal to the total, so this dispatch must send no
  // request.
  await screen.dispatch(QrcodeListActionCreator.onLoadingList());
  expect(api.getList.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 3]);
  // The page stays at 3, the last one that was answered.
  expect([screen.getState().data.length, screen.getState().page]).toEqual([25, 3]);
});
