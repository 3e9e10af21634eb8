/*
 * Mounts the home page's screen without rendering it and checks the feed load through its state.
 * The mocked APIs log each request in `calls` and look up their reply in `answers` at call time,
 * so a test can swap a reply between two loads. Mounting alone starts one load, and onRefresh
 * starts another.
 */
import { ArticleApi } from '../../../apis/article';
import { QrcodeApi } from '../../../apis/qrcode';
import { ShareApi } from '../../../apis/share';
import type { ApiResult } from '../../../http';
import { HomeIndexActionCreator } from './action';
import { HomeIndexPage } from './page';
import type { HomeIndexState } from './state';

vi.mock('../../../apis/article', () => ({ ArticleApi: { getList: vi.fn() } }));
vi.mock('../../../apis/share', () => ({ ShareApi: { getTopList: vi.fn() } }));
vi.mock('../../../apis/qrcode', () => ({ QrcodeApi: { getTopList: vi.fn() } }));

const list = (...ids: number[]): ApiResult => ({
  code: 100,
  msg: '',
  result: { data: ids.map((id) => ({ id })), total: 9 },
});
const refused: ApiResult = { code: 500, msg: 'x', result: null };

const calls: string[] = [];
let answers: Record<string, () => Promise<ApiResult>>;

beforeEach(() => {
  calls.length = 0;
  answers = {
    slide: async () => list(1, 2),
    notice: async () => list(3),
    share: async () => list(4, 5),
    qrcode: async () => list(6),
  };
  vi.mocked(ArticleApi.getList).mockImplementation((q) => {
    // Slides and notices come from the same API method, so only `tid` tells them apart.
    const key = q.tid === 3 ? 'slide' : 'notice';
    calls.push(`${key}:${JSON.stringify(q)}`);
    return answers[key]!();
  });
  vi.mocked(ShareApi.getTopList).mockImplementation((q) => {
    calls.push(`share:${JSON.stringify(q)}`);
    return answers.share!();
  });
  vi.mocked(QrcodeApi.getTopList).mockImplementation((q) => {
    calls.push(`qrcode:${JSON.stringify(q)}`);
    return answers.qrcode!();
  });
});
afterEach(() => vi.clearAllMocks());

/**
 * The order is slide, notice, share, qrcode; the expected arrays below rely on it.
 */
const ids = (s: HomeIndexState) =>
  [s.slideList, s.noticeList, s.shareList, s.qrcodeList].map((l) => l.map((r) => r.id));

/**
 * Mounting starts a first run and the dispatch a second; only the second is awaited.
 */
async function load(): Promise<HomeIndexState> {
  const screen = new HomeIndexPage().buildScreen();
  screen.mount(undefined);
  await screen.dispatch(HomeIndexActionCreator.onRefresh());
  return screen.getState();
}

describe('home feed load', () => {
  it('asks in order, one after the other, and stores the four lists', async () => {
    const screen = new HomeIndexPage().buildScreen();
    screen.mount(undefined);
    // The run started by mounting is not awaited here, so its result is polled for.
    await vi.waitFor(() => expect(ids(screen.getState())).toEqual([[1, 2], [3], [4, 5], [6]]));
    expect(calls).toEqual(['slide:{"tid":3}', 'notice:{"tid":1}', 'share:{"page":1}', 'qrcode:{"page":1}']);
  });

  it('nothing changes before the fourth answer, and a refused answer keeps its list', async () => {
    const screen = new HomeIndexPage().buildScreen();
    screen.mount(undefined);
    await vi.waitFor(() => expect(ids(screen.getState())[0]).toEqual([1, 2]));
    // A placeholder until the qrcode mock is called and its promise hands over the real resolver.
    let release: (v: ApiResult) => void = () => undefined;
    answers.notice = async () => refused;
    answers.slide = async () => list(7);
    answers.qrcode = () => new Promise((r) => (release = r));
    const run = screen.dispatch(HomeIndexActionCreator.onRefresh()) as Promise<void>;
    // Four calls come from mounting and four from the refresh. At eight the last request is out
    // and `release` is set, yet no result has been dispatched.
    await vi.waitFor(() => expect(calls).toHaveLength(8));
    expect(ids(screen.getState())).toEqual([[1, 2], [3], [4, 5], [6]]);
    release(list(8));
    await run;
    // The refused notice keeps [3], slide and qrcode take their new ids, and share was simply
    // answered with the same ids again.
    expect(ids(screen.getState())).toEqual([[7], [3], [4, 5], [8]]);
  });

  it('a transport failure sends nothing more and stores nothing of that run', async () => {
    answers.share = () => Promise.reject(new Error('timeout'));
    const state = await load();
    // Qrcode is requested after share, so a rejected share means it is not asked for in either
    // run.
    expect(calls.filter((c) => c.startsWith('qrcode'))).toEqual([]);
    expect(ids(state)).toEqual([[], [], [], []]);
  });
});
