/*
 * Pushes the screen over a home page on the shared navigator and drives it from two sides:
 * addresses go in through the web view's testing handle, back steps through the app bar's arrow or
 * the navigator. The launcher and the toast are mocked, so each verdict can be checked together
 * with what was handed to the system. The navigator outlives a test, so the stack is set back to
 * home afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator, NavigatorView, Page } from '../../../framework';
import { showToast } from '../../../platform/toast';
import { canLaunch, launch } from '../../../platform/url_launcher';
import { webViewTesting } from '../../../platform/web_view';
import { WebViewShiwanActionCreator } from './action';
import { WebViewShiwanPage } from './page';

vi.mock('../../../platform/url_launcher', () => ({ canLaunch: vi.fn(), launch: vi.fn() }));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const home = new Page<object>({ name: 'Home', initState: () => ({}), view: () => <div>home</div> });
const START = 'https://test.91taojin.com/91taojin/?uid=1';

/**
 * Hands back the built screen so a test can dispatch to it directly. Home is set first, so two
 * routes mean the screen is open and one means it has closed.
 */
async function open() {
  navigator.setGenerator(() => home.buildScreen().element);
  await act(async () => navigator.setHome('/'));
  render(<NavigatorView />);
  const shiwan = new WebViewShiwanPage().buildScreen({ url: START, title: '试玩游戏赚帆币' });
  await act(async () => void navigator.push(() => shiwan.element));
  return shiwan;
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so the launcher's answers are
  // set again here; the first test switches canLaunch to false.
  vi.clearAllMocks();
  vi.mocked(canLaunch).mockResolvedValue(true);
  vi.mocked(launch).mockResolvedValue(true);
});
afterEach(async () => {
  await webViewTesting.closeAll();
  await act(async () => navigator.setHome('/'));
});

describe('WebViewShiwanPage', () => {
  it("opens the partner link under its title; the hook keeps only the partner's https pages inside", async () => {
    await open();
    expect(screen.getByRole('heading')).toHaveTextContent('试玩游戏赚帆币');
    expect(webViewTesting.views()).toHaveLength(1);
    expect(await webViewTesting.navigate('https://h5.91taojin.com/game/7')).toBe('allow');
    expect(launch).not.toHaveBeenCalled();

    expect(await webViewTesting.navigate('https://evil.example/?from=91taojin')).toBe('block');
    expect(launch).toHaveBeenCalledWith('https://evil.example/?from=91taojin');

    // With canLaunch false the effect never gets to launch, and the toast is shown instead.
    vi.mocked(canLaunch).mockResolvedValue(false);
    expect(await webViewTesting.navigate('http://91taojin.com/')).toBe('block');
    expect(showToast).toHaveBeenCalledWith('未找到系统浏览器');

    // Earlier steps did call launch; clearing it makes the check after the loop cover these four
    // addresses alone.
    vi.mocked(launch).mockClear();
    for (const url of ['intent://x#Intent;end', 'javascript:alert(1)', 'file:///sdcard/a', 'tel:10086']) {
      expect(await webViewTesting.navigate(url)).toBe('block');
    }
    expect(launch).not.toHaveBeenCalled();
  });

  it("back steps through the view's history before it closes the screen, from the arrow and the back key", async () => {
    const shiwan = await open();
    // One answer per back step: the arrow and the back key use up the two trues and leave both
    // routes standing; the third step gets false, so _onBack resolves with true and the screen
    // goes.
    const steps = [true, true, false];
    const goBack = vi.fn(async () => steps.shift() ?? false);
    act(() => void shiwan.dispatch(WebViewShiwanActionCreator.setController({ goBack, close: async () => {} })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await act(async () => navigator.maybePop(navigator.getRoutes().at(-1)!.id));
    expect(navigator.getRoutes()).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(goBack).toHaveBeenCalledTimes(3);
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  it('before the view is there, back closes the screen', async () => {
    const shiwan = await open();
    // Overwrites any controller the opened view has set, so _onBack takes its branch without one.
    act(() => void shiwan.dispatch(WebViewShiwanActionCreator.setController(undefined)));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(navigator.getRoutes()).toHaveLength(1);
  });
});
