/*
 * Checks the text field row through the rendered DOM: its hint, the choice between a one-line
 * input and a textarea, the height limits, the two-way tie to a controller, and the optional parts
 * of the row. The cases render through `field`, which hands back the outer row and its input.
 * Changes made on the controller from outside are wrapped in `act`, so that React has rendered
 * again before the input is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type CustomTextFieldProps, customTextField } from './custom_textfield';
import { TextEditingController } from './text_controller';

/**
 * Looks only inside its own container, so a test may render a second field, as the last one does,
 * and still get the right elements.
 */
function field(props: CustomTextFieldProps) {
  const { container } = render(<>{customTextField(props)}</>);
  return {
    box: container.querySelector('.custom-textfield') as HTMLElement,
    input: container.querySelector('.custom-textfield-input') as HTMLInputElement | HTMLTextAreaElement,
  };
}

describe('customTextField', () => {
  // `hintText` wins whenever it is given, even as an empty string; the title counts only when it
  // is undefined.
  it.each<[CustomTextFieldProps, string]>([
    [{}, '请输入'],
    [{ title: '手机号' }, '请输入手机号'],
    [{ title: '手机号', hintText: '选填' }, '选填'],
    [{ hintText: '' }, ''],
  ])('%o has the hint "%s"', (props, hint) => {
    expect(field(props).input).toHaveAttribute('placeholder', hint);
  });

  it('is one line of plain text by default; lines 3 is a three-line multi-line input', () => {
    const one = field({}).input;
    expect(one.tagName).toBe('INPUT');
    expect(one).toHaveAttribute('inputmode', 'text');
    const three = field({ lines: 3 }).input as HTMLTextAreaElement;
    expect(three.tagName).toBe('TEXTAREA');
    expect(three.rows).toBe(3);
    // Equal limits fix the height at three lines.
    expect(three.style.minHeight).toBe(three.style.maxHeight);
  });

  it('with maxLines 5 alone starts at one line and may grow to five', () => {
    const input = field({ maxLines: 5 }).input as HTMLTextAreaElement;
    expect(input.tagName).toBe('TEXTAREA');
    expect(input.rows).toBe(1);
    // Five lines of 1.4 × 15 make 105 font units, plus the padding of 12 above and below.
    expect(input.style.maxHeight).toBe(`calc(${5 * 1.4 * 15} * var(--sp) + 2 * calc(12 * var(--h)))`);
  });

  it('follows its controller both ways, runs the formatters and reports changes and submits', () => {
    const controller = new TextEditingController('13');
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    const digits = (next: string) => next.replace(/\D/g, '');
    const { input } = field({ controller, inputFormatters: [digits], onChanged, onSubmitted });
    expect(input).toHaveValue('13');
    // The formatter drops the letter before the text is stored, so `138a` is both kept and
    // reported as `138`.
    fireEvent.change(input, { target: { value: '138a' } });
    expect(controller.text).toBe('138');
    expect(onChanged).toHaveBeenLastCalledWith('138');
    act(() => controller.clear());
    expect(input).toHaveValue('');
    // The formatter turns `x` into an empty string, which is what the controller already holds, so
    // no second change is reported.
    fireEvent.change(input, { target: { value: 'x' } });
    expect(onChanged).toHaveBeenCalledTimes(1);
    act(() => {
      controller.text = '5';
    });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('5');
  });

  it('draws the top rule and margin only with top, shows label and end control, and can be disabled', () => {
    const { box, input } = field({ label: '验证码', top: 10, enabled: false, endChild: <button>获取</button> });
    expect(box.style.borderTop).toBe('1px solid rgb(243, 243, 243)');
    expect(box.style.marginTop).toBe('calc(10 * var(--h))');
    expect(screen.getByText('验证码')).toHaveStyle({ color: '#666666' });
    expect(screen.getByRole('button', { name: '获取' })).toBeInTheDocument();
    expect(input).toBeDisabled();
    expect(field({}).box.style.borderTop).toBe('');
  });
});
