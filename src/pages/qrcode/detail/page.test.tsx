/*
 * Tests the detail page through the real navigator, reducer and effects, with the API, the toast,
 * the image download and the gallery replaced by mocks. `open` pushes the page and returns its
 * screen, so a test can look at the rendered text or dispatch actions to the screen directly.
 * Where the order of events matters, `deferred` holds a request or download open until the test
 * lets it finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QrcodeApi } from '../../../apis/qrcode';
import { navigator, NavigatorView, Page, type Screen } from '../../../framework';
import type { ApiResult } from '../../../http';
import { saveImage } from '../../../platform/gallery_saver';
import { downloadImage } from '../../../platform/image_download';
import { showToast } from '../../../platform/toast';
import { Storage } from '../../../utils/storage';
import { QrcodeDetailActionCreator } from './action';
import { QrcodeDetailPage } from './page';
import { CommentListConnector, type QrcodeDetailState } from './state';

// Vitest hoists these mocks above the imports, so the page and its effects receive the mocked
// modules as well.
vi.mock('../../../apis/qrcode', () => ({ QrcodeApi: { getDetail: vi.fn() } }));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));
vi.mock('../../../platform/image_download', () => ({ downloadImage: vi.fn() }));
vi.mock('../../../platform/gallery_saver', () => ({ saveImage: vi.fn() }));
vi.mock('../../../components/browsetime', () => ({ BrowsetimeComponent: () => <div>browse badge</div> }));

const getDetail = vi.mocked(QrcodeApi.getDetail);
const post = {
  id: 3,
  author: '海边的小鹿',
  createdAt: '2020-05-12 10:11:12',
  position: '杭州',
  tags: [],
  countRead: 12345,
  des: '宝妈交流群',
  explain: '扫码进群',
  qrcode: '/static/qrcode-1.png',
  support: ['微信', '其他'],
  countComment: 4,
};
const image = { bytes: new Uint8Array([1]), type: 'image/png', ext: 'png' };
const home = new Page<object>({ name: 'Home', initState: () => ({}), view: () => <div>home</div> });

/**
 * Hands out a promise together with its `resolve`. The executor runs inside the Promise
 * constructor, so `resolve` is already assigned on return, which the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

async function open(args: Record<string, unknown>): Promise<Screen<QrcodeDetailState>> {
  let ref: Screen<QrcodeDetailState> | undefined;
  // `ref` is filled when the navigator asks for the detail route. Routes other than home and this
  // page render their own name, which is how the signed-out test recognises the log-in page.
  navigator.setGenerator((n, a) => {
    if (n === '/') return home.buildScreen(a).element;
    if (n !== '/qrcode/detail') return <div>{n}</div>;
    ref = new QrcodeDetailPage().buildScreen(a);
    return ref.element;
  });
  navigator.setHome('/');
  render(<NavigatorView />);
  // The async `act` lets an already resolved load settle and render before `open` returns.
  await act(async () => void navigator.pushNamed('/qrcode/detail', args));
  return ref!;
}

beforeEach(() => {
  vi.clearAllMocks();
  getDetail.mockResolvedValue({ code: 100, msg: '', result: post });
});
// The navigator is shared by the tests, so it goes back to home after each one.
afterEach(() => act(() => navigator.setHome('/')));

it('shows the post: month and day, heat with separators, the apps in order; the badge only for a browse task', async () => {
  const load = deferred<ApiResult>();
  getDetail.mockReturnValue(load.promise);
  await open({ id: 3, browseId: 9, browseToken: 't', browseRemain: 15 });
  // A browse task is given, yet the badge must wait until the post has loaded.
  expect(screen.queryByText('browse badge')).toBeNull();
  await act(async () => load.resolve({ code: 100, msg: '', result: post }));
  // The date part of '2020-05-12 10:11:12' is cut to '05-12', without year or time.
  expect(screen.getByText('05-12 发布于 杭州')).toBeInTheDocument();
  expect(screen.getByText(/热度 12,345/)).toBeInTheDocument();
  expect(screen.getByTestId('qrcode-support')).toHaveTextContent('微信其他');
  expect(screen.getByText('browse badge')).toBeInTheDocument();
});

it('opened with the id alone shows no badge; a failed load offers to load again', async () => {
  // Only the first request fails; the one sent by the tap on the retry text gets the good answer
  // set in `beforeEach`.
  getDetail.mockResolvedValueOnce({ code: 404, msg: '二维码不存在', result: null });
  await open({ id: 3 });
  fireEvent.click(screen.getByText('加载失败，点击重试'));
  expect(await screen.findByText('宝妈交流群')).toBeInTheDocument();
  expect(screen.queryByText('browse badge')).toBeNull();
});

it('signed out, "保存二维码" opens the log-in page and saves nothing', async () => {
  vi.spyOn(Storage, 'getString').mockResolvedValue(undefined);
  await open({ id: 3 });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存二维码' })));
  expect(screen.getByText('/account/login')).toBeInTheDocument();
  expect(downloadImage).not.toHaveBeenCalled();
});

it('a tap while a save runs does nothing; saved, it says so once', async () => {
  const s = await open({ id: 3 });
  const download = deferred<typeof image>();
  vi.mocked(downloadImage).mockReturnValue(download.promise);
  vi.mocked(saveImage).mockResolvedValue(true);
  let first: unknown;
  // The first save is kept, not awaited, because it waits for the download and would never end
  // here. The second can be awaited: it returns at once, as `saving` is already true.
  await act(async () => {
    first = s.dispatch(QrcodeDetailActionCreator.onSaveImage('/static/qrcode-1.png'));
    await s.dispatch(QrcodeDetailActionCreator.onSaveImage('/static/qrcode-1.png'));
  });
  download.resolve(image);
  await act(async () => first);
  expect(downloadImage).toHaveBeenCalledTimes(1);
  expect(saveImage).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledWith('二维码已保存');
  // Saving again works once the first save has ended.
  vi.mocked(downloadImage).mockResolvedValue(undefined);
  // Without an image the save ends before the gallery and the toast: downloads rise to 2, toasts
  // stay at 1.
  await act(async () => s.dispatch(QrcodeDetailActionCreator.onSaveImage('/static/qrcode-1.png')));
  expect(downloadImage).toHaveBeenCalledTimes(2);
  expect(showToast).toHaveBeenCalledTimes(1);
});

it('the comment list reads the post as kind "qrcode" and writes its fields back', async () => {
  const s = await open({ id: 3 });
  const c = new CommentListConnector();
  const comp = c.get(s.getState());
  expect([comp.mode, comp.correlation]).toEqual(['qrcode', 3]);
  comp.total = 7;
  comp.sendId = 11;
  // `total` and `sendId` of the list go back under the page's names, `commentListTotal` and
  // `commentSendId`.
  expect(c.set(s.getState(), comp)).toMatchObject({ commentListTotal: 7, commentSendId: 11 });
});
