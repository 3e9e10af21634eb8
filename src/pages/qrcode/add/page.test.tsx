/*
 * Drives the whole share form through the real navigator, with the API and the toasts mocked. Each
 * test opens the page with its own arguments, then dispatches actions or clicks, and checks both
 * the state and what is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QrcodeApi } from '../../../apis/qrcode';
import { navigator, NavigatorView, Page, type Screen } from '../../../framework';
import { QrcodeAddActionCreator } from './action';
import { QrcodeAddPage } from './page';
import type { QrcodeAddState } from './state';

// Vitest hoists these calls above the imports, so the page picks up the mocks when it loads.
vi.mock('../../../apis/qrcode', () => ({ QrcodeApi: { getCategory: vi.fn(), postPrivatePublish: vi.fn() } }));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const home = new Page<object>({ name: 'Home', initState: () => ({}), view: () => <div>home</div> });
const entry = (src: string) => ({ mode: 1, src, viewLimit: 5, expireAt: '' });

/**
 * Pushes the page over a plain home route and returns its screen object. The generator keeps that
 * object in ref, which gives the tests access to state and dispatch that the rendered element does
 * not offer.
 */
async function open(args: Record<string, unknown> | undefined): Promise<Screen<QrcodeAddState>> {
  let ref: Screen<QrcodeAddState> | undefined;
  navigator.setGenerator((n, a) => {
    if (n === '/') return home.buildScreen(a).element;
    ref = new QrcodeAddPage().buildScreen(a);
    return ref.element;
  });
  navigator.setHome('/');
  render(<NavigatorView />);
  // The async act lets the category request made on opening settle before the test goes on.
  await act(async () => void navigator.pushNamed('/qrcode/add', args));
  return ref!;
}

// By default the categories load successfully but the list is empty.
beforeEach(() => {
  vi.mocked(QrcodeApi.getCategory).mockResolvedValue({ code: 100, msg: '', result: { data: [] } });
});
// The navigator is shared by the tests in this module, so the pushed page is taken down after each
// one.
afterEach(() => act(() => navigator.setHome('/')));

const addCell = () => screen.queryByText('分享二维码');

// With a limit of 2, the first image leaves room for one more, the second reaches the limit and
// removes the add cell, and deleting one brings the count to 1 and the cell back.
it('takes its image limit from the permission: the add cell goes at the limit and comes back after a delete', async () => {
  const s = await open({ publish: '', maxUpload: 2 });
  expect(s.getState().permitMaxUpload).toBe(2);
  expect(screen.getByText('请添加二维码')).toBeInTheDocument();
  act(() => void s.dispatch(QrcodeAddActionCreator.addQrcode(entry('/uploads/a.png'))));
  act(() => void s.dispatch(QrcodeAddActionCreator.addQrcode(entry('/uploads/b.png'))));
  expect(addCell()).toBeNull();
  // The first card has no up arrow.
  expect(screen.getAllByRole('button', { name: '上移' })).toHaveLength(1);
  act(() => void s.dispatch(QrcodeAddActionCreator.deleteQrcode(0)));
  expect(addCell()).toBeInTheDocument();
});

// A limit of 0 has to survive as 0. Falling back to 9 on any falsy value would break the second
// row.
it.each([
  [undefined, 9],
  [{ publish: '', maxUpload: 0 }, 0],
])('arguments %j allow %i images', async (args, max) => {
  const s = await open(args);
  expect(s.getState().permitMaxUpload).toBe(max);
  expect(addCell() === null).toBe(max === 0);
});

it('shows the tag prompt and input with no tags, chips and input with one, chips only with two', async () => {
  const s = await open(undefined);
  const input = () => screen.queryByPlaceholderText('请输入标签(每个标签不超过4字)');
  expect([screen.queryByText('点击 +添加 生成标签') !== null, input() !== null]).toEqual([true, true]);
  for (const tag of ['一', '二']) {
    act(() => {
      s.getState().tagController.text = tag;
      void s.dispatch(QrcodeAddActionCreator.addTag());
    });
  }
  expect([screen.queryByText('点击 +添加 生成标签'), input()]).toEqual([null, null]);
  expect(screen.getByTestId('tag-chips')).toHaveTextContent('一二');
});

it('after a failed category load, a tap on the picker loads them again and opens them', async () => {
  vi.mocked(QrcodeApi.getCategory).mockRejectedValueOnce(new Error('offline'));
  await open({ publish: '' });
  // Counted after opening, so the failed first request and calls from earlier tests do not enter
  // the sum.
  const before = vi.mocked(QrcodeApi.getCategory).mock.calls.length;
  // The answer is swapped before the tap, so the retry finds one category to show in the menu.
  vi.mocked(QrcodeApi.getCategory).mockResolvedValue({
    code: 100,
    msg: '',
    result: { data: [{ id: 3, name: '微信群' }] },
  });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '选择分类' })));
  expect(vi.mocked(QrcodeApi.getCategory).mock.calls.length).toBe(before + 1);
  expect(screen.getByRole('menuitem', { name: '微信群' })).toBeInTheDocument();
});
