import { useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { csp, cw } from '../framework';
import { ERROR, PRIMARY } from './colors';
import type { TextEditingController } from './text_controller';

/** An input with no frame of its own: 16-point dark text on the row's background. */
export const bareInput: CSSProperties = {
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: csp(16),
  color: '#333333',
  padding: 0,
};

/** The controller's text, re-rendering the caller at each change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getText);
}

interface UnderlineFieldProps {
  controller: TextEditingController;
  hint: string;
  type?: 'text' | 'tel' | 'password' | 'number';
  maxLength?: number;
  /** Shown over the right end of the field. */
  end?: ReactNode;
  /** A message under the field; the underline turns the error colour while one is shown. */
  error?: string;
  /** Height in design units; 46 by default. */
  height?: number;
  /** The underline's colour while no error is shown. */
  lineColor?: string;
}

/** The account pages' input: a row 46 high with a thin light-grey underline, 16-point text. */
export function UnderlineField({
  controller,
  hint,
  type = 'text',
  maxLength,
  end,
  error,
  height = 46,
  lineColor = '#EEEEEE',
}: UnderlineFieldProps) {
  const text = useControllerText(controller);
  const numeric = type === 'number';
  const field = (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: cw(height),
        borderBottom: `1px solid ${error ? ERROR : lineColor}`,
      }}
    >
      <input
        aria-label={hint}
        placeholder={hint}
        type={numeric ? 'text' : type}
        inputMode={numeric ? 'numeric' : type === 'tel' ? 'tel' : undefined}
        maxLength={maxLength}
        value={text}
        onChange={(e) => (controller.text = maxLength ? e.target.value.slice(0, maxLength) : e.target.value)}
        style={{ ...bareInput, flex: 1, minWidth: 0, height: '100%' }}
      />
      {end}
    </div>
  );
  if (!error) return field;
  return (
    <>
      {field}
      <div role="alert" style={{ marginTop: cw(6), fontSize: csp(14), color: ERROR }}>
        {error}
      </div>
    </>
  );
}

/** A full-width pill button filled with the accent colour. */
export function PillButton({
  text,
  onPress,
  height = 46,
  fontSize = 18,
  marginTop = 30,
  marginX = 0,
}: {
  text: string;
  onPress: () => void;
  height?: number;
  fontSize?: number;
  marginTop?: number;
  marginX?: number;
}) {
  return (
    <div style={{ padding: `${cw(marginTop)} ${cw(marginX)} 0` }}>
      <button
        type="button"
        onClick={onPress}
        style={{
          display: 'block',
          width: '100%',
          height: cw(height),
          border: 'none',
          borderRadius: cw(height / 2),
          background: PRIMARY,
          color: '#fff',
          fontSize: csp(fontSize),
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    </div>
  );
}
