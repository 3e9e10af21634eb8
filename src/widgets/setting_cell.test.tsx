/*
 * Renders the result of `settingCell` and checks its inline styles, its arrow and its text or
 * avatar value. It is called as a function, so each result is wrapped in a fragment to give
 * `render` an element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settingCell } from './setting_cell';

/**
 * Written as `rgb()` because the test DOM reports hex colours in that form.
 */
const RULE = '1px solid rgb(243, 243, 243)';

describe('settingCell', () => {
  it.each([
    [0, 'none'],
    [10, 'solid'],
  ])('top %d: top rule style "%s" on the face, margin above the row', (top, topRule) => {
    const { container } = render(<>{settingCell({ title: '昵称', value: '小明', top })}</>);
    // `getByRole` throws unless exactly one element matches, so this also checks that the cell has
    // a single button, even with no `onPressed`.
    const face = screen.getByRole('button');
    expect(face.style.borderTopStyle).toBe(topRule);
    expect(face.style.borderBottom).toBe(RULE);
    // The margin is read from the outermost element: a `top` of 10 must give `calc(10 *
    // var(--w))`.
    expect(container.firstElementChild).toHaveStyle({ marginTop: `calc(${top} * var(--w))` });
  });

  it('shows the value as text with the arrow, and the whole row taps', () => {
    const onPressed = vi.fn();
    const { container } = render(<>{settingCell({ title: '昵称', value: '小明', onPressed })}</>);
    expect(screen.getByText('小明')).toHaveStyle({ color: '#333333' });
    expect(container.querySelector('svg')).not.toBeNull();
    // The click lands on the title text and has to bubble up to the handler.
    fireEvent.click(screen.getByText('昵称'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('"avatar" shows a circular image from the value; without link no arrow', () => {
    const { container } = render(
      <>{settingCell({ title: '头像', value: 'https://x.test/a.png', type: 'avatar', link: false })}</>,
    );
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://x.test/a.png');
    expect(container.querySelector('.setting-cell-avatar')).toHaveStyle({
      borderRadius: '50%',
      width: 'calc(52 * var(--w))',
    });
    expect(container.querySelector('svg')).toBeNull();
  });

  it('without a value shows an empty value (text) or an empty circle (avatar)', () => {
    const { container } = render(
      <>
        {settingCell({ title: '签名' })}
        {settingCell({ title: '头像', type: 'avatar' })}
      </>,
    );
    expect(screen.getByText('签名')).toBeInTheDocument();
    // Both cells share one container, so this rules out an image in either.
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.setting-cell-avatar')).not.toBeNull();
  });
});
