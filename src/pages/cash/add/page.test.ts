/*
 * Tests the add-account page through its real effect and reducer, with only the API call, the
 * toast and the navigator's pop replaced.
 */
import { BindApi } from '../../../apis/bind';
import { navigator } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { CashAddActionCreator } from './action';
import { CashAddPage } from './page';

// Vitest hoists these mocks above the imports, so the page's effect picks up the fakes.
vi.mock('../../../apis/bind', () => ({ BindApi: { postCashAlipay: vi.fn() } }));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const post = vi.mocked(BindApi.postCashAlipay);
const toast = vi.mocked(showToast);
/**
 * A zero timeout fires after the pending promise callbacks, so the effect has run on past its
 * await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Clears recorded calls, since the tests compare whole call lists.
afterEach(() => vi.clearAllMocks());

// Either field being empty is enough to stop the submit.
it.each([
  ['', ''],
  ['a@b.c', ''],
  ['', '张三'],
])('account %j and name %j: "请填写完整信息", nothing sent', async (account, realname) => {
  const screen = new CashAddPage().buildScreen(undefined);
  screen.mount(undefined);
  screen.getState().accountController.text = account;
  screen.getState().realnameController.text = realname;
  await screen.dispatch(CashAddActionCreator.onTapSubmit());
  expect(toast.mock.calls).toEqual([['请填写完整信息']]);
  expect(post).not.toHaveBeenCalled();
});

it('sends the texts as typed, once while it runs, and closes with "success"', async () => {
  const screen = new CashAddPage().buildScreen(undefined);
  screen.mount(undefined);
  screen.getState().accountController.text = ' a@b.c ';
  screen.getState().realnameController.text = '  ';
  let answer: (v: ApiResult) => void = () => undefined;
  // The promise runs its callback at once, so answer is already the resolver when the request is
  // sent.
  post.mockReturnValue(new Promise((r) => (answer = r)));
  const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
  // Not awaited, because the request stays open until answer is called.
  void screen.dispatch(CashAddActionCreator.onTapSubmit());
  void screen.dispatch(CashAddActionCreator.onTapSubmit());
  expect(post.mock.calls).toEqual([[{ account: ' a@b.c ', realname: '  ' }]]);
  answer({ code: 100, msg: '', result: null });
  await flush();
  expect(toast).toHaveBeenLastCalledWith('添加成功');
  expect(pop).toHaveBeenCalledWith('success');
});
