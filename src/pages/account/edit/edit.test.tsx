/*
 * Mounts the real edit page with the account API, the upload API and the image picker mocked, then
 * drives it by clicks and typing. The first cases check how initState reads the route arguments;
 * the others follow each editor from its first drawing to the request, the toast and the image
 * shown. Presses run inside an async act, so that answers which are already settled reach the page
 * before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountApi } from '../../../apis/account';
import { CommonApi } from '../../../apis/common';
import { pickImage } from '../../../platform/image_picker';
import { currentToast, TOAST_FADE } from '../../../platform/toast';
import { mountRoutes, openRoute } from '../../../testing';
import { EditPage } from './page';
import { initState } from './state';

// Vitest moves these mock calls above the imports, so the page's effects receive the mocked
// modules as well.
vi.mock('../../../apis/account', () => ({ AccountApi: { putPrivate: vi.fn() } }));
vi.mock('../../../apis/common', () => ({ CommonApi: { postUpload: vi.fn() } }));
vi.mock('../../../platform/image_picker', () => ({ pickImage: vi.fn() }));
const putPrivate = vi.mocked(AccountApi.putPrivate);
const postUpload = vi.mocked(CommonApi.postUpload);
const pick = vi.mocked(pickImage);

/**
 * The stored gender matches none of the three labels and the avatar is null, so the shared account
 * also covers the values that no editor can show.
 */
const account = { nick: '云帆', avatar: null, gender: '未知', phone: '13800138000', realTag: '', realName: '' };
const ok = { code: 100, msg: '', result: null };
const press = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));

beforeEach(() => {
  // Drops call counts and also one-time answers left in the queue, which would otherwise reach the
  // next test.
  for (const m of [putPrivate, postUpload, pick]) m.mockReset();
  mountRoutes({ '/account/edit': new EditPage() });
});

// Runs after a failed test too, so the fake clock of the avatar test cannot stay on for later
// ones.
afterEach(() => vi.useRealTimers());

describe('EditPage', () => {
  // Anything but a string becomes empty text, as the null avatar shows. With 'toString', both the
  // title table and the arguments have an inherited function of that name: the own-key check keeps
  // it out of the title, the string check out of the value.
  it.each([
    [undefined, '', '', ''],
    [{ ...account, key: 'nick' }, 'nick', '昵称', '云帆'],
    [{ ...account, key: 'avatar' }, 'avatar', '头像', ''],
    [{ ...account, key: 'gender' }, 'gender', '性别', '未知'],
    [{ key: 'toString' }, 'toString', '', ''],
  ])('reads %j as key %j, title %j, value %j', (args, key, title, value) => {
    const s = initState(args);
    expect([s.editKey, s.editTitle, s.editController.text]).toEqual([key, title, value]);
  });

  it('the nick: empty is refused before any request; blanks are sent unchanged', async () => {
    putPrivate.mockResolvedValue(ok);
    await openRoute('/account/edit', { ...account, key: 'nick' });
    expect(screen.getByRole('heading')).toHaveTextContent('修改昵称');
    const input = screen.getByPlaceholderText('昵称不能为空');
    expect(input).toHaveFocus();
    fireEvent.change(input, { target: { value: '' } });
    await press('保存');
    expect(currentToast()).toBe('修改内容不能为空');
    expect(putPrivate).not.toHaveBeenCalled();
    // The save compares with the empty string and does not trim, so three blanks pass the check
    // and go out as they are.
    fireEvent.change(input, { target: { value: '   ' } });
    await press('保存');
    expect(putPrivate).toHaveBeenCalledWith({ nick: '   ' });
    expect(currentToast()).toBe('修改成功');
  });

  it('the gender: a stored text outside the labels selects no row; a chosen row is what is saved', async () => {
    putPrivate.mockResolvedValue({ code: 400, msg: '性别只能是女、男或保密', result: null });
    await openRoute('/account/edit', { ...account, key: 'gender' });
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.getAttribute('aria-label'))).toEqual(['女', '男', '保密']);
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
    // No row was tapped, so the controller still holds '未知' and the save sends it. The refusal
    // comes from the answer, whose msg becomes the toast.
    await press('保存');
    expect(putPrivate).toHaveBeenLastCalledWith({ gender: '未知' });
    expect(currentToast()).toBe('性别只能是女、男或保密');
    await act(async () => void fireEvent.click(screen.getByRole('radio', { name: '男' })));
    expect(screen.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true');
    await press('保存');
    expect(putPrivate).toHaveBeenLastCalledWith({ gender: '男' });
  });

  it('the avatar: no image without one; an upload shows the new one and ends "正在上传"; a cancelled pick does nothing', async () => {
    // The fake clock must be in place before the page shows a toast, since only timers set after
    // this call can be moved on by TOAST_FADE.
    vi.useFakeTimers();
    await openRoute('/account/edit', { ...account, key: 'avatar' });
    expect(screen.queryByRole('img')).toBeNull();
    await press('保存');
    expect(currentToast()).toBe('修改内容不能为空');

    // An undefined pick stands for a picker closed without a file.
    pick.mockResolvedValueOnce(undefined);
    await press('上传新头像');
    expect(postUpload).not.toHaveBeenCalled();

    pick.mockResolvedValue('blob:picked');
    postUpload.mockResolvedValueOnce({ code: 100, msg: '', result: { url: '/uploads/tx-1.png' } });
    await press('上传新头像');
    expect(postUpload).toHaveBeenCalledWith({ file: 'blob:picked', mode: 'tx' });
    expect(screen.getByRole('img')).toHaveAttribute('src', '/uploads/tx-1.png');
    await act(async () => void vi.advanceTimersByTime(TOAST_FADE));
    expect(currentToast()).toBeUndefined();

    // A file that cannot be read fails without a toast of its own: "正在上传" still ends.
    postUpload.mockRejectedValueOnce(new Error('cannot read blob:picked'));
    await press('上传新头像');
    expect(currentToast()).toBe('正在上传');
    // The rejected upload left its progress toast up; moving the clock by the fade time shows that
    // it goes away without another message replacing it.
    await act(async () => void vi.advanceTimersByTime(TOAST_FADE));
    expect(currentToast()).toBeUndefined();

    postUpload.mockResolvedValueOnce({ code: 400, msg: '只能上传 PNG、JPG、GIF 或 WebP 图片', result: null });
    await press('上传新头像');
    expect(currentToast()).toBe('只能上传 PNG、JPG、GIF 或 WebP 图片');
    // The refused upload changes nothing in the controller, so the image of the earlier success
    // stays.
    expect(screen.getByRole('img')).toHaveAttribute('src', '/uploads/tx-1.png');
  });

  it('a pick the browser never answers leaves "上传新头像" live; while an upload runs a second tap sends nothing', async () => {
    await openRoute('/account/edit', { ...account, key: 'avatar' });
    // Cancelled without a cancel event: the pick stays pending for good.
    pick.mockReturnValueOnce(new Promise(() => undefined));
    // This tap waits on the pick for good. The busy flag covers only the upload itself, so the
    // next tap can still pick and send.
    await press('上传新头像');
    let answer: (v: { code: number; msg: string; result: unknown }) => void = () => undefined;
    // Stores the promise's resolve function in `answer`, which keeps the upload under way until
    // the test calls it.
    postUpload.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    pick.mockResolvedValue('blob:picked');
    await press('上传新头像');
    expect(postUpload).toHaveBeenCalledTimes(1);
    expect(currentToast()).toBe('正在上传');
    await press('上传新头像');
    expect(postUpload).toHaveBeenCalledTimes(1);
    // The answer sets the new image and also releases the flag. The next tap therefore sends a
    // second upload, while the tap made in between added none.
    await act(async () => answer({ code: 100, msg: '', result: { url: '/uploads/tx-2.png' } }));
    expect(screen.getByRole('img')).toHaveAttribute('src', '/uploads/tx-2.png');
    postUpload.mockResolvedValueOnce({ code: 100, msg: '', result: { url: '/uploads/tx-3.png' } });
    await press('上传新头像');
    expect(postUpload).toHaveBeenCalledTimes(2);
  });
});
