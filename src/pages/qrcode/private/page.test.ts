/*
 * Tests the user's own list page through its real effects and reducers, with the API and the toast
 * mocked and the shared navigator spied on. The cases cover the menu offered per state, dropped
 * late answers, deletion, paid placement, take-down and the way to the publishing form. Answers
 * are sometimes held back by hand, so that their order can be chosen.
 */
import { QrcodeApi } from '../../../apis/qrcode';
import { navigator, type Screen } from '../../../framework';
import type { ApiResult } from '../../../http';
import { QrcodeDetail } from '../../../models/qrcode_detail';
import { showToast } from '../../../platform/toast';
import { QrcodePrivateActionCreator } from './action';
import { QrcodePrivatePage } from './page';
import { actionKeys, type QrcodePrivateState } from './state';

// vi.mock is hoisted above the imports, so the page under test already loads with these mocks.
vi.mock('../../../apis/qrcode', () => ({
  QrcodeApi: {
    getPrivateList: vi.fn(),
    putPrivateState: vi.fn(),
    delPrivateDetail: vi.fn(),
    getPrivatePermission: vi.fn(),
  },
}));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const api = vi.mocked(QrcodeApi);
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Builds an accepted answer. The total is given apart from the rows, so page([1, 2], 5) means two
 * rows held out of five.
 */
const page = (ids: number[], total: number): ApiResult => ({
  code: 100,
  msg: '',
  result: { total, data: ids.map((id) => ({ id, state: 2 })) },
});
const ids = (s: QrcodePrivateState) => s.data.map((p) => p.id);

function open(): Screen<QrcodePrivateState> {
  const screen = new QrcodePrivatePage().buildScreen(undefined);
  screen.mount(undefined);
  return screen;
}

// Drops the recorded calls, so the call counts below start from zero in each test.
beforeEach(() => vi.clearAllMocks());

// Code 7 is in no tab; with 1 and -3 it shows that a state not named in actionKeys gets just the
// delete entry.
it.each([
  [2, ['top', 'edit', 'remove', 'delete']],
  [-1, ['edit', 'delete']],
  [-2, ['edit', 'delete']],
  [1, ['delete']],
  [-3, ['delete']],
  [7, ['delete']],
])('a post in state %i offers %j', (state, keys) => {
  expect(actionKeys(state)).toEqual(keys);
});

it('"所有" sends no state, another tab its code; an answer meant for another tab is dropped', async () => {
  // Collects the resolve function of each request in call order: answers[0] belongs to the first
  // tab and answers[1] to tab -1.
  const answers: ((v: ApiResult) => void)[] = [];
  api.getPrivateList.mockImplementation(() => new Promise((r) => answers.push(r)));
  const screen = open();
  void screen.dispatch(QrcodePrivateActionCreator.onRefreshList());
  void screen.dispatch(QrcodePrivateActionCreator.onChangeSearchState(-1));
  expect(api.getPrivateList.mock.calls.map((c) => c[0])).toEqual([{ page: 1 }, { state: -1, page: 1 }]);
  // The later request is answered first, and the older one afterwards with three rows for the tab
  // that was left.
  answers[1]!(page([9], 1));
  await flush();
  answers[0]!(page([1, 2, 3], 3));
  await flush();
  // Had the late answer been applied, the ids would be 1, 2, 3 and the total 3.
  expect([ids(screen.getState()), screen.getState().total, screen.getState().searchState]).toEqual([[9], 1, -1]);
});

it('deleting asks first and lowers the count only when a record was removed', async () => {
  api.getPrivateList.mockResolvedValue(page([1, 2], 5));
  // Replaces the confirm dialog's result: false for the first tap, true from then on.
  const dialog = vi.spyOn(navigator, 'showDialog');
  const screen = open();
  await screen.dispatch(QrcodePrivateActionCreator.onRefreshList());
  const item = QrcodeDetail.fromJson({ id: 1, state: 2 });
  dialog.mockResolvedValueOnce(false);
  await screen.dispatch(QrcodePrivateActionCreator.onTapAction({ key: 'delete', item }));
  expect(api.delPrivateDetail).not.toHaveBeenCalled();

  api.delPrivateDetail.mockResolvedValue({ code: 100, msg: '', result: null });
  dialog.mockResolvedValue(true);
  await screen.dispatch(QrcodePrivateActionCreator.onTapAction({ key: 'delete', item }));
  expect(showToast).toHaveBeenCalledWith('删除成功');
  // One of the two held rows goes, and the total drops from 5 to 4 along with it.
  expect([ids(screen.getState()), screen.getState().total]).toEqual([[2], 4]);
  // Deleted again (a second tap answered late): nothing left to remove, the count stays.
  await screen.dispatch(QrcodePrivateActionCreator.onTapAction({ key: 'delete', item }));
  expect(screen.getState().total).toBe(4);
});

it('a paid placement reloads page 1; a closed editor reloads nothing', async () => {
  api.getPrivateList.mockResolvedValue(page([1], 1));
  // Both routes close with 'success', so the edit case shows that it is the menu key, not the
  // result, that decides on a reload.
  const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValueOnce('success').mockResolvedValueOnce('success');
  const screen = open();
  await screen.dispatch(QrcodePrivateActionCreator.onRefreshList());
  const item = QrcodeDetail.fromJson({ id: 1, state: 2 });
  await screen.dispatch(QrcodePrivateActionCreator.onTapAction({ key: 'top', item }));
  expect(push).toHaveBeenCalledWith('/qrcode/buytop', { id: 1, detail: item });
  // One call for the first load and one for the reload after the placement.
  expect(api.getPrivateList).toHaveBeenCalledTimes(2);
  await screen.dispatch(QrcodePrivateActionCreator.onTapAction({ key: 'edit', item }));
  // The edit effect does not wait for its route, so a reload set off by its closing would need
  // this pause to show up.
  await flush();
  expect(push).toHaveBeenLastCalledWith('/qrcode/edit', { id: 1 });
  expect(api.getPrivateList).toHaveBeenCalledTimes(2);
});

it('take-down is toasted and leaves the list as it is', async () => {
  api.getPrivateList.mockResolvedValue(page([1], 1));
  const screen = open();
  await screen.dispatch(QrcodePrivateActionCreator.onRefreshList());
  api.putPrivateState.mockResolvedValue({ code: 100, msg: '', result: null });
  await screen.dispatch(QrcodePrivateActionCreator.onTapAction({ key: 'remove', item: screen.getState().data[0]! }));
  expect(api.putPrivateState).toHaveBeenCalledWith({ id: 1, state: -3 });
  expect(showToast).toHaveBeenCalledWith('下架成功');
  // The row keeps state 2: a take-down is not written into the held list.
  expect(screen.getState().data[0]!.state).toBe(2);
});

// Neither answer may open the form; the last column is the expected toast, with undefined for
// none.
it.each([
  ['a refusal code: nothing, no toast', { code: 500, msg: '服务器错误', result: null }, undefined],
  ['a refusal text: toasted', { code: 100, msg: '', result: { publish: '请先实名认证' } }, '请先实名认证'],
])('"+" with %s', async (_name, answer, toast) => {
  api.getPrivatePermission.mockResolvedValue(answer);
  const push = vi.spyOn(navigator, 'pushNamed');
  await open().dispatch(QrcodePrivateActionCreator.onTapAdd());
  // Compares the full list of toasts, so an extra one would fail as well.
  expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toast === undefined ? [] : [toast]);
  expect(push).not.toHaveBeenCalled();
});

it('"+" opens the publishing page with the whole permission', async () => {
  api.getPrivatePermission.mockResolvedValue({ code: 100, msg: '', result: { publish: '', maxUpload: 4 } });
  const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
  await open().dispatch(QrcodePrivateActionCreator.onTapAdd());
  // The whole result goes along as route arguments, with maxUpload beside the empty publish text.
  expect(push).toHaveBeenCalledWith('/qrcode/add', { publish: '', maxUpload: 4 });
});

it('a double tap on "+" while the permission request is out opens one form; a later tap opens again', async () => {
  let answer!: (r: ApiResult) => void;
  // Keeps the latest request open until answer is called, which leaves time for the second tap.
  api.getPrivatePermission.mockImplementation(() => new Promise((r) => (answer = r)));
  const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
  const screen = open();
  const first = screen.dispatch(QrcodePrivateActionCreator.onTapAdd());
  void screen.dispatch(QrcodePrivateActionCreator.onTapAdd());
  answer({ code: 100, msg: '', result: { publish: '' } });
  await first;
  // The second tap came while the first request was open, so it led to neither a request nor a
  // form of its own.
  expect(api.getPrivatePermission).toHaveBeenCalledTimes(1);
  expect(push).toHaveBeenCalledTimes(1);
  // The first run has ended, so this tap sends a new request, and answer now resolves that one.
  const again = screen.dispatch(QrcodePrivateActionCreator.onTapAdd());
  answer({ code: 100, msg: '', result: { publish: '' } });
  await again;
  expect(push).toHaveBeenCalledTimes(2);
});
