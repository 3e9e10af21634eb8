/*
 * Tests the publishing and the editing page through the real navigator and the rendered DOM, with
 * the APIs, the image picker and the toasts mocked. A test opens a page over a home route, taps
 * what a user would tap, and then checks the requests sent, the toasts shown and the value the
 * page closed with. Deferred answers hold a request open, so that the state in between can be
 * checked as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonApi } from '../../../apis/common';
import { ShareApi } from '../../../apis/share';
import { navigator, NavigatorView, Page } from '../../../framework';
import type { ApiResult } from '../../../http';
import { pickImage } from '../../../platform/image_picker';
import { showToast } from '../../../platform/toast';
import { ok } from '../../../testing';
import { ShareEditPage } from '../edit/page';
import { ShareAddPage } from './page';

vi.mock('../../../apis/share', () => ({
  ShareApi: {
    getCategory: vi.fn(),
    getPrivatePermission: vi.fn(),
    getDetail: vi.fn(),
    postPrivatePublish: vi.fn(),
    putPrivateEdit: vi.fn(),
  },
}));
vi.mock('../../../apis/common', () => ({ CommonApi: { postUpload: vi.fn() } }));
vi.mock('../../../platform/image_picker', () => ({ pickImage: vi.fn() }));
// Each call returns its own object with its own dismiss, so a test can tell which toast was taken
// down.
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const api = vi.mocked(ShareApi);
const postUpload = vi.mocked(CommonApi.postUpload);
const toast = vi.mocked(showToast);

/**
 * An answer that arrives but is not a success: the pages treat 100 as the success code, and msg is
 * what gets toasted.
 */
const refused = (msg: string): ApiResult => ({ code: 400, msg, result: null });
const CATEGORIES = ok({
  data: [
    { id: 3, name: '公众号', pid: 0 },
    { id: 5, name: '福利活动', pid: 0 },
  ],
});

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Gives a promise together with the functions that settle it, so a test decides when a request or
 * a pick is answered.
 */
function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so both functions are assigned before they
  // are returned.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Something has to lie under the page being tested: when that page closes, one route remains and
 * can be counted.
 */
const home = new Page<object>({ name: 'Home', initState: () => ({}), view: () => <div>home</div> });
const pages: Record<string, Page<any>> = { '/share/add': new ShareAddPage(), '/share/edit': new ShareEditPage() };

/** Opens the page over a home route; `result()` is what it closed with ('open' while it is open). */
async function open(name: string, args?: Record<string, unknown>) {
  // Any name other than the home route is looked up in the table above; a name missing there
  // yields no element.
  navigator.setGenerator((n, a) => (n === '/' ? home.buildScreen(a).element : pages[n]?.buildScreen(a).element));
  navigator.setHome('/');
  render(<NavigatorView />);
  // A page can close with undefined, so a separate start value is needed to tell "closed without a
  // result" from "not closed yet".
  let closed: unknown = 'open';
  // The async form of act also lets answers that are already resolved arrive, so the page has
  // loaded its data when open returns.
  await act(async () => {
    // Not awaited: this promise settles when the page closes, and waiting for it here would block
    // the test.
    void navigator.pushNamed(name, args).then((r) => (closed = r));
  });
  return { result: () => closed };
}

const tap = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));
/**
 * Image cells lack the button role, so this finds the add cell alone and gives null while it is
 * hidden.
 */
const addCell = () => document.querySelector('.grid-cell[role="button"]');
const toasts = () => toast.mock.calls.map((c) => c[0]);

// Clearing drops the recorded calls but keeps the mocks' implementations, so showToast still
// returns something that can be dismissed.
beforeEach(() => {
  vi.clearAllMocks();
  api.getCategory.mockResolvedValue(CATEGORIES);
  vi.mocked(pickImage).mockResolvedValue('blob:picked');
});
// The navigator is shared by the tests, so the pages one test leaves open must go before the next
// begins.
afterEach(() => act(() => navigator.setHome('/')));

describe('ShareAddPage', () => {
  it.each([
    ['发布', 1, '发布成功，等待审核'],
    ['草稿', -1, '草稿保存成功'],
  ])(
    'a repeated tap on "%s" while saving sends nothing more, and the page closes once',
    async (button, state, text) => {
      const page = await open('/share/add', { publish: '', maxUpload: 9 });
      const answer = deferred<ApiResult>();
      api.postPrivatePublish.mockReturnValue(answer.promise);
      await tap(button);
      await tap(button);
      // The other button is tried too: publishing and saving a draft share one busy flag, so
      // neither may start while the other runs.
      await tap(button === '发布' ? '草稿' : '发布');
      expect(api.postPrivatePublish).toHaveBeenCalledTimes(1);
      // The first category is chosen; nothing is checked before sending.
      expect(api.postPrivatePublish.mock.calls[0]![0]).toEqual({
        state,
        categoryId: 3,
        title: '',
        content: '',
        thumbs: [],
      });
      await act(async () => answer.resolve(ok()));
      expect(toasts()).toEqual([text]);
      expect(page.result()).toBe('success');
      // Only the home route is left.
      expect(navigator.getRoutes()).toHaveLength(1);
    },
  );

  it('after a refused save the input stays and a new tap sends again', async () => {
    const page = await open('/share/add', { maxUpload: 9 });
    // The first save is refused and the second succeeds, in that order.
    api.postPrivatePublish.mockResolvedValueOnce(refused('标题不能为空')).mockResolvedValueOnce(ok());
    fireEvent.change(screen.getByPlaceholderText('请输入标题'), { target: { value: '周末徒步' } });
    await tap('发布');
    expect(toasts()).toEqual(['标题不能为空']);
    expect(page.result()).toBe('open');
    await tap('发布');
    expect(api.postPrivatePublish).toHaveBeenCalledTimes(2);
    // The title typed before the refusal is sent again without being retyped.
    expect(api.postPrivatePublish.mock.calls[1]![0]).toMatchObject({ title: '周末徒步' });
    expect(page.result()).toBe('success');
  });

  it('the add cell counts uploads under way and hides at maxUpload, so the limit cannot be passed', async () => {
    await open('/share/add', { maxUpload: 2 });
    const uploads = [deferred<ApiResult>(), deferred<ApiResult>()];
    postUpload.mockReturnValueOnce(uploads[0]!.promise).mockReturnValueOnce(uploads[1]!.promise);
    await act(async () => fireEvent.click(addCell()!));
    // One upload under way out of two allowed: 0 images + 1 upload is below 2, so the cell stays.
    expect(addCell()).not.toBeNull();
    await act(async () => fireEvent.click(addCell()!));
    // Two under way: no add cell, and nothing more is picked or sent.
    expect(addCell()).toBeNull();
    expect(postUpload).toHaveBeenCalledTimes(2);
    expect(postUpload.mock.calls[0]![0]).toEqual({ file: 'blob:picked', mode: 'xb' });

    // The first upload turns into an image, which leaves the sum unchanged: 1 image + 1 upload is
    // still 2, so the cell stays hidden.
    await act(async () => uploads[0]!.resolve(ok({ url: '/uploads/xb-1.png' })));
    expect(document.querySelectorAll('.grid-cell img')).toHaveLength(1);
    expect(addCell()).toBeNull();
    await act(async () => uploads[1]!.resolve(refused('图片过大')));
    // The refused upload frees its place.
    expect(addCell()).not.toBeNull();
    expect(toasts()).toEqual(['正在上传', '正在上传', '图片过大']);
  });

  // An open picker does not count as an upload, so with a limit of 1 two picks can be open
  // together. The limit therefore has to be checked again when a pick returns.
  it('a pick that comes back after the grid filled up is not uploaded', async () => {
    await open('/share/add', { maxUpload: 1 });
    const picks = [deferred<string | undefined>(), deferred<string | undefined>()];
    vi.mocked(pickImage).mockReturnValueOnce(picks[0]!.promise).mockReturnValueOnce(picks[1]!.promise);
    postUpload.mockResolvedValue(ok({ url: '/uploads/xb-1.png' }));
    await act(async () => fireEvent.click(addCell()!));
    await act(async () => fireEvent.click(addCell()!));
    // This pick is uploaded and answered at once, giving 1 image of 1. The second pick then finds
    // the grid full and is dropped.
    await act(async () => picks[0]!.resolve('blob:one'));
    await act(async () => picks[1]!.resolve('blob:two'));
    expect(postUpload).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('.grid-cell img')).toHaveLength(1);
    expect(addCell()).toBeNull();
  });

  // Both rejections reach the page as a rejected upload; each outcome must end with the
  // long-lasting toast taken down.
  it.each<[string, () => Promise<ApiResult>]>([
    ['a success', async () => ok({ url: '/uploads/xb-1.png' })],
    ['a refusal', async () => refused('上传失败')],
    ['a transport failure', () => Promise.reject(new Error('timeout'))],
    ['a file that cannot be read', () => Promise.reject(new Error('cannot read blob:picked'))],
  ])('the "正在上传" toast is dismissed after %s', async (_name, answer) => {
    await open('/share/add');
    postUpload.mockImplementation(answer);
    await act(async () => fireEvent.click(addCell()!));
    // A refusal shows a second toast, so the upload's toast is looked up by its text; results and
    // calls share the same index.
    const uploading = toast.mock.results[toast.mock.calls.findIndex((c) => c[0] === '正在上传')]!.value;
    expect(toast.mock.calls.find((c) => c[0] === '正在上传')![1]).toEqual({ duration: 60_000 });
    expect(uploading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('coming back from the gallery without an image sends and shows nothing', async () => {
    await open('/share/add');
    vi.mocked(pickImage).mockResolvedValue(undefined);
    await act(async () => fireEvent.click(addCell()!));
    expect(postUpload).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // A missing or null limit falls back to 9, while 0 is a real limit that must not be replaced:
  // the add cell is then hidden from the start.
  it.each([
    [undefined, 9],
    [{ maxUpload: null }, 9],
    [{ maxUpload: 0 }, 0],
  ])('args %j give the limit %i', async (args, limit) => {
    await open('/share/add', args);
    postUpload.mockResolvedValue(ok({ url: '/uploads/xb-1.png' }));
    // Each round waits for its upload to become an image. If the cell vanished too early, there
    // would be nothing to click and the test would fail.
    for (let i = 0; i < limit; i++) await act(async () => fireEvent.click(addCell()!));
    expect(document.querySelectorAll('.grid-cell img')).toHaveLength(limit);
    expect(addCell()).toBeNull();
    if (limit > 0) {
      // Removing one image, 9 down to 8, brings the add cell back.
      await act(async () => fireEvent.click(screen.getAllByLabelText('删除图片')[0]!));
      expect(addCell()).not.toBeNull();
    }
  });
});

describe('ShareEditPage', () => {
  // Its category is 5, the second in the list, so a form that wrongly picked the first one, 3,
  // would show up in the saved body.
  const POST = {
    id: 41,
    state: 2,
    title: '周末徒步',
    content: '每周六出发',
    thumbs: ['/uploads/a.png', '/uploads/b.png'],
    categoryId: 5,
    categoryName: '福利活动',
  };

  it('loads the post into the form, then saves it in the given state with its own category', async () => {
    // The limit comes from the permission request here, not from the route arguments: two images
    // are held and three allowed, so one more fits.
    api.getPrivatePermission.mockResolvedValue(ok({ publish: '', maxUpload: 3 }));
    api.getDetail.mockResolvedValue(ok(POST));
    const page = await open('/share/edit', { id: 41 });
    expect(api.getDetail).toHaveBeenCalledWith({ id: 41 });
    expect(screen.getByDisplayValue('周末徒步')).toBeInTheDocument();
    expect(screen.getByText('福利活动', { exact: false })).toBeInTheDocument();
    expect(addCell()).not.toBeNull();
    postUpload.mockResolvedValue(ok({ url: '/uploads/c.png' }));
    await act(async () => fireEvent.click(addCell()!));
    // Three images fill the permitted three.
    expect(addCell()).toBeNull();

    api.putPrivateEdit.mockResolvedValue(ok());
    await tap('草稿');
    // Comparing entries checks the order of the fields too, which comparing the objects would
    // ignore.
    expect(Object.entries(api.putPrivateEdit.mock.calls[0]![0])).toEqual([
      ['id', 41],
      ['state', -1],
      ['thumbs', ['/uploads/a.png', '/uploads/b.png', '/uploads/c.png']],
      ['title', '周末徒步'],
      ['content', '每周六出发'],
      ['categoryId', 5],
    ]);
    expect(page.result()).toBe('success');
  });

  it.each([
    ['the categories', 'getCategory'],
    ['the permission', 'getPrivatePermission'],
    ['the post', 'getDetail'],
  ] as const)('when %s cannot be loaded it toasts and closes, and nothing is saved', async (_name, failing) => {
    api.getPrivatePermission.mockResolvedValue(ok({ maxUpload: 9 }));
    api.getDetail.mockResolvedValue(ok(POST));
    api[failing].mockResolvedValue(refused('不存在'));
    const load = deferred<ApiResult>();
    // The category answer is held back in every case, which keeps the page loading during the tap.
    // When the categories are the failing part, this replaces the refusal set above, so the
    // refusal is given when the promise is resolved.
    api.getCategory.mockReturnValue(load.promise);
    const page = await open('/share/edit', { id: 41 });
    // While it loads, "发布" must not send the empty form over the post.
    await tap('发布');
    expect(api.putPrivateEdit).not.toHaveBeenCalled();
    await act(async () => load.resolve(failing === 'getCategory' ? refused('x') : CATEGORIES));
    expect(toasts()).toEqual(['服务器错误，请稍后再试']);
    // Undefined rather than 'open': the page did close, but without reporting a success.
    expect(page.result()).toBeUndefined();
    expect(navigator.getRoutes()).toHaveLength(1);
  });
});
