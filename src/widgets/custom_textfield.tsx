/*
 * Renders a form row around one text input whose value lives in a `TextEditingController`. The
 * exported function fills in defaults, settles the line counts and the keyboard type and draws the
 * row; the inner component holds the hooks and picks a digits-only, single-line or textarea input.
 * In the last two, an edit runs through the formatters into the controller, and the subscription
 * brings the stored text back as the input's value. Text set on the controller from elsewhere
 * comes back the same way, without passing the formatters or `onChanged`.
 */
import { useState, useSyncExternalStore } from 'react';
import type { ChangeEvent, CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { ch, cw, csp } from '../framework';
import { RULE } from './custom_cell';
import { DigitsInput } from './digits_field';
import { TextEditingController } from './text_controller';
import './widgets.css';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/** Filters the typed text: gets the new and the previous text, returns the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center';

export interface CustomTextFieldProps {
  label?: string;
  /** Only builds the default hint. */
  title?: string;
  hintText?: string;
  /**
   * Holds the text. When it is left out, the input makes one of its own, and the caller learns the
   * text only through the callbacks.
   */
  controller?: TextEditingController;
  enabled?: boolean;
  autofocus?: boolean;
  /** 'number' makes the row the digits-only field: whole numbers only, other edits refused with a hint. */
  keyboardType?: KeyboardType;
  inputFormatters?: InputFormatter[];
  /** With keyboardType 'number': the hint for a refused character or paste. */
  refusal?: string;
  /**
   * Stands in for both `maxLines` and `minLines` where they are not given.
   */
  lines?: number;
  maxLines?: number;
  minLines?: number;
  textAlign?: TextAlign;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  endChild?: ReactNode;
  /** Outer margin above (scaled by the screen's height); other than 0 also draws the top rule. */
  top?: number;
}

/**
 * Chooses the on-screen keypad only and restricts nothing that is typed. `multiline` shares `text`
 * because line count is settled by `maxLines`, not by this type.
 */
const INPUT_MODES: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/**
 * The text style and the textarea's height limits are both computed from these two numbers, which
 * keeps whole lines fitting the limits.
 */
const LINE_HEIGHT = 1.4;
const FONT = 15;

interface InputProps {
  controller: TextEditingController | undefined;
  hint: string;
  enabled: boolean;
  autofocus: boolean;
  keyboardType: KeyboardType;
  inputFormatters: InputFormatter[] | undefined;
  refusal: string | undefined;
  maxLines: number;
  minLines: number;
  textAlign: TextAlign;
  onChanged: ((text: string) => void) | undefined;
  onSubmitted: ((text: string) => void) | undefined;
}

function TextFieldInput(p: InputProps) {
  // Made once by the lazy initialiser, and made even when the caller passes a controller, since
  // hooks must run on every render.
  const [own] = useState(() => new TextEditingController());
  const controller = p.controller ?? own;
  // Both methods are passed detached, so they must work without a `this` from the call, and
  // `subscribe` must stay the same function between renders or React would subscribe anew each
  // time.
  const text = useSyncExternalStore(controller.subscribe, controller.getText);

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Must be read before the write below, or the comparison at the end would not see a change.
    const previous = controller.text;
    let next = e.target.value;
    // Each formatter works on the result of the one before it, while `previous` stays the text
    // from before the edit.
    for (const f of p.inputFormatters ?? []) next = f(next, previous);
    controller.text = next;
    // An edit the formatters undo is not reported: with a digit filter, `5x` comes back as `5` and
    // the callback stays silent.
    if (next !== previous) p.onChanged?.(next);
  };

  const style: CSSProperties = {
    flex: 1,
    minWidth: 0,
    width: '100%',
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: csp(FONT),
    lineHeight: LINE_HEIGHT,
    fontFamily: 'inherit',
    color: 'inherit',
    padding: `${ch(12)} ${cw(16)}`,
    textAlign: p.textAlign,
  };
  // The digits input below takes its props singly instead, because it reads its value from the
  // controller and handles changes itself.
  const common = {
    className: 'custom-textfield-input',
    value: text,
    placeholder: p.hint,
    disabled: !p.enabled,
    autoFocus: p.autofocus,
    inputMode: INPUT_MODES[p.keyboardType],
    onChange,
  };

  // Tested before the line counts, so `number` gives the digits input whatever `maxLines` is.
  if (p.keyboardType === 'number') {
    return (
      <DigitsInput
        controller={controller}
        onChanged={p.onChanged}
        refusal={p.refusal}
        className={common.className}
        placeholder={p.hint}
        disabled={!p.enabled}
        autoFocus={p.autofocus}
        style={style}
      />
    );
  }
  if (p.maxLines === 1) {
    const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
      // The Enter that confirms an input method's candidate belongs to the composition and must
      // not submit the field.
      if (e.key === 'Enter' && !e.nativeEvent.isComposing) p.onSubmitted?.(controller.text);
    };
    return <input {...common} type="text" onKeyDown={onKeyDown} style={style} />;
  }
  // The height of n lines plus the top and bottom padding set in `style`: 3 lines give 3 × 1.4 ×
  // 15 = 63 font units and twice the 12. The two paddings must be changed together.
  const line = (n: number) => `calc(${n * LINE_HEIGHT * FONT} * var(--sp) + 2 * ${ch(12)})`;
  return (
    <textarea
      {...common}
      rows={p.minLines}
      style={{
        ...style,
        resize: 'none',
        fieldSizing: 'content',
        minHeight: line(p.minLines),
        maxHeight: line(p.maxLines),
        overflowY: 'auto',
      }}
    />
  );
}

/** White input row: optional label, the input, and an optional control at the end. */
export function customTextField({
  label,
  title = '',
  hintText,
  controller,
  enabled = true,
  autofocus = false,
  keyboardType,
  inputFormatters,
  refusal,
  lines = 1,
  maxLines,
  minLines,
  textAlign = 'start',
  onChanged,
  onSubmitted,
  endChild,
  top = 0,
}: CustomTextFieldProps = {}): ReactNode {
  // `lines` 3 alone gives 3 for both limits; `maxLines` 5 alone gives 1 to 5, as `lines` defaults
  // to 1.
  const max = maxLines ?? lines;
  // Capped because in CSS a larger minimum height beats the maximum: `lines` 4 with `maxLines` 2
  // becomes 2 and 2.
  const min = Math.min(minLines ?? lines, max);
  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    background: '#FFFFFF',
    marginTop: ch(top),
    borderBottom: RULE,
    borderTop: top !== 0 ? RULE : undefined,
  };
  return (
    <div className="custom-textfield" style={box}>
      {label !== undefined && (
        <span style={{ paddingLeft: cw(16), fontSize: csp(15), color: '#666666', flexShrink: 0 }}>{label}</span>
      )}
      <TextFieldInput
        controller={controller}
        hint={hintText ?? `请输入${title}`}
        enabled={enabled}
        autofocus={autofocus}
        keyboardType={keyboardType ?? (max === 1 ? 'text' : 'multiline')}
        inputFormatters={inputFormatters}
        refusal={refusal}
        maxLines={max}
        minLines={min}
        textAlign={textAlign}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
      />
      {endChild}
    </div>
  );
}
