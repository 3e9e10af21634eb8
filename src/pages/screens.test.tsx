/*
 * Tests that a screen whose props are built from its own close function can end its route and hand
 * back a result. The payment page is pushed, one of its two buttons is clicked, and the promise
 * from pushScreen must resolve to the matching value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator, NavigatorView, scopedNavigator } from '../framework';
import { pushScreen } from './screens';

vi.mock('../platform/url_launcher', () => ({ canLaunch: vi.fn(), launch: vi.fn(), inBrowser: vi.fn(() => false) }));

// The screen's code is fetched before, so it shows as soon as it is pushed.
beforeAll(() => import('./webview/alipay/page'));
// Goes back to a bare home route, so no pushed screen is left for the next case.
afterEach(() => act(() => navigator.setHome('/')));

it.each([
  ['已完成付款', 'paid'],
  ['未完成付款', undefined],
])('a screen built from its own close ends its route on "%s" with %s', async (label, result) => {
  navigator.setGenerator(() => <div />);
  navigator.setHome('/');
  render(<NavigatorView />);
  let closed: Promise<unknown> | undefined;
  await act(async () => {
    closed = pushScreen(scopedNavigator(undefined), 'WebViewAlipayPage', (close) => ({
      url: 'https://pay.example/h5',
      money: 1,
      number: 1,
      onCompleted: () => close('paid'),
      onClose: () => close(),
    }));
  });
  await act(async () => fireEvent.click(await screen.findByRole('button', { name: label })));
  await expect(closed).resolves.toBe(result);
  // Just the home route is left.
  expect(navigator.getRoutes()).toHaveLength(1);
});
