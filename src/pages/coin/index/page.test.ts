/*
 * Tests how the coin index page loads: the order of its three requests, what is stored, and what
 * happens when reloads overlap or fail. Requests are held open in a list and answered by index, so
 * a test can finish a newer chain before an older one. Each answer is followed by a flush, because
 * the next request is sent only after the previous one has been handled.
 */
import { CoinApi } from '../../../apis/coin';
import type { ApiResult } from '../../../http';
import { Float } from '../../../utils/json';
import { CoinIndexActionCreator } from './action';
import { CoinIndexPage } from './page';

vi.mock('../../../apis/coin', () => ({
  CoinApi: { getConfig: vi.fn(), getProfile: vi.fn(), getPrivate: vi.fn() },
}));

const api = vi.mocked(CoinApi);
const flush = () => new Promise((r) => setTimeout(r, 0));
const ok = (result: unknown): ApiResult => ({ code: 100, msg: '', result });

/** Every request waits in `sent` until the test answers it. */
function holdRequests() {
  // Entries stand in the order of sending, whichever chain they belong to.
  const sent: { name: string; answer: (v: ApiResult) => void; fail: () => void }[] = [];
  for (const name of ['getConfig', 'getProfile', 'getPrivate'] as const) {
    api[name].mockImplementation(
      () => new Promise((resolve, reject) => sent.push({ name, answer: resolve, fail: () => reject(new Error('x')) })),
    );
  }
  return sent;
}

/**
 * Works only if no other chain sends in between: after each flush the next request is expected
 * directly behind the last one.
 */
async function answerChain(sent: ReturnType<typeof holdRequests>, from: number, coin: number, privateCode = 100) {
  sent[from]!.answer(ok({ coinRule: '规则' }));
  await flush();
  sent[from + 1]!.answer(ok({ exchangePrice: new Float(0.5) }));
  await flush();
  sent[from + 2]!.answer({ code: privateCode, msg: '', result: { coin, feat: 3 } });
  await flush();
}

afterEach(() => vi.clearAllMocks());

describe('CoinIndexPage', () => {
  it('sends the three requests one after another and stores them together', async () => {
    const sent = holdRequests();
    const screen = new CoinIndexPage().buildScreen(undefined);
    screen.mount(undefined);
    // Checked without a flush: the first request goes out during mount itself.
    expect(sent.map((s) => s.name)).toEqual(['getConfig']);
    // A refusal code does not stop the chain, as the profile request still follows. Only the
    // outcome at the end is a failure.
    sent[0]!.answer({ code: 500, msg: '', result: null });
    await flush();
    expect(sent.map((s) => s.name)).toEqual(['getConfig', 'getProfile']);
    sent[1]!.answer(ok({}));
    await flush();
    sent[2]!.answer(ok({ coin: 300 }));
    await flush();
    // One code was not 100: nothing stored, and the first load offers to try again.
    expect(screen.getState().loading).toBe(true);
    expect(screen.getState().loadFailed).toBe(true);

    screen.dispatch(CoinIndexActionCreator.onRefresh());
    // The flag is cleared before the reload's first await, so no flush is needed.
    expect(screen.getState().loadFailed).toBe(false);
    await answerChain(sent, 3, 300);
    expect(screen.getState()).toMatchObject({ loading: false, private: { coin: 300, feat: 3 } });
  });

  it('a transport failure ends the chain; the last reload started wins over an older one that ends later', async () => {
    const sent = holdRequests();
    const screen = new CoinIndexPage().buildScreen(undefined);
    screen.mount(undefined);
    await answerChain(sent, 0, 1);

    screen.dispatch(CoinIndexActionCreator.onRefresh()); // older chain: requests 3..5
    await flush();
    screen.dispatch(CoinIndexActionCreator.onRefresh()); // newer chain: requests 4..
    await flush();
    // Requests 0 to 2 belong to the first load, 3 to the older refresh and 4 to the newer, so
    // newer is 4 and its chain goes on with 5 and 6.
    const newer = sent.length - 1;
    sent[newer]!.answer(ok({}));
    await flush();
    sent[newer + 1]!.answer(ok({ exchangePrice: 1 }));
    await flush();
    sent[newer + 2]!.answer(ok({ coin: 2 }));
    await flush();
    expect(screen.getState().private).toEqual({ coin: 2 });
    // The older chain now finishes: it changes nothing.
    sent[3]!.answer(ok({}));
    await flush();
    // Answers whatever was sent last. If the older chain sent nothing more, this resolves a
    // promise that is already settled, which has no effect.
    sent[sent.length - 1]!.answer(ok({}));
    await flush();
    sent[sent.length - 1]!.answer(ok({ coin: 99 }));
    await flush();
    expect(screen.getState().private).toEqual({ coin: 2 });

    screen.dispatch(CoinIndexActionCreator.onRefresh());
    const count = sent.length;
    sent[count - 1]!.fail();
    await flush();
    // Unlike a refusal code, a rejected request ends the chain: no further request goes out.
    expect(sent.length).toBe(count);
    // The wallet from before stays, and loadFailed stays false because the first load was long
    // complete.
    expect(screen.getState()).toMatchObject({ loading: false, loadFailed: false, private: { coin: 2 } });
  });
});
