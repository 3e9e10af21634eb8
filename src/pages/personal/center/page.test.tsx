/*
 * Drives the whole centre page, from effect to view, inside a real navigator with the API,
 * storage, device and toast modules mocked. `order` records the requests as they are sent and
 * `pushed` the named routes other than home. `nick` and `vipMode` are read when an answer is
 * built, so a test can change them between loads and see on screen whether a reload took place.
 * beforeEach resets all four, since they are shared by every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AccountApi } from '../../../apis/account';
import { CoinApi } from '../../../apis/coin';
import { CommonApi } from '../../../apis/common';
import { VipApi } from '../../../apis/vip';
import { navigator, NavigatorView } from '../../../framework';
import type { ApiResult } from '../../../http';
import { getDeviceInfo, isAndroid } from '../../../platform/device';
import { showToast } from '../../../platform/toast';
import { Float } from '../../../utils/json';
import { Storage } from '../../../utils/storage';
import { WalletSignal } from '../../../utils/wallet_signal';
import { PersonalCenterPage } from './page';
import { vipTagText } from './profile_card';

vi.mock('../../../apis/account', () => ({ AccountApi: { getPrivate: vi.fn() } }));
vi.mock('../../../apis/coin', () => ({ CoinApi: { getPrivate: vi.fn(), getProfile: vi.fn() } }));
vi.mock('../../../apis/vip', () => ({ VipApi: { getPrivate: vi.fn() } }));
vi.mock('../../../apis/common', () => ({ CommonApi: { post91taojin: vi.fn() } }));
vi.mock('../../../utils/storage', () => ({ Storage: { checkLogin: vi.fn() } }));
vi.mock('../../../platform/device', () => ({ isAndroid: vi.fn(() => false), getDeviceInfo: vi.fn() }));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const ok = (result: unknown): ApiResult => ({ code: 100, msg: '', result });
const order: string[] = [];
/**
 * The name is logged when the request is made, not when it is answered, so `order` shows the
 * sending sequence. `answer` is a function so that its values are read afresh on each call.
 */
const track = (name: string, answer: () => ApiResult | Promise<ApiResult>) => async (): Promise<ApiResult> => {
  order.push(name);
  return answer();
};

let nick = '云帆体验官';
let vipMode = 'year';

function answerAll() {
  vi.mocked(AccountApi.getPrivate).mockImplementation(
    track('account', () => ok({ nick, avatar: 'https://img.test/a.png' })),
  );
  vi.mocked(CoinApi.getPrivate).mockImplementation(track('coin', () => ok({ coin: 3, feat: new Float(1234.5) })));
  vi.mocked(CoinApi.getProfile).mockImplementation(track('price', () => ok({ exchangePrice: new Float(0.7) })));
  vi.mocked(VipApi.getPrivate).mockImplementation(track('vip', () => ok({ mode: vipMode })));
}

const pushed: string[] = [];
/**
 * A zero timeout fires only after the promise callbacks already queued, so a load whose mocks
 * answer at once can run through all its steps; act then applies the state changes.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Home builds the real centre; any other name is recorded and drawn as a plain div, so the tests
 * need none of the real target pages.
 */
async function openCentre() {
  navigator.setGenerator((name) => {
    if (name === '/') return new PersonalCenterPage().buildScreen().element;
    pushed.push(name);
    return <div>{name}</div>;
  });
  await act(async () => navigator.setHome('/'));
  render(<NavigatorView />);
  await settle();
}

beforeEach(() => {
  vi.clearAllMocks();
  order.length = 0;
  pushed.length = 0;
  nick = '云帆体验官';
  vipMode = 'year';
  vi.mocked(Storage.checkLogin).mockResolvedValue(true);
  answerAll();
});
afterEach(() => act(() => navigator.setHome('/')));

describe('PersonalCenterPage', () => {
  it('without a token sends nothing and keeps the spinner', async () => {
    // _onInit returns before its first request when the log-in check is false, so nothing is
    // tracked and no failure replaces the spinner.
    vi.mocked(Storage.checkLogin).mockResolvedValue(false);
    await openCentre();
    expect(order).toEqual([]);
    expect(screen.getByLabelText('正在加载')).toBeInTheDocument();
  });

  it('loads the four answers in order and shows the figures, the worth computed in decimal', async () => {
    await openCentre();
    expect(order).toEqual(['account', 'coin', 'price', 'vip']);
    expect(screen.getByTestId('center-nick')).toHaveTextContent('云帆体验官');
    expect(screen.getByTestId('center-vip')).toHaveTextContent('年费VIP');
    expect(screen.getByLabelText('我的帆币')).toHaveTextContent(/^3$/);
    expect(screen.getByLabelText('我的功勋')).toHaveTextContent('1,234.5');
    // In binary floating point 3 × 0.7 is 2.0999999999999996, which cut to ten decimals would read
    // 2.0999999999. The expected text therefore holds only for an exact decimal product.
    expect(screen.getByTestId('center-worth')).toHaveTextContent('帆币价值 2.1000000000');
  });

  it('one refused answer still sends the others and changes nothing; the first load then offers a retry', async () => {
    // Only the first load is refused; the retry falls back to the good answer set by answerAll().
    // The VIP request still goes out after the refused price.
    vi.mocked(CoinApi.getProfile).mockImplementationOnce(
      track('price', () => ({ code: 400, msg: 'no', result: null })),
    );
    await openCentre();
    expect(order).toEqual(['account', 'coin', 'price', 'vip']);
    expect(screen.queryByTestId('center-nick')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('加载失败，点击重试')));
    await settle();
    expect(screen.getByTestId('center-nick')).toHaveTextContent('云帆体验官');

    // Now a load has already succeeded. Coming back from the profile reloads, the account answers
    // with the new nick but the VIP request fails, so the old nick must stay: answers are taken
    // over together or not at all.
    vi.mocked(VipApi.getPrivate).mockRejectedValueOnce(new Error('connectTimeout'));
    nick = '改名了';
    await act(async () => fireEvent.click(screen.getByLabelText('个人资料')));
    await act(async () => navigator.pop());
    await settle();
    expect(screen.getByTestId('center-nick')).toHaveTextContent('云帆体验官');
  });

  // 'week' stands for a mode without a period label: it still shows a membership, while an empty
  // mode means there is none.
  it.each([
    [{ mode: '' }, '升级VIP'],
    [{ mode: 'year' }, '年费VIP'],
    [{ mode: 'month' }, '月费VIP'],
    [{ mode: 'week' }, 'VIP'],
  ])('VIP answer %j reads %s', (vip, text) => {
    expect(vipTagText(vip)).toBe(text);
  });

  it('reloads on return from every page it opens, the profile by the nick included', async () => {
    await openCentre();
    // Elements are looked up by function at the moment of the tap, because each reload may have
    // replaced the earlier nodes.
    const links: [() => HTMLElement, string][] = [
      [() => screen.getByTestId('center-nick'), '/account/profile'],
      [() => screen.getByLabelText('头像'), '/account/profile'],
      [() => screen.getByLabelText('个人资料'), '/account/profile'],
      [() => screen.getByLabelText('我的帆币'), '/coin/bill'],
      [() => screen.getByTestId('center-worth'), '/coin/index'],
      [() => screen.getByLabelText('二维码'), '/qrcode/private'],
      [() => screen.getByLabelText('分享'), '/share/private'],
      [() => screen.getByLabelText('市场'), '/market/ball'],
      [() => screen.getByLabelText('交易'), '/market/private'],
      [() => screen.getByLabelText('帆币银行'), '/coin/index'],
    ];
    for (const [element, route] of links) {
      // Set before the tap, so this nick can reach the screen only through a load made after it.
      // After '/qrcode/private', for instance, the card must read '/qrcode/private之后'.
      nick = `${route}之后`;
      await act(async () => fireEvent.click(element()));
      expect(pushed.at(-1)).toBe(route);
      await act(async () => navigator.pop());
      await settle();
      expect(screen.getByTestId('center-nick')).toHaveTextContent(`${route}之后`);
    }
  });

  it('opens the plain screens of the VIP tag, merit points, invitations, task books and browse tasks', async () => {
    await openCentre();
    for (const element of [
      () => screen.getByTestId('center-vip'),
      () => screen.getByLabelText('我的功勋'),
      () => screen.getByLabelText('推广'),
      () => screen.getByLabelText('龙珠任务'),
      () => screen.getByLabelText('浏览任务'),
    ]) {
      const before = order.length;
      await act(async () => fireEvent.click(element()));
      await settle();
      // Two routes are the centre and the screen on top of it; these targets are checked by route
      // count, not by name.
      expect(navigator.getRoutes()).toHaveLength(2);
      await act(async () => navigator.pop());
      await settle();
      // One full reload is four requests, so `order` grows from 4 to 8 on the first pass. A larger
      // step would mean that the centre reloaded twice.
      expect(order.length).toBe(before + 4);
    }
  });
});

describe('trial games', () => {
  it('in the browser the banner is not shown', async () => {
    await openCentre();
    expect(screen.queryByTestId('center-shiwan')).toBeNull();
  });

  // The limit is strict: 28 is below 29 and shows the banner, 29 itself does not.
  it.each([
    [28, true],
    [29, false],
  ])('on Android with SDK %i the banner is shown: %s', async (sdkInt, shown) => {
    vi.mocked(isAndroid).mockReturnValue(true);
    vi.mocked(getDeviceInfo).mockResolvedValue({ imei: 'x', buildId: 'm', osVersion: '9', sdkInt });
    await openCentre();
    expect(screen.queryByTestId('center-shiwan') !== null).toBe(shown);
  });

  it('a tap opens the partner link once; a foreign link opens nothing and says so; a refusal toasts its msg', async () => {
    vi.mocked(isAndroid).mockReturnValue(true);
    vi.mocked(getDeviceInfo).mockResolvedValue({ imei: 'x', buildId: 'm', osVersion: '9', sdkInt: 28 });
    await openCentre();
    const tap = () => act(async () => fireEvent.click(screen.getByLabelText('试玩游戏')));
    let answer!: (r: ApiResult) => void;
    // The answer stays pending over both taps, so the second one meets a request in flight. One
    // request and two routes show that it started neither a request nor a page of its own.
    vi.mocked(CommonApi.post91taojin).mockReturnValue(new Promise((r) => (answer = r)));
    await tap();
    await tap();
    answer(ok({ url: 'https://test.91taojin.com/91taojin/?uid=1' }));
    await settle();
    expect(CommonApi.post91taojin).toHaveBeenCalledTimes(1);
    expect(navigator.getRoutes()).toHaveLength(2);
    await act(async () => navigator.pop());

    // The first address only carries the partner's name in its query, the second has the right
    // host but plain http, and the third is missing altogether. Each must give the toast and leave
    // the centre as the only route.
    for (const url of ['https://evil.com/?91taojin', 'http://test.91taojin.com/', undefined]) {
      // Cleared on each pass, so a toast from the previous address cannot satisfy the check.
      vi.mocked(showToast).mockClear();
      vi.mocked(CommonApi.post91taojin).mockResolvedValue(ok({ url }));
      await tap();
      expect(navigator.getRoutes()).toHaveLength(1);
      expect(showToast).toHaveBeenCalledWith('试玩链接无效，请稍后再试');
    }

    vi.mocked(CommonApi.post91taojin).mockResolvedValue({ code: 400, msg: '暂未开放', result: null });
    await tap();
    expect(showToast).toHaveBeenCalledWith('暂未开放');
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  // A single unusable field fails the whole load, so no figure is drawn from it. The bad answer is
  // given once, which lets the retry succeed with the normal one.
  it.each([
    ['a balance sent as text', () => ok({ coin: '3', feat: 1 })],
    ['a balance too large to show', () => ok({ coin: new Float(1e308), feat: 1 })],
    ['merit points sent as text', () => ok({ coin: 3, feat: '1' })],
  ])('%s is a failed load with its retry, not a figure', async (_name, answer) => {
    vi.mocked(CoinApi.getPrivate).mockImplementationOnce(async () => answer());
    await openCentre();
    expect(screen.queryByLabelText('我的帆币')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('加载失败，点击重试')));
    await settle();
    expect(screen.getByLabelText('我的帆币')).toHaveTextContent(/^3$/);
  });

  // The refused first load leaves the state failed. With the log-in gone by the time of the retry,
  // _onInit takes the log-in branch with that flag set, and this opens the page.
  it('a retry after the token was refused opens the log-in page', async () => {
    vi.mocked(AccountApi.getPrivate).mockResolvedValueOnce({ code: 401, msg: '请登录', result: null });
    await openCentre();
    vi.mocked(Storage.checkLogin).mockResolvedValue(false);
    await act(async () => fireEvent.click(screen.getByText('加载失败，点击重试')));
    await settle();
    expect(pushed).toEqual(['/account/login']);
  });

  it('reloads when shown again after money moved elsewhere, once, and not while nothing moved', async () => {
    await openCentre();
    // Pushed directly, not through the centre's own link, so _onGoPage does not reload on return
    // and only the wallet signal can cause the second load.
    await act(async () => void navigator.pushNamed('/market/ball'));
    await act(async () => WalletSignal.raise());
    // The signal alone must not load anything while another page covers the centre; the reload
    // waits for the return.
    expect(order.filter((n) => n === 'coin')).toHaveLength(1);
    vi.mocked(CoinApi.getPrivate).mockImplementation(async () => ok({ coin: 9, feat: 1 }));
    await act(async () => navigator.getRoutes().length > 1 && navigator.pop());
    await settle();
    expect(screen.getByLabelText('我的帆币')).toHaveTextContent(/^9$/);
    // Counted on the mock itself, because the answer put in above no longer writes to `order`.
    expect(vi.mocked(CoinApi.getPrivate)).toHaveBeenCalledTimes(2);
  });
});
