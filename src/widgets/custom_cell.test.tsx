/*
 * Checks customCell by the inline styles and child elements it renders: the rules around the row,
 * its colour and height defaults, and which parts appear.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { customCell } from './custom_cell';

/**
 * #F3F3F3 in the rgb form that the style object returns, since the borders are compared as exact
 * strings.
 */
const RULE = '1px solid rgb(243, 243, 243)';

function cell(el: React.ReactNode): HTMLElement {
  // Each call searches its own container, so one test can mount several cells without mixing them
  // up.
  const { container } = render(<>{el}</>);
  return container.querySelector('.custom-cell')!;
}

describe('customCell', () => {
  it.each([
    [0, ''],
    [10, RULE],
  ])('top %d: top rule "%s", bottom rule always', (top, topRule) => {
    // A top of 0 leaves the upper border empty, while 10 draws it and also becomes the margin.
    const el = cell(customCell({ title: '昵称', top }));
    expect(el.style.borderTop).toBe(topRule);
    expect(el.style.borderBottom).toBe(RULE);
    expect(el.style.marginTop).toBe(`calc(${top} * var(--w))`);
  });

  it('is white when the colour is passed as none, 56 (h) high by default and content-high with null', () => {
    expect(cell(customCell({ title: 'a', color: null }))).toHaveStyle({
      background: '#FFFFFF',
      height: 'calc(56 * var(--h))',
    });
    expect(cell(customCell({ title: 'a', height: null })).style.height).toBe('');
  });

  it('shows only the parts it is given; value and child share the rest of the row', () => {
    const el = cell(customCell({ title: '手机号', value: '138****0000', child: <i>child</i> }));
    expect(screen.getByText('手机号')).toHaveStyle({ color: '#666666' });
    expect(screen.getByText('138****0000')).toHaveStyle({ color: '#999999', textAlign: 'right', flex: '1' });
    expect(screen.getByText('child').parentElement).toHaveStyle({ flex: '1' });
    expect(cell(customCell({ value: 'v' })).children).toHaveLength(1);
    // Still the first cell, with title, value and child; the value-only cell was mounted
    // separately.
    expect(el.children).toHaveLength(3);
  });
});
