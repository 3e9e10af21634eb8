// The one input for whole numbers: the numeric keypad without a decimal key, and an edit it cannot take
// whole (a ".", a sign, a pasted "2.5") is refused with a hint instead of being stripped down to "25".
import { useSyncExternalStore } from 'react';
import type { ChangeEvent, CSSProperties } from 'react';
import { showToast } from '../platform/toast';
import type { TextEditingController } from './text_controller';

/** Shown when a character or a paste is not digits. */
export const NOT_WHOLE = '请输入整数';
/** Shown when the digits would pass the largest number the app can send exactly. */
export const TOO_LARGE = '数字过大';

/** Why an edit was refused, if it was. */
export type DigitsRefusal = 'notWhole' | 'tooLarge';

/**
 * What a digits-only field keeps of an edit: the new text when it is digits 0 to 9 within the safe integer
 * range (or empty), else the previous text and why.
 */
export function takeDigits(next: string, previous: string): { text: string; refused?: DigitsRefusal } {
  if (next === '') return { text: next };
  if (!/^\d+$/.test(next)) return { text: previous, refused: 'notWhole' };
  if (!Number.isSafeInteger(Number(next))) return { text: previous, refused: 'tooLarge' };
  return { text: next };
}

/**
 * The number a digits-only field holds: 0 when empty, else its digits read as a decimal integer
 * (leading zeros allowed); undefined for other text or a value past the safe integer range.
 */
export function digitsValue(text: string): number | undefined {
  if (text === '') return 0;
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

export interface DigitsInputProps {
  controller: TextEditingController;
  /** Called with the new text after each accepted change. */
  onChanged?: (text: string) => void;
  /** The hint for a refused character or paste; the screen's own message where it has one. */
  refusal?: string;
  placeholder?: string;
  disabled?: boolean;
  autoFocus?: boolean;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** The digits-only input bound to a controller. */
export function DigitsInput({ controller, onChanged, refusal, ...rest }: DigitsInputProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getText);
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const previous = controller.text;
    const taken = takeDigits(e.target.value, previous);
    if (taken.refused) showToast(taken.refused === 'tooLarge' ? TOO_LARGE : (refusal ?? NOT_WHOLE));
    controller.text = taken.text;
    if (taken.text !== previous) onChanged?.(taken.text);
  };
  return (
    <input {...rest} type="text" inputMode="numeric" pattern="[0-9]*" value={text} onChange={onChange} />
  );
}
