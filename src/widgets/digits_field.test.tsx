/*
 * Covers the digits-only input, both as the form row builds it for the `number` keyboard and
 * mounted alone, and the function that reads its text as a number. The toast module is mocked, so
 * a refusal can be checked by the hint it would show. Edits are change events carrying the input's
 * whole text, which makes a keystroke and a paste look alike.
 */
import { fireEvent, render } from '@testing-library/react';
import { toasts } from '../testing';
import { customTextField } from './custom_textfield';
import { digitsValue, DigitsInput } from './digits_field';
import { TextEditingController } from './text_controller';

// Vitest hoists this call above the imports, so the field gets the mock although its import stands
// earlier.
vi.mock('../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

// Without this, hints recorded in one case would still count in the next.
beforeEach(() => vi.clearAllMocks());

function row(start: string, refusal?: string) {
  const controller = new TextEditingController(start);
  const onChanged = vi.fn();
  const { container } = render(
    <>{customTextField({ controller, keyboardType: 'number', refusal, onChanged, hintText: '数量' })}</>,
  );
  return { controller, onChanged, input: container.querySelector('input')! };
}

describe('the digits-only field', () => {
  it('opens the numeric keypad without a decimal key', () => {
    const { input } = row('');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('pattern', '[0-9]*');
    expect(input).toHaveAttribute('placeholder', '数量');
  });

  // [text before, the input's text after a keystroke or a paste, text kept, hint shown]
  it.each([
    ['2', '25', '25', undefined],
    ['', '007', '007', undefined],
    ['12', '', '', undefined],
    ['900719925474099', '9007199254740991', '9007199254740991', undefined],
    ['2', '2.', '2', '请输入整数'],
    ['', '2.5', '', '请输入整数'],
    ['12', '12a3', '12', '请输入整数'],
    ['5', '-5', '5', '请输入整数'],
    ['', ' 25', '', '请输入整数'],
    ['', '２５', '', '请输入整数'],
    ['900719925474099', '9007199254740992', '900719925474099', '数字过大'],
  ])('after %j, an edit to %j keeps %j and hints %s', (start, typed, kept, hint) => {
    // The sixteen-digit rows lie on either side of `Number.MAX_SAFE_INTEGER`, 2^53 − 1 =
    // 9007199254740991: that value is kept and the next one refused. The full-width digits are
    // refused because `\d` matches only 0 to 9 in JavaScript.
    const { controller, onChanged, input } = row(start);
    fireEvent.change(input, { target: { value: typed } });
    expect(controller.text).toBe(kept);
    // The input is controlled, so after a refused edit React puts back the text the controller
    // holds.
    expect(input).toHaveValue(kept);
    expect(toasts()).toEqual(hint === undefined ? [] : [hint]);
    // A row that changes the text reports it once; a refused edit leaves it equal to `start` and
    // reports nothing.
    expect(onChanged).toHaveBeenCalledTimes(kept === start ? 0 : 1);
  });

  it('so a typed "2.5" never becomes 25: the point is refused and the 5 follows the 2 visibly', () => {
    // The second argument replaces the standard hint for text that is not whole digits.
    const { controller, input } = row('', '出售单价需为正整数');
    fireEvent.change(input, { target: { value: '2' } });
    fireEvent.change(input, { target: { value: '2.' } });
    expect(toasts()).toEqual(['出售单价需为正整数']);
    expect(controller.text).toBe('2');
  });

  it('is the same input outside a form row, bound to its controller both ways', () => {
    const controller = new TextEditingController('1');
    const changed = vi.fn();
    // `aria-label` reaches the input through the rest props, which is how the test finds it.
    const { getByLabelText } = render(<DigitsInput aria-label="数量" controller={controller} onChanged={changed} />);
    const input = getByLabelText('数量');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    fireEvent.change(input, { target: { value: '1.' } });
    expect(input).toHaveValue('1');
    fireEvent.change(input, { target: { value: '12' } });
    // Two edits but one call: the refused `1.` is not reported.
    expect(changed).toHaveBeenCalledExactlyOnceWith('12');
  });
});

describe('digitsValue', () => {
  // Empty text reads as 0, while undefined marks text that is not all digits or lies past the safe
  // range, as 2^53 = 9007199254740992 does.
  it.each([
    ['', 0],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', undefined],
    ['1.5', undefined],
    ['-3', undefined],
  ])('digitsValue(%j) is %s', (text, expected) => {
    expect(digitsValue(text)).toBe(expected);
  });
});
