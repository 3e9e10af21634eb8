import type { CSSProperties, ReactNode } from 'react';
import { cw, csp } from '../framework';
import { RULE } from './custom_cell';
import { Glyph } from '../utils/icon';

export interface SettingCellProps {
  title?: string;
  /** A text, or an image address when `type` is "avatar". */
  value?: string;
  type?: string;
  /** Shows the trailing arrow. */
  link?: boolean;
  onPressed?: () => void;
  /** Outer margin above; other than 0 also draws the top rule. */
  top?: number;
}

/** The right-hand part of a settings row: a circular image for "avatar", else the value as text. */
export function settingCellContent(value: string | undefined, type: string | undefined): ReactNode {
  const box: CSSProperties = {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    justifyContent: 'flex-end',
    alignItems: 'center',
  };
  if (type === 'avatar') {
    const size = cw(52);
    return (
      <div style={box}>
        <span
          className="setting-cell-avatar"
          style={{
            width: size,
            height: size,
            borderRadius: '50%',
            background: '#FFFFFF',
            overflow: 'hidden',
            flexShrink: 0,
          }}
        >
          {value ? (
            <img src={value} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
          ) : null}
        </span>
      </div>
    );
  }
  return (
    <div style={box}>
      <span style={{ fontSize: csp(15), color: '#333333', textAlign: 'right' }}>{value ?? ''}</span>
    </div>
  );
}

/** Settings row as one flat button: title, value, optional trailing arrow. */
export function settingCell({
  title,
  value,
  type = 'text',
  link = true,
  onPressed,
  top = 0,
}: SettingCellProps = {}): ReactNode {
  const face: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    padding: cw(16),
    margin: 0,
    borderRadius: 0,
    borderLeft: 'none',
    borderRight: 'none',
    borderBottom: RULE,
    borderTop: top !== 0 ? RULE : 'none',
    background: '#FFFFFF',
    textAlign: 'left',
    cursor: onPressed ? 'pointer' : 'default',
  };
  return (
    <div className="setting-cell" style={{ marginTop: cw(top) }}>
      <button type="button" disabled={onPressed === undefined} onClick={onPressed} style={face}>
        <span style={{ fontSize: csp(15), color: '#666666', flexShrink: 0 }}>{title}</span>
        {settingCellContent(value, type)}
        {link && (
          <span style={{ display: 'inline-flex', marginLeft: cw(12), fontSize: cw(14), color: '#CCCCCC' }} aria-hidden>
            <Glyph name="RightOutline" />
          </span>
        )}
      </button>
    </div>
  );
}
