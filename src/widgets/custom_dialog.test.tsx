/*
 * Exercises CustomDialog through the real navigator instead of rendering it alone, because closing
 * by a tap outside and the resulting promise belong to the navigator. Each test starts from a home
 * page with the navigator's view mounted, then opens a dialog through the show helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, NavigatorView } from '../framework';
import { CustomDialog, type CustomDialogProps } from './custom_dialog';

beforeEach(() => {
  navigator.setGenerator((name) => (name === '/' ? <div>home</div> : undefined));
  navigator.setHome('/');
  render(<NavigatorView />);
});

function show(props: CustomDialogProps) {
  let result!: Promise<unknown>;
  // The act call flushes the update, so the dialog is in the DOM when show returns. Its callback
  // runs synchronously, which is why result is already assigned by then.
  act(() => {
    result = navigator.showDialog(() => <CustomDialog {...props} />);
  });
  // Returned still pending: it settles when the dialog closes, so awaiting it before the barrier
  // is tapped would hang the test.
  return result;
}

describe('CustomDialog', () => {
  it('a tap outside closes it without a result; a tap on the box does not', async () => {
    const result = show({ body: <p>规则</p> });
    fireEvent.click(screen.getByText('规则'));
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    fireEvent.click(screen.getByTestId('barrier'));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('has its fixed size, radius and colour, and a body area that scrolls between title and foot', () => {
    void show({ title: <h3>标题</h3>, body: <p>内容</p>, foot: <button>关闭</button> });
    const box = screen.getByRole('dialog');
    // The sizes are 86% of a design width of 375 and 60% of a design height of 667.
    expect(box).toHaveStyle({
      width: 'calc(322.5 * var(--w))',
      height: 'calc(400.2 * var(--h))',
      borderRadius: '10px',
      background: '#FFFFFF',
    });
    expect([...box.children].map((c) => c.textContent)).toEqual(['标题', '内容', '关闭']);
    expect(box.querySelector('.custom-dialog-body')).toHaveStyle({ flex: '1', overflowY: 'auto' });
  });

  it('without title or foot gives those areas no element', () => {
    void show({ body: <p>内容</p>, color: '#000000', radius: 4 });
    const box = screen.getByRole('dialog');
    // The body area is the one child left.
    expect(box.children).toHaveLength(1);
    expect(box).toHaveStyle({ borderRadius: '4px', background: '#000000' });
  });
});
