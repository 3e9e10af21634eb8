/*
 * Tests buying a placement from the filled form to the paid order, with the APIs and toasts mocked
 * and the navigator real. The first group drives the rendered page: confirming asks for an order,
 * a payment sheet opens over the page, and paying closes the page. The second group calls the
 * reducer and the connector directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoinApi } from '../../../apis/coin';
import { ShareApi } from '../../../apis/share';
import { navigator } from '../../../framework';
import type { ApiResult } from '../../../http';
import { Share } from '../../../models/share';
import { deferred, doubleTapPay, ok, openPage, tapPay, toasts } from '../../../testing';
import { ShareBuytopActionCreator } from './action';
import { buildReducer } from './reducer';
import { ShareBuytopPage } from './page';
import { CoinPaymentConnector, initState } from './state';
import { dateTimeText } from './view';

vi.mock('../../../apis/share', () => ({ ShareApi: { getConfig: vi.fn(), postTopBuy: vi.fn() } }));
vi.mock('../../../apis/coin', () => ({ CoinApi: { postPay: vi.fn() } }));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const api = vi.mocked(ShareApi);
const postPay = vi.mocked(CoinApi.postPay);

const page = new ShareBuytopPage();
const detail = Share.fromJson({
  id: 5,
  state: 2,
  title: '周末徒步',
  categoryName: '微信群',
  createdAt: '2024-05-12 10:20:30',
});

/** The page over a home route, filled with `days` from `beginAt`. */
async function open(days: string, beginAt: string) {
  // The fields are filled through the controllers in the page's state rather than by typing; act
  // lets the page redraw with the new text.
  const s = (await openPage(page, '/share/buytop', { id: 5, detail })).screen.getState();
  act(() => {
    s.durationController.text = days;
    s.beginAtController.text = beginAt;
  });
}

const confirm = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));

beforeEach(() => {
  vi.clearAllMocks();
  // A price of 10 for a day; the page shows it as the daily rate.
  api.getConfig.mockResolvedValue(ok({ topPrice: { day: 10 }, topRule: '按天计费' }));
});
afterEach(() => act(() => navigator.setHome('/')));

describe('ShareBuytopPage', () => {
  it('while an order is asked for or its sheet is open "确定" does nothing; paid, the page closes once', async () => {
    // Typed with a leading zero on purpose: the order must carry the number 3, while the sheet's
    // title repeats the text "03".
    await open('03', '2030-01-01 08:00:00');
    expect(screen.getByText('10 帆币/天')).toBeInTheDocument();
    const order = deferred<ApiResult>();
    api.postTopBuy.mockReturnValue(order.promise);
    await confirm();
    await confirm();
    expect(api.postTopBuy).toHaveBeenCalledTimes(1);
    // Entries are compared so that the order of the fields is checked along with their values.
    expect(Object.entries(api.postTopBuy.mock.calls[0]![0])).toEqual([
      ['id', 5],
      ['number', 3],
      ['beginAt', '2030-01-01 08:00:00'],
      ['type', 'day'],
    ]);
    await act(async () => order.resolve(ok({ order: 'YF1', amount: 30 })));
    expect(screen.getByText('购买03天首页推荐')).toBeInTheDocument();
    // The order has been answered, but its sheet is open, so this tap must not ask for another.
    await confirm();
    expect(api.postTopBuy).toHaveBeenCalledTimes(1);

    const paid = await doubleTapPay();
    expect(postPay).toHaveBeenCalledWith({ order: 'YF1' });
    expect(screen.getByText('正在支付')).toBeInTheDocument();
    await act(async () => paid.resolve(ok()));
    expect(toasts()).toEqual(['支付成功！']);
    // The sheet and the page are both gone; the home route remains.
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  it('a sheet closed unpaid leaves the page filled, and a new confirm asks for a new order', async () => {
    await open('2', '2030-01-01 08:00:00');
    // Two different order numbers show which order is paid in the end: it must be the newer one.
    api.postTopBuy
      .mockResolvedValueOnce(ok({ order: 'YF1', amount: 20 }))
      .mockResolvedValueOnce(ok({ order: 'YF2', amount: 20 }));
    await confirm();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    // Home and the page itself: closing the sheet did not close the page.
    expect(navigator.getRoutes()).toHaveLength(2);
    await confirm();
    expect(api.postTopBuy).toHaveBeenCalledTimes(2);
    postPay.mockResolvedValue(ok());
    await tapPay();
    expect(postPay).toHaveBeenCalledWith({ order: 'YF2' });
  });

  // No days, zero days, a number far beyond the largest safe integer, and a missing start time:
  // each must be stopped before a request is made.
  it.each([
    ['', '2030-01-01 08:00:00'],
    ['0', '2030-01-01 08:00:00'],
    ['99999999999999999999', '2030-01-01 08:00:00'],
    ['3', ''],
  ])('days "%s" from "%s" toast "请填写正确信息" and send nothing', async (days, beginAt) => {
    await open(days, beginAt);
    await confirm();
    expect(toasts()).toEqual(['请填写正确信息']);
    expect(api.postTopBuy).not.toHaveBeenCalled();
  });

  it('a refused order is toasted and opens no sheet; "确定" answers again', async () => {
    await open('3', '2030-01-01 08:00:00');
    api.postTopBuy.mockResolvedValue({ code: 400, msg: '只有展示中的分享可以购买推荐', result: null });
    await confirm();
    // The second tap shows that the busy flag is released after a refusal; otherwise just one
    // toast would appear.
    await confirm();
    expect(toasts()).toEqual(['只有展示中的分享可以购买推荐', '只有展示中的分享可以购买推荐']);
    // Home and the page, with no sheet on top.
    expect(navigator.getRoutes()).toHaveLength(2);
  });
});

describe('start time and the sheet’s fields', () => {
  it('the picked moment is kept to the second, in local time', () => {
    // Months count from 0, so this is 2 January. The 678 milliseconds must not appear in the
    // field.
    const picked = new Date(2030, 0, 2, 3, 4, 5, 678);
    // The action built with an empty text serves only to look up the reducer by its type; the one
    // passed below carries the picked time.
    const state = buildReducer()[ShareBuytopActionCreator.changeBeginAt('').type]!(
      initState({ id: 5 }),
      ShareBuytopActionCreator.changeBeginAt(dateTimeText(picked)),
    );
    expect(state.beginAtController.text).toBe('2030-01-02 03:04:05');
  });

  it('the connector carries the paying flag both ways', () => {
    const connector = new CoinPaymentConnector();
    const host = initState({ id: 5, detail: { id: 5, title: 't' } });
    host.payLoad = true;
    host.order = 'YF9';
    const sheet = connector.get(host);
    expect(sheet.payLoad).toBe(true);
    // The sheet's change must travel back to the page, or the page would go on believing that a
    // payment is running.
    sheet.payLoad = false;
    expect(connector.set(host, sheet).payLoad).toBe(false);
    expect(host.detail.title).toBe('t');
  });
});
