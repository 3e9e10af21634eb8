/*
 * Drives a menu mounted in a `phone-frame` element, with a clickable card around it and a
 * paragraph beside the card. The first test follows a choice from opening to closing, and the
 * table runs through ways of closing without one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FrameMenu } from './frame_menu';

/**
 * `onCard` shows which taps get out of the menu: React events bubble through a portal along the
 * React tree, so a tap in the menu would reach the card if the menu did not stop it.
 */
function setup(onCard = vi.fn()) {
  const onAction = vi.fn();
  render(
    <div className="phone-frame">
      <div onClick={onCard}>
        <FrameMenu
          actions={[
            { key: 'edit', text: '编辑' },
            { key: 'delete', text: '删除' },
          ]}
          onAction={onAction}
        >
          <button type="button">更多操作</button>
        </FrameMenu>
      </div>
      <p>elsewhere</p>
    </div>,
  );
  const button = screen.getByRole('button', { name: '更多操作' });
  return { onAction, onCard, button };
}

describe('a menu in the frame', () => {
  it('opens inside the frame on a tap; a chosen item gives its key and closes the menu', () => {
    const { onAction, onCard, button } = setup();
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(button);
    // The portal hangs the menu directly under the frame, not beside the button.
    expect(screen.getByRole('menu').parentElement).toHaveClass('phone-frame');
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['编辑', '删除']);
    fireEvent.click(screen.getByRole('menuitem', { name: '删除' }));
    expect(onAction).toHaveBeenCalledExactlyOnceWith('delete');
    expect(screen.queryByRole('menu')).toBeNull();
    // The tap on the button reached the card as before; the tap in the menu did not.
    expect(onCard).toHaveBeenCalledTimes(1);
  });

  // The actions are functions so that their elements are looked up only after `setup` has rendered
  // them.
  it.each([
    ['a tap elsewhere', () => fireEvent.pointerDown(screen.getByText('elsewhere'))],
    ['a second tap on the button', () => fireEvent.click(screen.getByRole('button', { name: '更多操作' }))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a scroll of the page below it', () => fireEvent.scroll(screen.getByText('elsewhere'))],
  ])('%s closes it without a choice', (_name, close) => {
    const { onAction, button } = setup();
    fireEvent.click(button);
    close();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onAction).not.toHaveBeenCalled();
  });
});
