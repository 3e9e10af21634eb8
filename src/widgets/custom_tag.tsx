/*
 * Builds a small inline label as plain JSX: the sizes go through the `ch`, `cw` and `csp` helpers
 * into one box style, and the text and the delete mark share one colour and one font size. It
 * keeps no state of its own. A tap on the mark only runs the caller's `onDelete`, so the tag stays
 * until the caller stops rendering it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ch, cw, csp } from '../framework';
import { PRIMARY } from './colors';
import { Glyph } from '../utils/icon';

/** Of a text style only the colour and the font size (px, not adapted) are used here. */
export interface TagTextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

export interface CustomTagProps {
  text?: string;
  /** Outline colour, and the fill when `fill` is set. */
  color?: string;
  fill?: boolean;
  textStyle?: TagTextStyle;
  delete?: boolean;
  onDelete?: () => void;
  height?: number;
  horizontal?: number;
  radius?: number;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/** Small outlined label, optionally filled, optionally with a delete mark. */
export function customTag({
  text,
  color,
  fill = false,
  textStyle,
  delete: deletable = false,
  onDelete,
  height = 22,
  horizontal = 4,
  radius = 4,
  left = 0,
  right = 6,
  top = 0,
  bottom = 0,
}: CustomTagProps = {}): ReactNode {
  // Does not follow `color`: with only `color` given, the outline changes and the text stays
  // PRIMARY.
  const labelColor = textStyle?.color ?? PRIMARY;
  // A caller's size goes out as plain px, so 12 gives `12px`; only the default of 11 goes through
  // `csp`.
  const labelSize = textStyle?.fontSize !== undefined ? `${textStyle.fontSize}px` : csp(11);
  // The margin is in the CSS order top, right, bottom, left, so the defaults leave a gap of 6 on
  // the right only.
  const box: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    verticalAlign: 'middle',
    height: ch(height),
    padding: `0 ${cw(horizontal)}`,
    margin: `${cw(top)} ${cw(right)} ${cw(bottom)} ${cw(left)}`,
    border: `1px solid ${color ?? PRIMARY}`,
    borderRadius: cw(radius),
    background: fill && color !== undefined ? color : 'transparent',
  };
  return (
    <span className="custom-tag" style={box}>
      <span style={{ color: labelColor, fontSize: labelSize, lineHeight: 1.2 }}>{text}</span>
      {deletable && (
        <span
          role="button"
          aria-label="删除"
          onClick={onDelete}
          style={{
            display: 'inline-flex',
            marginLeft: cw(4),
            color: labelColor,
            fontSize: labelSize,
            cursor: 'pointer',
          }}
        >
          <Glyph name="CloseOutline" />
        </span>
      )}
    </span>
  );
}
