/*
 * Shared building blocks for forms: a hook that ties a component to a text controller, an
 * underlined input built on that hook, and a pill-shaped button. The controller owns the text; the
 * input shows it and writes each edit back, and the controller's notice then renders the input
 * again.
 */
import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { csp, cw } from '../../framework';
import { PRIMARY } from '../../widgets/colors';
export { radioRow } from '../../widgets/radio_row';
import type { TextEditingController } from '../../widgets/text_controller';

/** The controller's text, re-rendering the caller at each change. */
export function useControllerText(controller: TextEditingController): string {
  // Both functions are handed over unbound, so they must work without `this`. The text is a
  // string, compared by value, so an unchanged text causes no new render.
  return useSyncExternalStore(controller.subscribe, controller.getText);
}

interface UnderlineFieldProps {
  controller: TextEditingController;
  hint: string;
  type?: 'text' | 'tel' | 'password' | 'number';
  /**
   * Enforced twice: by the input's own attribute and by a cut on change, so with 11 a text of 12
   * characters keeps its first 11. Undefined means no limit.
   */
  maxLength?: number;
  /** Shown over the right end of the field. */
  end?: ReactNode;
}

/** A form row 46 high: an input with a thin light-grey underline, 16-point text. */
export function UnderlineField({ controller, hint, type = 'text', maxLength, end }: UnderlineFieldProps) {
  const text = useControllerText(controller);
  // A number field is drawn as a text input with a numeric keypad, since browsers ignore
  // `maxLength` on number inputs. The keypad is only a hint: letters are not filtered out.
  const numeric = type === 'number';
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: cw(46),
        borderBottom: '1px solid #EEEEEE',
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
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: csp(16),
          color: '#333333',
          padding: 0,
        }}
      />
      {end}
    </div>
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
  // Side space is padding on the wrapper, so the button's full width shrinks to fit inside it.
  // Half the height as radius gives round ends: 46 high, radius 23.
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
