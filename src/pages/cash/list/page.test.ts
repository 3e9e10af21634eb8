/*
 * Tests the account list's deletion through the real page, with the API and the toast replaced.
 */
import { BindApi } from '../../../apis/bind';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { CashListActionCreator } from './action';
import { CashListPage } from './page';

vi.mock('../../../apis/bind', () => ({ BindApi: { getCash: vi.fn(), delCash: vi.fn() } }));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const api = vi.mocked(BindApi);
const toast = vi.mocked(showToast);
/**
 * Lets pending promise callbacks finish before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.clearAllMocks());

it('removes a row only after the server deleted it, and sends one delete per row at a time', async () => {
  api.getCash.mockResolvedValue({
    code: 100,
    msg: '',
    result: [
      { id: 1, mode: 'alipay', account: 'a' },
      { id: 2, mode: 'wechat', account: 'b' },
    ],
  });
  const screen = new CashListPage().buildScreen(undefined);
  screen.mount(undefined);
  await flush();
  // Each delete call leaves its resolver here, so the test decides when and how each request is
  // answered.
  const answers: ((v: ApiResult) => void)[] = [];
  api.delCash.mockImplementation(() => new Promise((r) => answers.push(r)));

  void screen.dispatch(CashListActionCreator.onTapDel(1));
  // The first request is still open, so this repeat must send nothing.
  void screen.dispatch(CashListActionCreator.onTapDel(1));
  expect(api.delCash).toHaveBeenCalledTimes(1);
  // A refusal shows the server's message and keeps both rows.
  answers[0]!({ code: 400, msg: '提现帐号不存在', result: null });
  await flush();
  expect(toast).toHaveBeenLastCalledWith('提现帐号不存在');
  expect(screen.getState().list).toHaveLength(2);

  // The refusal released id 1, so this tap sends a second request, whose resolver is answers[1].
  void screen.dispatch(CashListActionCreator.onTapDel(1));
  answers[1]!({ code: 100, msg: '', result: null });
  await flush();
  expect(toast).toHaveBeenLastCalledWith('删除成功');
  // Only the row with id 2 remains.
  expect(screen.getState().list.map((c) => c.id)).toEqual([2]);
});
