import { Radio } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { csp, cw } from '../framework';

/** A white row 50 high: the label on the left, a radio mark on the right; a tap on the row picks it. */
export function radioRow(label: string, on: boolean, onTap: () => void): ReactNode {
  return (
    <div
      key={label}
      role="radio"
      aria-checked={on}
      aria-label={label}
      tabIndex={0}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: cw(50),
        padding: `0 ${cw(16)}`,
        background: '#fff',
        borderBottom: '1px solid #F3F3F3',
        fontSize: csp(15),
        color: '#333333',
        cursor: 'pointer',
      }}
    >
      <span>{label}</span>
      <span aria-hidden style={{ pointerEvents: 'none', display: 'flex' }}>
        <Radio checked={on} style={{ '--icon-size': cw(20) } as CSSProperties} />
      </span>
    </div>
  );
}
