/*
 * Tests the add-QR sheet from the outside, mounted in a small host page and opened as a modal
 * sheet by the real navigator. The upload call, the image picker and the toast are mocked; the
 * sheet's effects, reducer, view and connector are the real ones. Each test opens the sheet, works
 * its fields as a user would, then looks at the toasts, the shown image and the value the sheet
 * closed with.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonApi } from '../../../apis/common';
import { type Context, Lifecycle, navigator, NavigatorView, Page } from '../../../framework';
import { pickImage } from '../../../platform/image_picker';
import { showToast } from '../../../platform/toast';
import { TextEditingController } from '../../../widgets/text_controller';
import { ShareAddQrComponent } from './component';
import { AddQrConnector } from './state';
import { dateText } from './view';

vi.mock('../../../apis/common', () => ({ CommonApi: { postUpload: vi.fn() } }));
vi.mock('../../../platform/image_picker', () => ({ pickImage: vi.fn() }));
/**
 * vi.mock calls are hoisted above ordinary constants, so the spy is made in vi.hoisted to exist
 * before the factory that names it. Every toast hands out this same spy, so its count covers all
 * of them.
 */
const { dismiss } = vi.hoisted(() => ({ dismiss: vi.fn() }));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss })) }));

const upload = vi.mocked(CommonApi.postUpload);
const toast = vi.mocked(showToast);
/**
 * The messages in the order they were shown, without their options.
 */
const toasts = () => toast.mock.calls.map((c) => c[0]);

// A post form holding the sheet's four fields.
class HostState {
  qrModeController = 1;
  qrLimitController = new TextEditingController();
  qrExpireController = new TextEditingController();
  qrSrcController = '';
  clone(): HostState {
    // Object.assign copies references, so every clone shares the two text controllers with its
    // source; a text typed in the sheet survives cloning.
    return Object.assign(new HostState(), this);
  }
}

/**
 * Filled by the host page's initState effect; tests use it to open the sheet and to read the
 * host's state.
 */
let host: Context<HostState> | undefined;
const hostPage = new Page<HostState>({
  name: 'QrHostPage',
  initState: () => new HostState(),
  effect: { [Lifecycle.initState]: (_a, ctx) => void (host = ctx) },
  // The host draws nothing of the sheet itself. The sheet comes only from the slot, and the
  // connector ties its state to the four fields of HostState.
  view: () => <div>form</div>,
  dependencies: { slots: { addQrcode: { component: new ShareAddQrComponent(), connector: new AddQrConnector<HostState>() } } },
});

/**
 * Returns a getter, since the result arrives later. "open" marks a sheet that has not closed yet,
 * which undefined could not do: that is the result of a sheet dismissed without an entry.
 */
async function open(): Promise<() => unknown> {
  let result: unknown = 'open';
  await act(async () => {
    // Not awaited: the promise settles only when the sheet closes, so waiting here would block the
    // test.
    void host!.navigator
      .showModalBottomSheet(() => host!.buildComponent('addQrcode'), { heightFactor: 0.7 })
      .then((r) => (result = r));
  });
  return () => result;
}

/**
 * Takes the first match, because the date picker brings a "确定" of its own.
 */
const confirm = () => act(async () => fireEvent.click(screen.getAllByText('确定')[0]!));
/**
 * Null while the sheet is in mode 2, where the count field is not drawn.
 */
const countField = () => screen.queryByPlaceholderText('请输入展示次数') as HTMLInputElement | null;
const typeCount = (text: string) => fireEvent.change(countField()!, { target: { value: text } });
const image = () => screen.queryByAltText('二维码')?.getAttribute('src');

/**
 * Leaves its mocks in place, so a later tap on the upload button picks "blob:picked" again.
 */
async function uploadImage(url = '/uploads/ewm-a.png') {
  vi.mocked(pickImage).mockResolvedValue('blob:picked');
  upload.mockResolvedValue({ code: 100, msg: '上传成功', result: { url } });
  await act(async () => fireEvent.click(screen.getByLabelText('上传二维码图片')));
}

beforeEach(() => {
  // Only "/" leads to a screen; the sheet needs no route.
  navigator.setGenerator((name) => (name === '/' ? hostPage.buildScreen().element : undefined));
  navigator.setHome('/');
  render(<NavigatorView />);
});
// Clears the recorded calls but not the implementations, so showToast goes on returning the
// dismiss spy.
afterEach(() => vi.clearAllMocks());

describe('confirming', () => {
  // Each row leaves exactly one requirement unmet. The columns are the case, whether an image is
  // uploaded, the mode and the typed count, which mode 2 does not use.
  it.each([
    ['no image', false, 1, '5'],
    ['a count of 0', true, 1, '0'],
    ['an empty count', true, 1, ''],
    ['mode 2 without a date', true, 2, ''],
  ])('with %s shows "请输入完整信息" and stays open', async (_case, withImage, mode, count) => {
    const result = await open();
    if (withImage) await uploadImage();
    if (mode === 2) await act(async () => fireEvent.click(screen.getByText('按到期时间')));
    else typeCount(count);
    // The upload has already shown its own toast, so the list is emptied to leave only what
    // confirming says.
    toast.mockClear();
    await confirm();
    expect(toasts()).toEqual(['请输入完整信息']);
    expect(result()).toBe('open');
  });

  it('closes with the entry, then opens reset; a sheet closed without a result keeps its fields', async () => {
    let result = await open();
    expect(screen.getByText('添加分享二维码')).toBeInTheDocument();
    typeCount('0012');
    // A text with a letter is refused as a whole: the field stays at "0012" and one toast explains
    // it.
    typeCount('0012x');
    expect(countField()!.value).toBe('0012');
    expect(toasts()).toEqual(['请输入整数']);
    await uploadImage();
    // The last barrier is the topmost, the one behind the sheet; tapping it closes the sheet
    // without a result.
    await act(async () => fireEvent.click(screen.getAllByTestId('barrier').at(-1)!));
    expect(result()).toBeUndefined();

    result = await open();
    // The fields live in the host's state and not in the sheet, which is why they outlast it.
    expect(countField()!.value).toBe('0012');
    expect(image()).toBe('/uploads/ewm-a.png');
    await confirm();
    // "0012" is read as the number 12, and the date stays empty in mode 1.
    expect(result()).toEqual({ mode: 1, src: '/uploads/ewm-a.png', viewLimit: 12, expireAt: '' });

    await open();
    // Confirming cleared the fields, so this third opening starts empty and in mode 1.
    expect(countField()!.value).toBe('');
    expect(image()).toBeUndefined();
    expect(host!.state.qrModeController).toBe(1);
  });

  it('by date: a chip empties both fields but keeps the image; the picked day is the date text', async () => {
    const result = await open();
    await uploadImage();
    typeCount('30');
    // Tapping the chip of the mode already in use empties the count too.
    await act(async () => fireEvent.click(screen.getByText('按展示次数')));
    expect(countField()!.value).toBe('');
    await act(async () => fireEvent.click(screen.getByText('按到期时间')));
    expect(countField()).toBeNull();
    // Counted before the picker opens, so that one more "确定" shows it has arrived; the last one is
    // then the picker's.
    const confirms = screen.getAllByText('确定').length;
    await act(async () => fireEvent.click(screen.getByLabelText('选择到期时间')));
    // The picker's code comes with its first opening.
    await waitFor(() => expect(screen.getAllByText('确定').length).toBeGreaterThan(confirms));
    await act(async () => fireEvent.click(screen.getAllByText('确定').at(-1)!));
    const today = dateText(new Date());
    expect((screen.getByPlaceholderText('请选择到期时间') as HTMLInputElement).value).toBe(today);
    expect(image()).toBe('/uploads/ewm-a.png');
    await confirm();
    // viewLimit is 0 because the chips emptied the count of 30 typed earlier.
    expect(result()).toEqual({ mode: 2, src: '/uploads/ewm-a.png', viewLimit: 0, expireAt: today });
  });

  it('writes the date as year-month-day in local time', () => {
    // Month 0 is January, and both month and day are padded to two digits. The late hour matters:
    // five hours behind UTC, 23:59 on the 5th is already the 6th in UTC, so a date taken from UTC
    // would be wrong there.
    expect(dateText(new Date(2031, 0, 5, 23, 59))).toBe('2031-01-05');
    // The year is padded to four digits.
    expect(dateText(new Date(987, 11, 31))).toBe('0987-12-31');
  });
});

describe('uploading', () => {
  // The columns are the case, the server's answer, the messages expected after the first toast and
  // the image shown at the end. Only an accepted upload replaces the old image.
  it.each([
    [
      'accepted',
      () => upload.mockResolvedValue({ code: 100, msg: '', result: { url: '/uploads/new.png' } }),
      [],
      '/uploads/new.png',
    ],
    [
      'refused',
      () => upload.mockResolvedValue({ code: 400, msg: '只能上传图片', result: null }),
      ['只能上传图片'],
      '/uploads/old.png',
    ],
    [
      'failing (file unreadable or transport)',
      () => upload.mockRejectedValue(new Error('cannot read')),
      [],
      '/uploads/old.png',
    ],
  ])('%s: the "正在上传" toast is dismissed', async (_case, answer, messages, shownImage) => {
    await open();
    await uploadImage('/uploads/old.png');
    toast.mockClear();
    dismiss.mockClear();
    // Set only now, because uploadImage above installed a successful answer for the first image.
    answer();
    await act(async () => fireEvent.click(screen.getByLabelText('上传二维码图片')));
    expect(upload).toHaveBeenLastCalledWith({ file: 'blob:picked', mode: 'ewm' });
    // The toast is given a minute, so in practice it goes when it is dismissed, and that must
    // happen exactly once whatever the answer.
    expect(toast.mock.calls[0]).toEqual(['正在上传', { duration: 60_000 }]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(toasts().slice(1)).toEqual(messages);
    expect(image()).toBe(shownImage);
  });

  it('a cancelled pick sends nothing and says nothing', async () => {
    await open();
    // undefined is how the picker reports that nothing was chosen.
    vi.mocked(pickImage).mockResolvedValue(undefined);
    await act(async () => fireEvent.click(screen.getByLabelText('上传二维码图片')));
    expect(upload).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
