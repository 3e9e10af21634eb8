/*
 * Checks which links the payment view may follow and what its screen shows. The navigation hook is
 * called directly with sample addresses, while launcher and toast are mocks that reveal whether a
 * link was passed to the system. The screen is then rendered for real, and the open web views are
 * counted through the platform's testing helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { canLaunch, inBrowser, launch } from '../../../platform/url_launcher';
import { showToast } from '../../../platform/toast';
import { webViewTesting } from '../../../platform/web_view';
import { Float } from '../../../utils/json';
import { maskedUrl } from '../../../utils/mask';
import { alipayNavigation, WebViewAlipayPage } from './page';

// inBrowser answers false by default, so tests run as inside the app unless one switches it.
vi.mock('../../../platform/url_launcher', () => ({ canLaunch: vi.fn(), launch: vi.fn(), inBrowser: vi.fn(() => false) }));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const can = vi.mocked(canLaunch);
const open = vi.mocked(launch);
const toast = vi.mocked(showToast);
const browser = vi.mocked(inBrowser);
const ORIGIN = 'http://127.0.0.1:8080';

// Silences the hook's log line and records it, which the test of printed addresses relies on.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.clearAllMocks();
  // Views live outside the rendered tree's own bookkeeping, so any left open are closed here to
  // keep later counts right.
  await webViewTesting.closeAll();
});

describe('the payment view’s navigation hook', () => {
  // The origin is passed in, which keeps the verdicts independent of the configured API address.
  const hook = alipayNavigation(ORIGIN);

  // Plain http passes only for the app's own origin. The intent: link names the payment scheme
  // inside its text, yet is judged by its own protocol. A text that can't be parsed as an address
  // is blocked as well.
  it.each([
    ['https://openapi.alipay.com/gateway.do?sign=x', 'allow'],
    [`${ORIGIN}/alipay/h5/pay?trade=1`, 'allow'],
    ['http://evil.example/pay', 'block'],
    ['intent://pay#Intent;scheme=alipays;end', 'block'],
    ['javascript:alert(1)', 'block'],
    ['data:text/html,<b>x</b>', 'block'],
    ['file:///etc/passwd', 'block'],
    ['tel:10086', 'block'],
    ['weixin://dl/business', 'block'],
    ['not a url', 'block'],
  ])('%s: %s, nothing handed over', async (url, verdict) => {
    expect(await hook({ url })).toBe(verdict);
    expect(can).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('hands the payment app’s links to the system, and says so when it cannot open them', async () => {
    can.mockResolvedValue(true);
    open.mockResolvedValue(true);
    // 'block' even though the launch worked: the verdict concerns the view, which must not load
    // the link itself.
    expect(await hook({ url: 'alipays://platformapi/startapp?saId=10000007' })).toBe('block');
    expect(open).toHaveBeenCalledWith('alipays://platformapi/startapp?saId=10000007');
    expect(toast).not.toHaveBeenCalled();

    // Two ways to fail with the same toast: the system reports it can't open the link, or the
    // launch throws.
    can.mockResolvedValue(false);
    expect(await hook({ url: 'alipay://x' })).toBe('block');
    can.mockResolvedValue(true);
    open.mockRejectedValue(new Error('no activity'));
    expect(await hook({ url: 'alipays://y' })).toBe('block');
    expect(open).toHaveBeenCalledTimes(2);
    expect(toast.mock.calls).toEqual([
      ['未安装支付宝', { duration: 5000 }],
      ['未安装支付宝', { duration: 5000 }],
    ]);
  });

  it('in a browser opens the payment page the link carries, when the app’s own origin serves it', async () => {
    browser.mockReturnValue(true);
    can.mockResolvedValue(true);
    open.mockResolvedValue(true);
    const cashier = `${ORIGIN}/alipay/h5/cashier?trade=7&key=k`;
    // The page must be encoded: its own "&key=k" would otherwise be read as a parameter of the
    // outer link, cutting the address short.
    const carrying = (page: string) =>
      `alipays://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(page)}`;
    expect(await hook({ url: carrying(cashier) })).toBe('block');
    // A page of another origin is not opened in the app's stead: the link goes to the system as it is.
    await hook({ url: carrying('https://elsewhere.example/pay') });
    await hook({ url: 'alipays://platformapi/startapp?saId=10000007' });
    // Only the first link is swapped for the page it carries. The one with a page from elsewhere
    // and the one carrying none are launched unchanged.
    expect(open.mock.calls).toEqual([
      [cashier],
      [carrying('https://elsewhere.example/pay')],
      ['alipays://platformapi/startapp?saId=10000007'],
    ]);
    // Clearing mocks forgets calls but keeps return values, so the browser answer has to be put
    // back by hand.
    browser.mockReturnValue(false);
  });

  it('prints addresses without their query', async () => {
    await hook({ url: 'https://openapi.alipay.com/gateway.do?out_trade_no=1&sign=s#f' });
    // Everything from the question mark on is replaced, the fragment "#f" included. An address
    // without a query, as below, stays whole.
    expect(console.log).toHaveBeenCalledWith('WebViewAlipayPage navigation https://openapi.alipay.com/gateway.do?***');
    expect(maskedUrl('alipays://a/b')).toBe('alipays://a/b');
  });
});

describe('WebViewAlipayPage', () => {
  // 0.375 has a third decimal and is carried up to 0.38, while the whole number 2 is padded to
  // 2.00. Both forms of figure are covered, Float and plain number.
  it('shows the money carried up to two decimals and opens only a loadable page', async () => {
    const done = vi.fn();
    const close = vi.fn();
    const { unmount } = render(
      <WebViewAlipayPage
        url="https://pay.example/h5"
        money={new Float(0.375)}
        number={3}
        onCompleted={done}
        onClose={close}
      />,
    );
    expect(screen.getByText('¥0.38')).toBeInTheDocument();
    // An empty async act lets pending effects and promises finish, so the view is registered
    // before it is counted.
    await act(async () => undefined);
    expect(webViewTesting.views()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '已完成付款' }));
    fireEvent.click(screen.getByRole('button', { name: '未完成付款' }));
    // Each button calls its own callback once and not the other's; leaving the screen is up to
    // whoever passed them in.
    expect([done.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
    unmount();
    // Unmounting the screen must also close the hidden view, or the page would go on running
    // unseen.
    expect(webViewTesting.views()).toHaveLength(0);

    // An http address outside the API origin: the amount and buttons still render, but no view or
    // iframe is created.
    render(<WebViewAlipayPage url="http://evil.example/h5" money={2} number={1} onCompleted={done} onClose={close} />);
    await act(async () => undefined);
    expect(screen.getByText('¥2.00')).toBeInTheDocument();
    expect(webViewTesting.views()).toHaveLength(0);
    expect(document.querySelector('iframe')).toBeNull();
  });
});
