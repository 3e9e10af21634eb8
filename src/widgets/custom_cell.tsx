import type { CSSProperties, ReactNode } from 'react';
import { ch, cw, csp } from '../framework';

export interface CustomCellProps {
  title?: string;
  value?: string;
  child?: ReactNode;
  /** Row background; white when absent or null. */
  color?: string | null;
  /** Row height (scaled by the screen's height); null lets the content decide. */
  height?: number | null;
  horizontal?: number;
  vertical?: number;
  /** Outer margin above; other than 0 also draws the top rule. */
  top?: number;
  bottom?: number;
}

export const RULE = '1px solid #F3F3F3';

/** Form row: a title on the left, a value text or a control on the right. */
export function customCell({
  title,
  value,
  child,
  color,
  height = 56,
  horizontal = 16,
  vertical = 0,
  top = 0,
  bottom = 0,
}: CustomCellProps = {}): ReactNode {
  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    height: height === null ? undefined : ch(height),
    marginTop: cw(top),
    marginBottom: cw(bottom),
    padding: `${cw(vertical)} ${cw(horizontal)}`,
    background: color ?? '#FFFFFF',
    borderBottom: RULE,
    borderTop: top !== 0 ? RULE : undefined,
  };
  return (
    <div className="custom-cell" style={box}>
      {title !== undefined && <span style={{ fontSize: csp(15), color: '#666666', flexShrink: 0 }}>{title}</span>}
      {value !== undefined && (
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: csp(15),
            color: '#999999',
            textAlign: 'right',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {value}
        </span>
      )}
      {child !== undefined && child !== null && <div style={{ flex: 1, minWidth: 0 }}>{child}</div>}
    </div>
  );
}
