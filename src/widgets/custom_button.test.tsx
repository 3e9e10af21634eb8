/*
 * Checks customButton through the rendered DOM: the disabled look, the enabled defaults and the
 * right margin. The function returns a node, so each case calls it inside a fragment. Margins and
 * height are read from the outer box, colours and font from the button within it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { customButton } from './custom_button';

describe('customButton', () => {
  it('without onPressed is disabled and shows the disabled look instead of its colour', () => {
    render(<>{customButton({ text: '提交', color: '#123456' })}</>);
    const button = screen.getByRole('button', { name: '提交' });
    expect(button).toBeDisabled();
    // The #123456 passed above must not appear: a missing onPressed overrides the colour.
    expect(button).toHaveStyle({ background: 'rgba(0, 0, 0, 0.12)', boxShadow: 'none' });
  });

  it('with onPressed is filled with the primary colour, white label, default size and margins, and taps', () => {
    const onPressed = vi.fn();
    const { container } = render(<>{customButton({ text: '提交', onPressed })}</>);
    const button = screen.getByRole('button', { name: '提交' });
    expect(button).toBeEnabled();
    // Scaled sizes are calc expressions over CSS variables, so the default 16 is compared as an
    // expression, not as pixels.
    expect(button).toHaveStyle({ background: '#FF5547', color: '#FFFFFF', fontSize: 'calc(16 * var(--sp))' });
    expect(container.firstElementChild).toHaveStyle({
      height: 'calc(44 * var(--w))',
      marginLeft: 'calc(24 * var(--w))',
      marginRight: 'calc(24 * var(--w))',
      marginTop: 'calc(0 * var(--w))',
    });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('takes margeinRight as the right margin', () => {
    const { container } = render(<>{customButton({ text: 'x', margeinRight: 10, onPressed: () => undefined })}</>);
    expect(container.firstElementChild).toHaveStyle({ marginRight: 'calc(10 * var(--w))' });
  });
});
