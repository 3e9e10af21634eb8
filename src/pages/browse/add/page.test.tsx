/*
 * Drives the publish form through the real navigator, reducer, effects and view, with the two APIs
 * and the toast mocked. `open` puts a home page below the form, so that closing the form can be
 * seen as a return to one route. `fill` sets the title and the pick without going through the
 * search screen, and `submit` presses the real button. Each press is wrapped in `act`, so the
 * effects and renders it causes are flushed before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BrowseApi } from '../../../apis/browse';
import { CoinApi } from '../../../apis/coin';
import { navigator, NavigatorView, Page, type Screen } from '../../../framework';
import type { ApiResult } from '../../../http';
import { toasts } from '../../../testing';
import { Float } from '../../../utils/json';
import { BrowseAddActionCreator } from './action';
import { BrowseAddPage } from './page';
import type { BrowseAddState } from './state';

// Vitest hoists `vi.mock` above the imports, so the page under test already receives these fakes
// when it loads.
vi.mock('../../../apis/browse', () => ({ BrowseApi: { getConfig: vi.fn(), postAdd: vi.fn() } }));
vi.mock('../../../apis/coin', () => ({ CoinApi: { postPay: vi.fn() } }));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const api = vi.mocked(BrowseApi);
const ok = (result: unknown): ApiResult => ({ code: 100, msg: '', result });
/**
 * The first option is the one preselected after loading, which is why later tests expect 10
 * seconds and a price of 0.5.
 */
const CONFIG = {
  minTotal: 10,
  timeOptions: [
    { time: 10, price: new Float(0.5) },
    { time: 20, price: new Float(1.0) },
  ],
};
const home = new Page<object>({ name: 'Home', initState: () => ({}), view: () => <div>home</div> });

async function open(config: Record<string, unknown> = CONFIG): Promise<Screen<BrowseAddState>> {
  api.getConfig.mockResolvedValue(ok(config));
  navigator.setGenerator(() => home.buildScreen().element);
  await act(async () => navigator.setHome('/'));
  render(<NavigatorView />);
  const form = new BrowseAddPage().buildScreen();
  // `void` drops the promise of `push`. Awaiting it could hold the test until the form is closed
  // again.
  await act(async () => void navigator.push(() => form.element));
  return form;
}

const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '立即发布' })));
/**
 * With `pick` false the form has a title but no post, which is the state the second check needs.
 * The picked item has no title, so its `des` is what gets shown.
 */
function fill(form: Screen<BrowseAddState>, title: string, pick = true) {
  act(() => {
    form.getState().titleController.text = title;
    if (pick) form.dispatch(BrowseAddActionCreator.setPicked({ mode: 3, item: { id: 8, des: '宝妈交流群' } }));
  });
}

// Clears the recorded calls, so that call counts and toast lists start from nothing in each test.
beforeEach(() => vi.clearAllMocks());
// The navigator is one object shared by all tests here, so each test ends by setting the home
// route again.
afterEach(() => act(() => navigator.setHome('/')));

describe('BrowseAddPage', () => {
  it.each([
    ['is refused', () => api.getConfig.mockResolvedValueOnce({ code: 500, msg: '服务器错误', result: null })],
    ['fails in transport', () => api.getConfig.mockRejectedValueOnce(new Error('timeout'))],
    [
      'names a price as text',
      () => api.getConfig.mockResolvedValueOnce(ok({ minTotal: 10, timeOptions: [{ time: 10, price: '0.5' }] })),
    ],
  ])('when the settings load %s, the form offers a retry that loads them', async (_name, fault) => {
    // The lasting answer is the good one. `fault()` then queues a single bad answer, which is used
    // first, so the opening load fails and the retry gets CONFIG.
    api.getConfig.mockResolvedValue(ok(CONFIG));
    fault();
    navigator.setGenerator(() => home.buildScreen().element);
    await act(async () => navigator.setHome('/'));
    render(<NavigatorView />);
    const form = new BrowseAddPage().buildScreen();
    await act(async () => void navigator.push(() => form.element));
    // While the load has failed the form is not drawn at all, so there is no button to press.
    expect(screen.queryByRole('button', { name: '立即发布' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('加载失败，点击重试')));
    expect(screen.getByRole('button', { name: '立即发布' })).toBeInTheDocument();
  });

  it('starts with the least count and the first duration, and shows a post by its description', async () => {
    const form = await open();
    expect(form.getState().countController.text).toBe('10');
    expect(screen.getByRole('button', { name: '浏览时长' })).toHaveTextContent('浏览10秒');
    // 0.5 is the price of the first option, set together with its 10 seconds.
    expect(screen.getByTestId('browse-unit-price')).toHaveTextContent('0.5帆币');
    fill(form, 't');
    expect(screen.getByTestId('browse-picked')).toHaveTextContent('二维码宝妈交流群');
  });

  it('checks title, post, count and duration in that order and sends nothing on a failed check', async () => {
    const form = await open();
    await submit();
    // A single space counts as a title, because the check compares with the empty string without
    // trimming. The submit therefore gets past the title and stops at the missing post.
    fill(form, ' ', false);
    await submit();
    fill(form, ' ');
    act(() => {
      // Emptying the field makes the count 0, which is below the configured 10.
      form.getState().countController.text = '';
    });
    await submit();
    expect(toasts()).toEqual(['标题不能为空', '请选择浏览内容', '发布数量不能小于10']);
    expect(api.postAdd).not.toHaveBeenCalled();
  });

  it('takes an empty duration list and a missing least count without failing', async () => {
    const form = await open({ timeOptions: [] });
    // Without `minTotal` the count starts at 1 and passes its own check, so the submit reaches the
    // duration check, which fails because no option could be preselected.
    expect(form.getState().countController.text).toBe('1');
    fill(form, '看看');
    await submit();
    expect(toasts()).toEqual(['请选择浏览时长']);
  });

  it('a double tap asks for one order and opens one sheet; a cancel keeps the form, a payment closes it', async () => {
    const form = await open();
    fill(form, '看看我的群');
    let answer!: (r: ApiResult) => void;
    // The order request is held open until `answer` is called, so the second submit falls while
    // the first is still waiting.
    api.postAdd.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await submit();
    await submit();
    await act(async () => answer(ok({ order: 'YF1', amount: new Float(5.0) })));
    expect(api.postAdd).toHaveBeenCalledTimes(1);
    // Comparing entries instead of the object also fixes the order of the fields, which `toEqual`
    // on an object would ignore.
    expect(Object.entries(api.postAdd.mock.calls[0]![0])).toEqual([
      ['title', '看看我的群'],
      ['mode', 3],
      ['seconds', 10],
      ['total', 10],
      ['price', new Float(0.5)],
      ['dataId', 8],
    ]);
    expect(screen.getByText('发布10秒浏览任务10个')).toBeInTheDocument();
    // The order has been answered by now, but the payment is still open, so this press must not
    // ask for another one.
    await submit();
    expect(navigator.getRoutes().filter((r) => r.kind === 'sheet')).toHaveLength(1);

    // Tapping the barrier dismisses the sheet without a payment. The title has to survive, and
    // `submitting` has to be cleared for the next submit to work.
    await act(async () => fireEvent.click(screen.getByTestId('barrier')));
    expect(form.getState().titleController.text).toBe('看看我的群');
    api.postAdd.mockResolvedValueOnce(ok({ order: 'YF2', amount: 5 }));
    vi.mocked(CoinApi.postPay).mockResolvedValue(ok(null));
    await submit();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即支付' })));
    expect(toasts()).toContain('发布成功');
    // One route left means that both the sheet and the form are gone and only home remains.
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  it('refuses a count past the largest safe integer and a count that is not whole, with a hint', async () => {
    const form = await open();
    const field = screen.getByPlaceholderText('请输入发布数量');
    fireEvent.change(field, { target: { value: '900719925474099' } });
    // 9007199254740991 is the largest safe integer and is still accepted. One more digit is
    // refused with the first hint and 12.5 with the second, and the field keeps its last good text
    // both times.
    fireEvent.change(field, { target: { value: '9007199254740991' } });
    expect(form.getState().countController.text).toBe('9007199254740991');
    fireEvent.change(field, { target: { value: '90071992547409910' } });
    fireEvent.change(field, { target: { value: '12.5' } });
    expect(form.getState().countController.text).toBe('9007199254740991');
    expect(toasts()).toEqual(['数字过大', '请输入整数']);
  });
});
