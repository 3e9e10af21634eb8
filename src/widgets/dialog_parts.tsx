import type { ReactNode } from 'react';
import { csp, cw } from '../framework';
import { PRIMARY } from './colors';

/** The bold, centred head of a framed dialog. */
export function dialogTitle(title: string): ReactNode {
  return (
    <div
      style={{
        padding: `${cw(16)} ${cw(16)} ${cw(8)}`,
        textAlign: 'center',
        fontWeight: 'bold',
        fontSize: csp(17),
        color: '#333333',
      }}
    >
      {title}
    </div>
  );
}

/** A framed dialog's foot: one flat button that closes it. */
export function dialogFoot(text: string, close: () => void): ReactNode {
  return (
    <button
      type="button"
      onClick={close}
      style={{
        width: '100%',
        height: cw(48),
        border: 'none',
        borderTop: '1px solid #EEEEEE',
        background: 'transparent',
        color: PRIMARY,
        fontSize: csp(16),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
