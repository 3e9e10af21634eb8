/*
 * Puts two payment sheets through the same cases: the framework component connected to a host
 * page, and the plain PaymentComponent. CoinApi.postPay is mocked, and its answers wait until a
 * test releases them, so the time between tap and answer can be examined. Before each test the
 * host page is mounted under NavigatorView, and its initState effect stores the context in
 * `hostCtx`, which the openers use. `open` then shows a sheet and reports what its route closed
 * with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoinApi } from '../apis/coin';
import { type Connector, type Context, Lifecycle, navigator, NavigatorView, Page } from '../framework';
import type { ApiResult } from '../http';
import { showToast } from '../platform/toast';
import { CoinPaymentComponent } from './coin/payment/component';
import { CoinPaymentState } from './coin/payment/state';
import { PaymentComponent } from './payment';

// Vitest hoists these mocks above the imports, so the components under test already receive the
// mocked modules.
vi.mock('../apis/coin', () => ({ CoinApi: { postPay: vi.fn() } }));
vi.mock('../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const postPay = vi.mocked(CoinApi.postPay);
const toast = vi.mocked(showToast);

interface Deferred {
  resolve(value: ApiResult): void;
  reject(error: unknown): void;
}

/** Each request waits until the test answers it. */
function pendingRequests(): Deferred[] {
  // Entries follow the order of the calls, so `requests[0]` answers the first postPay. The mock
  // must be installed before the tap that pays.
  const list: Deferred[] = [];
  postPay.mockImplementation(() => new Promise<ApiResult>((resolve, reject) => list.push({ resolve, reject })));
  return list;
}

// A host page that holds the sheet's fields, `payLoad` included, and carries them both ways.
// Unanswered payments are shared by order id, so each test pays an order of its own.
let orderId = 'ORDER-0';
let orders = 0;

/**
 * `payOrder` reads `orderId` when the object is created; in a clone, Object.assign then puts the
 * copied value over it.
 */
class HostState {
  payOrder = orderId;
  payAmount = 1234.5;
  payLoad = false;
  clone(): HostState {
    return Object.assign(new HostState(), this);
  }
}

/**
 * Only `payLoad` travels back to the host; the other fields go one way. `set` writes to a clone,
 * so any write from the sheet gives the host a new state object.
 */
const hostConnector: Connector<HostState, CoinPaymentState> = {
  get(host) {
    const s = new CoinPaymentState();
    s.payInfo = '首页推荐 3 天';
    s.payOrder = host.payOrder;
    s.payAmount = host.payAmount;
    s.payLoad = host.payLoad;
    return s;
  },
  set(host, comp) {
    const s = host.clone();
    s.payLoad = comp.payLoad;
    return s;
  },
};

let hostCtx: Context<HostState> | undefined;
const hostPage = new Page<HostState>({
  name: 'PayHostPage',
  initState: () => new HostState(),
  effect: { [Lifecycle.initState]: (_a, ctx) => void (hostCtx = ctx) },
  view: () => <div>host</div>,
  dependencies: { slots: { CoinPayment: { component: new CoinPaymentComponent(), connector: hostConnector } } },
});

type Opener = () => Promise<unknown>;

/**
 * Name, opener and expected success toast. The openers are functions because `hostCtx` and the
 * test's order id are not set until beforeEach runs, after this table is built.
 */
const sheets: [string, Opener, string][] = [
  [
    'framework sheet',
    () =>
      hostCtx!.navigator.showModalBottomSheet(() => hostCtx!.buildComponent('CoinPayment'), {
        transparent: true,
        scrollControlled: true,
      }),
    '支付成功！',
  ],
  [
    'plain sheet',
    () =>
      hostCtx!.navigator.showModalBottomSheet(
        () => <PaymentComponent payInfo="VIP 一年" order={orderId} amount={1234.5} successToast="购买成功" />,
        { transparent: true, scrollControlled: true },
      ),
    '购买成功',
  ],
];

async function open(opener: Opener): Promise<{ result: () => unknown }> {
  // The value "open" stands until the route's promise resolves, which tells a sheet still showing
  // from one closed without a result. That promise is not awaited here, as it settles only on
  // closing.
  let result: unknown = 'open';
  await act(async () => {
    void opener().then((r) => (result = r));
  });
  return { result: () => result };
}

/**
 * Matches the idle and the paying label, so the same lookup works before and after a tap.
 */
const button = () => screen.getByRole('button', { name: /立即支付|正在支付/ });
const tap = () => act(async () => fireEvent.click(button()));

beforeEach(() => {
  // The new id must be set before the render below, since the host state reads it on creation.
  orderId = `ORDER-${++orders}`;
  navigator.setGenerator((name) => (name === '/' ? hostPage.buildScreen().element : undefined));
  navigator.setHome('/');
  render(<NavigatorView />);
});
// Clears the recorded calls but keeps the implementations, so showToast still returns its handle
// in the next test.
afterEach(() => vi.clearAllMocks());

describe.each(sheets)('%s', (_name, opener, successText) => {
  it('shows the order; a double tap sends one request; success toasts and closes with "success"', async () => {
    const requests = pendingRequests();
    const sheet = await open(opener);
    expect(screen.getByText('支付详情')).toBeInTheDocument();
    expect(screen.getByText('1,234.5')).toBeInTheDocument();
    expect(screen.getByText('帆币余额支付')).toBeInTheDocument();
    await tap();
    await tap();
    expect(postPay).toHaveBeenCalledTimes(1);
    expect(postPay).toHaveBeenCalledWith({ order: orderId });
    expect(button()).toHaveTextContent('正在支付');
    await act(async () => requests[0]!.resolve({ code: 100, msg: 'ok', result: null }));
    expect(toast).toHaveBeenCalledWith(successText);
    expect(sheet.result()).toBe('success');
    expect(screen.queryByText('支付详情')).toBeNull();
  });

  it.each([
    ['another code', (d: Deferred) => d.resolve({ code: 400, msg: '帆币余额不足', result: null }), '帆币余额不足'],
    ['a transport failure', (d: Deferred) => d.reject(new Error('connectTimeout')), undefined],
  ])('after %s the sheet stays open and a new tap pays again', async (_case, answer, message) => {
    const requests = pendingRequests();
    const sheet = await open(opener);
    await tap();
    await act(async () => answer(requests[0]!));
    // An undefined message means that no toast at all is expected, as after the transport failure.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(message ? [message] : []);
    expect(button()).toHaveTextContent('立即支付');
    expect(sheet.result()).toBe('open');
    await tap();
    expect(postPay).toHaveBeenCalledTimes(2);
  });

  it('the close icon closes with "cancel" while paying; the late answer changes nothing', async () => {
    const requests = pendingRequests();
    const sheet = await open(opener);
    await tap();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(sheet.result()).toBe('cancel');
    // Kept to compare by identity: a late write through the connector would replace this object.
    const before = hostCtx!.state;
    let other: Promise<unknown> | undefined;
    // The dialog lies on top so that a stray pop by the late answer would close it and be noticed.
    act(() => void (other = navigator.showDialog(() => <div>on top</div>)));
    await act(async () => requests[0]!.resolve({ code: 100, msg: 'ok', result: null }));
    expect(toast).not.toHaveBeenCalled();
    expect(hostCtx!.state).toBe(before);
    expect(screen.getByText('on top')).toBeInTheDocument();
    act(() => navigator.pop());
    await other;
  });
});

it('framework sheet: opened again while the first payment is unanswered, it opens idle and a tap waits for that payment', async () => {
  const requests = pendingRequests();
  const [, opener] = sheets[0]!;
  await open(opener);
  await tap();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
  // The closed sheet leaves `payLoad` true in the host, yet the reopened one must start idle.
  expect(hostCtx!.state.payLoad).toBe(true);
  const again = await open(opener);
  expect(button()).toHaveTextContent('立即支付');
  await tap();
  expect(button()).toHaveTextContent('正在支付');
  // The second tap joins the pending request, so its single answer closes the new sheet and toasts
  // once.
  expect(postPay).toHaveBeenCalledTimes(1);
  await act(async () => requests[0]!.resolve({ code: 100, msg: 'ok', result: null }));
  expect(again.result()).toBe('success');
  expect(toast).toHaveBeenCalledTimes(1);
});
