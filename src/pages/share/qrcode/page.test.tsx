/*
 * Renders the QR code page for post 12 and follows one image from the add sheet to its deletion,
 * with the API and the toast mocked. Counting the list requests shows which steps reload and which
 * change the state locally. The reducer's deletion is then checked on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareApi } from '../../../apis/share';
import { navigator } from '../../../framework';
import { Qrcode } from '../../../models/qrcode';
import { ok, openPage, toasts } from '../../../testing';
import { ShareQrcodeActionCreator } from './action';
import { ShareQrcodePage } from './page';
import { buildReducer } from './reducer';
import { initState } from './state';

vi.mock('../../../apis/share', () => ({
  ShareApi: { getPrivateQrcode: vi.fn(), postPrivateQrcode: vi.fn(), delPrivateQrcode: vi.fn() },
}));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const api = vi.mocked(ShareApi);
/**
 * The record as the server returns it; the rendered test receives it from the reload, and the
 * reducer test parses it directly.
 */
const image = { id: 31, mode: 1, src: '/uploads/ewm-1.png', viewLimit: 50, viewCount: 4, expireAt: '' };

const page = new ShareQrcodePage();

/** Opens the page over a home route; `result` reads its closing value ('open' until then). */
async function open() {
  const opened = await openPage(page, '/share/qrcode', { id: 12 });
  let closed: unknown = 'open';
  // Left unawaited, because this promise settles only when the page closes.
  void opened.closed.then((r) => (closed = r));
  return { state: () => opened.screen.getState(), result: () => closed };
}

beforeEach(() => vi.clearAllMocks());
afterEach(() => act(() => navigator.setHome('/')));

describe('ShareQrcodePage', () => {
  it('adds the sheet’s entry to the post and reloads; deletes without a reload; "保存" closes with "cancel"', async () => {
    // Serves the opening request alone; the reload after adding takes the second one-time answer,
    // queued further down.
    api.getPrivateQrcode.mockResolvedValueOnce(ok({ data: [], total: 0 }));
    const page = await open();
    expect(api.getPrivateQrcode).toHaveBeenCalledWith({ id: 12 });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加' })));
    expect(screen.getByText('添加分享二维码')).toBeInTheDocument();
    // As if the image had been uploaded and a count typed in the sheet.
    await act(async () => {
      // The sheet's fields live in the page state, so they can be set there without an upload or
      // typing.
      page.state().qrLimitController.text = '50';
      page.state().qrSrcController = '/uploads/ewm-1.png';
    });
    api.postPrivateQrcode.mockResolvedValue(ok());
    api.getPrivateQrcode.mockResolvedValueOnce(ok({ data: [image], total: 1 }));
    // More than one button may carry this label, so the last in document order is taken.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!));
    // The typed text 50 is sent as a number, and shareId 12 comes from the route's arguments, not
    // from the sheet.
    expect(api.postPrivateQrcode).toHaveBeenCalledWith({
      mode: 1,
      src: '/uploads/ewm-1.png',
      viewLimit: 50,
      expireAt: '',
      shareId: 12,
    });
    expect(api.getPrivateQrcode).toHaveBeenCalledTimes(2);
    expect(screen.getByText('已展示数')).toBeInTheDocument();

    api.delPrivateQrcode.mockResolvedValue(ok());
    await act(async () => fireEvent.click(screen.getByText('删除')));
    expect(api.delPrivateQrcode).toHaveBeenCalledWith({ id: 31 });
    expect(toasts()).toEqual(['删除成功']);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(page.state().total).toBe(0);
    // Still two requests, the opening one and the reload after adding, so the deletion caused
    // none.
    expect(api.getPrivateQrcode).toHaveBeenCalledTimes(2);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    expect(page.result()).toBe('cancel');
  });

  // One image is held with a total of 1. Deleting 31 brings both to 0; deleting 99 finds nothing
  // and leaves both at 1, so one number serves for total and length.
  it.each([
    ['the image', 31, 0],
    ['an image no longer listed', 99, 1],
  ])('deleting %s lowers the total only when it was removed', (_name, id, total) => {
    const s = initState({ id: 12 });
    s.data = [Qrcode.fromJson(image)];
    s.total = 1;
    const next = buildReducer()[ShareQrcodeActionCreator.deleteList(id).type]!(
      s,
      ShareQrcodeActionCreator.deleteList(id),
    );
    expect(next.total).toBe(total);
    expect(next.data).toHaveLength(total);
  });
});
