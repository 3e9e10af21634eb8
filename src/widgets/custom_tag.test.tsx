/*
 * Pins down how customTag turns its props into outline, fill, label style and delete mark. A table
 * of cases covers the colour rules, and separate tests cover the default box and the mark. The tag
 * helper renders one tag and hands back its box and label for the assertions.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type CustomTagProps, customTag } from './custom_tag';

function tag(props: CustomTagProps) {
  // Props are spread after the default text and could replace it, but the label is looked up by
  // that default, so cases must leave the text alone.
  const { container } = render(<>{customTag({ text: '标签', ...props })}</>);
  return { box: container.querySelector('.custom-tag') as HTMLElement, label: screen.getByText('标签') };
}

describe('customTag', () => {
  // Outline and fill are written as rgb because they are compared with the style object's own
  // strings. Fill needs a colour to take effect: #999999 with fill gives rgb(153, 153, 153) for
  // both, while fill alone stays transparent.
  it.each<[string, CustomTagProps, string, string, string, string]>([
    // case, props, outline, fill, label colour, label size
    ['defaults', {}, 'rgb(255, 85, 71)', 'transparent', '#FF5547', 'calc(11 * var(--sp))'],
    ['fill without colour', { fill: true }, 'rgb(255, 85, 71)', 'transparent', '#FF5547', 'calc(11 * var(--sp))'],
    [
      'colour never colours the label',
      { color: '#999999' },
      'rgb(153, 153, 153)',
      'transparent',
      '#FF5547',
      'calc(11 * var(--sp))',
    ],
    [
      'fill with colour',
      { color: '#999999', fill: true },
      'rgb(153, 153, 153)',
      'rgb(153, 153, 153)',
      '#FF5547',
      'calc(11 * var(--sp))',
    ],
    [
      'style with weight only',
      { textStyle: { fontWeight: 700 } },
      'rgb(255, 85, 71)',
      'transparent',
      '#FF5547',
      'calc(11 * var(--sp))',
    ],
    [
      'style colour and size (not adapted)',
      { textStyle: { color: '#FFFFFF', fontSize: 12 } },
      'rgb(255, 85, 71)',
      'transparent',
      '#FFFFFF',
      '12px',
    ],
  ])('%s', (_case, props, outline, fill, labelColor, labelSize) => {
    const { box, label } = tag(props);
    expect(box.style.border).toBe(`1px solid ${outline}`);
    expect(box.style.background).toBe(fill);
    expect(label).toHaveStyle({ color: labelColor, fontSize: labelSize });
    // Holds even for the row that passes a weight of 700: only colour and size are taken from
    // textStyle.
    expect(label.style.fontWeight).toBe('');
  });

  it('has the default size and margins', () => {
    const { box } = tag({});
    expect(box).toHaveStyle({ height: 'calc(22 * var(--h))', borderRadius: 'calc(4 * var(--w))' });
    // In top, right, bottom, left order, so the 6 is a gap on the right only.
    expect(box.style.margin).toBe('calc(0 * var(--w)) calc(6 * var(--w)) calc(0 * var(--w)) calc(0 * var(--w))');
  });

  it('shows the delete mark in the label’s colour and size, and it calls onDelete', () => {
    const onDelete = vi.fn();
    // The size of 13 comes out as plain 13px, unlike the default of 11, which is scaled.
    tag({ delete: true, onDelete, textStyle: { color: '#333333', fontSize: 13 } });
    const mark = screen.getByRole('button', { name: '删除' });
    expect(mark).toHaveStyle({ color: '#333333', fontSize: '13px' });
    fireEvent.click(mark);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('has no delete mark by default', () => {
    tag({});
    expect(screen.queryByRole('button')).toBeNull();
  });
});
