/*
 * Opens `MessageDialog` through the real navigator and watches two things: whether the dialog is
 * still on screen, and what the promise from `showDialog` resolves to. `show` opens a dialog and
 * hands back that promise, and the tests then close it by a button or by the barrier.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, NavigatorView } from '../framework';
import { MessageDialog, type MessageDialogProps } from './message_dialog';

// The navigator is a shared object, so each test sets its home page again and mounts a view for
// dialogs to appear in.
beforeEach(() => {
  navigator.setGenerator((name) => (name === '/' ? <div>home</div> : undefined));
  navigator.setHome('/');
  render(<NavigatorView />);
});

/**
 * Returns the promise without awaiting it, as it settles only when the dialog closes. The callback
 * of `act` runs at once, so `result` is set by the time it is returned.
 */
function show(props: MessageDialogProps = {}) {
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.showDialog(() => <MessageDialog {...props} />);
  });
  return result;
}

const isOpen = () => screen.queryByRole('dialog') !== null;

describe('MessageDialog', () => {
  it.each(['取消', '确定'])('"%s" closes it without a result by default', async (label) => {
    const result = show({ content: '确定删除吗?' });
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBeUndefined();
    expect(isOpen()).toBe(false);
  });

  it('a tap outside closes it without a result; a tap inside, off the buttons, leaves it open', async () => {
    const onCancel = vi.fn();
    const result = show({ content: '内容', onCancel });
    fireEvent.click(screen.getByText('内容'));
    expect(isOpen()).toBe(true);
    fireEvent.click(screen.getByTestId('barrier'));
    await expect(result).resolves.toBeUndefined();
    expect(isOpen()).toBe(false);
    // The barrier bypasses `onCancel`, so a caller that must react to every dismissal has to look
    // at the promise as well.
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('a given callback replaces the close: the dialog stays open unless the callback closes it', async () => {
    const onConfirm = vi.fn();
    // `onConfirm` does nothing, so the dialog must survive it; `onCancel` pops with a value, which
    // must reach the promise.
    const result = show({ onConfirm, onCancel: () => navigator.pop('cancelled') });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBe('cancelled');
  });

  it('shows custom in place of content; with neither, an empty message area that keeps its margins', () => {
    void show({ custom: <b>自定义</b>, content: '文本', cancelText: '不同意', confirmText: '同意' });
    expect(screen.getByText('自定义')).toBeInTheDocument();
    expect(screen.queryByText('文本')).toBeNull();
    expect(screen.getByRole('button', { name: '不同意' })).toHaveStyle({ fontWeight: '400', color: '#FF5547' });
    expect(screen.getByRole('button', { name: '同意' })).toHaveStyle({ fontWeight: '600' });
    // Closes the first dialog so that the `querySelector` below, which takes the first match,
    // finds the second one's message area.
    fireEvent.click(screen.getByTestId('barrier'));

    void show();
    const area = document.querySelector('.message-dialog-message') as HTMLElement;
    expect(area.textContent).toBe('');
    // Compared as written, because `cw` yields a `calc` over `--w` instead of a pixel value; the
    // three parts are top, sides and bottom.
    expect(area.style.margin).toBe('calc(24 * var(--w)) calc(16 * var(--w)) calc(22 * var(--w))');
  });

  it('content keeps its line breaks and takes textAlign (centre by default)', () => {
    void show({ content: '发现新版本\n\n说明', textAlign: 'left' });
    const text = screen.getByText(/发现新版本/);
    // `getByText` collapses white space when it matches, so the line breaks have to be checked on
    // the raw `textContent`.
    expect(text.textContent).toBe('发现新版本\n\n说明');
    expect(text).toHaveStyle({ textAlign: 'left', whiteSpace: 'pre-wrap', fontWeight: '600', color: '#000000' });
    fireEvent.click(screen.getByTestId('barrier'));
    void show({ content: 'x' });
    expect(screen.getByText('x')).toHaveStyle({ textAlign: 'center' });
  });
});
