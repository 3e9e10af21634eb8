/*
 * Tests the edit page without rendering it: `open` builds and mounts the screen, and the tests
 * dispatch actions and read the state or the mocked API calls. The load order, the guard against
 * early sends, the body that is sent and the repeat after a refusal are each covered. `deferred`
 * keeps an answer back, and `flush` lets finished ones work their way through.
 */
import { QrcodeApi } from '../../../apis/qrcode';
import { navigator, type Screen } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { QrcodeEditActionCreator } from './action';
import { QrcodeEditPage } from './page';
import type { QrcodeEditState } from './state';

vi.mock('../../../apis/qrcode', () => ({
  QrcodeApi: {
    getCategory: vi.fn(),
    getPrivatePermission: vi.fn(),
    getPrivateDetail: vi.fn(),
    putPrivateEdit: vi.fn(),
  },
}));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const api = vi.mocked(QrcodeApi);
const ok = (result: unknown): ApiResult => ({ code: 100, msg: '', result });
/**
 * A timer callback runs after the promise callbacks already queued, so one wait carries a chain of
 * resolved answers through to the state.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * A loaded entry has keys such as `id` and `viewCount` that a newly added one lacks; the tests
 * check that they survive loading and sending.
 */
const loaded = { id: 41, src: '/static/qrcode-1.png', viewLimit: 50, viewCount: 12, mode: 1, expireAt: '' };
const post = {
  id: 8,
  tags: ['同城'],
  des: '羽毛球群',
  explain: '扫码',
  support: ['微信', '快手'],
  categoryId: 2,
  categoryName: '公众号',
  qrcodeList: [loaded],
};

function open(): Screen<QrcodeEditState> {
  // Mounting starts the load, so the mocks must have their answers before `open` is called.
  const screen = new QrcodeEditPage().buildScreen({ id: 8 });
  screen.mount(undefined);
  return screen;
}

beforeEach(() => {
  vi.clearAllMocks();
  api.getCategory.mockResolvedValue(ok({ data: [{ id: 2, name: '公众号', pid: 0 }] }));
  api.getPrivatePermission.mockResolvedValue(ok({ publish: '', maxUpload: 1 }));
  api.getPrivateDetail.mockResolvedValue(ok(post));
});

describe('QrcodeEditPage', () => {
  it('loads the three answers one after another and fills the form, images with every key', async () => {
    const first = deferred<ApiResult>();
    api.getCategory.mockReturnValue(first.promise);
    const screen = open();
    await flush();
    // With the categories still pending, the permission must not have been asked for yet.
    expect(api.getPrivatePermission).not.toHaveBeenCalled();
    // A bad code does not stop the requests that follow, but it does keep the form from being
    // filled.
    first.resolve({ code: 500, msg: '', result: null });
    await flush();
    // Sent whatever the code before; stored only when all three are 100.
    expect(api.getPrivateDetail).toHaveBeenCalledWith({ id: 8 });
    expect(screen.getState().loading).toBe(true);

    api.getCategory.mockResolvedValue(ok({ data: [{ id: 2, name: '公众号', pid: 0 }] }));
    // The retry's promise ends with the load, so no `flush` is needed before reading the state.
    await screen.dispatch(QrcodeEditActionCreator.onRetry());
    const s = screen.getState();
    expect([s.loading, s.permitMaxUpload, s.selectedCategoryName, s.desController.text]).toEqual([
      false,
      1,
      '公众号',
      '羽毛球群',
    ]);
    expect(s.supportController).toEqual(['微信', '快手']);
    expect(s.qrcodeController).toEqual([loaded]);
  });

  it.each([
    ['while loading', () => new Promise<ApiResult>(() => undefined)],
    ['after a failed load', () => Promise.resolve({ code: 404, msg: '二维码不存在', result: null })],
  ])('"草稿" and "发布" send nothing %s', async (_name, detail) => {
    // The first case never answers and the second answers 404; in both `loading` stays true, and
    // that is what blocks the send.
    api.getPrivateDetail.mockImplementation(detail);
    const screen = open();
    await flush();
    await screen.dispatch(QrcodeEditActionCreator.onTapSumbit(-1));
    await screen.dispatch(QrcodeEditActionCreator.onTapSumbit(1));
    expect(api.putPrivateEdit).not.toHaveBeenCalled();
  });

  it('sends the loaded entries back as they came; a second tap while saving sends nothing, the page closes once', async () => {
    const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
    const screen = open();
    await flush();
    screen.dispatch(
      QrcodeEditActionCreator.addQrcode({ mode: 2, src: '/uploads/a.png', viewLimit: 0, expireAt: '2031-01-01' }),
    );
    // The added entry is at index 1, after the loaded one. Moving it up gives added, loaded, which
    // is the order expected in the body.
    screen.dispatch(QrcodeEditActionCreator.upQrcode(1));
    const save = deferred<ApiResult>();
    api.putPrivateEdit.mockReturnValue(save.promise);
    // Not awaited, because the answer is held back until `save.resolve`. The second tap runs while
    // `submitting` is true and returns without a request.
    const first = screen.dispatch(QrcodeEditActionCreator.onTapSumbit(1));
    await screen.dispatch(QrcodeEditActionCreator.onTapSumbit(1));
    expect(api.putPrivateEdit).toHaveBeenCalledTimes(1);
    const body = api.putPrivateEdit.mock.calls[0]![0];
    // Checks the set of fields and also their order: `id` comes first because the effect writes it
    // before spreading the form's body.
    expect(Object.keys(body)).toEqual(['id', 'state', 'tags', 'des', 'explain', 'support', 'categoryId', 'qrcode']);
    expect(body.qrcode).toEqual([{ mode: 2, src: '/uploads/a.png', viewLimit: 0, expireAt: '2031-01-01' }, loaded]);
    expect(body.support).toEqual(['微信', '快手']);
    save.resolve(ok(null));
    await first;
    // A tap after the successful save must not close the page a second time.
    await screen.dispatch(QrcodeEditActionCreator.onTapSumbit(1));
    expect(showToast).toHaveBeenCalledWith('发布成功，等待审核');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith('success');
  });

  it('a refused save toasts the message and can be tried again', async () => {
    const screen = open();
    await flush();
    api.putPrivateEdit.mockResolvedValue({ code: 400, msg: '请添加二维码', result: null });
    await screen.dispatch(QrcodeEditActionCreator.onTapSumbit(-1));
    // Reaches the API only if the refusal has cleared `submitting`, hence the two calls.
    await screen.dispatch(QrcodeEditActionCreator.onTapSumbit(-1));
    expect(api.putPrivateEdit).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenCalledWith('请添加二维码');
  });
});
