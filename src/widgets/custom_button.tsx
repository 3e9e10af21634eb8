/*
 * Renders a button as two nested elements: an outer box that carries height and margins, and a
 * face that fills it and carries colour, shadow and text. Whether onPressed is given decides the
 * fill, the shadow, the cursor and the disabled attribute together.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cw, csp } from '../framework';

export interface CustomButtonProps {
  text?: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  /**
   * Fill of the enabled face only; the label stays white either way.
   */
  color?: string;
  /** Raised-button elevation; 2 when absent. */
  elevation?: number;
  fontSize?: number;
  height?: number;
  marginLeft?: number;
  margeinRight?: number;
  marginTop?: number;
  marginBottom?: number;
}

const DEFAULT_ELEVATION = 2;

/** A material-like shadow for an elevation (0 draws none). */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  const e = elevation;
  // Two layered shadows scale with the elevation: 2 gives offsets of 1px and 0.5px with blurs of
  // 2px and 1px.
  return `0 ${e / 2}px ${e}px rgba(0,0,0,0.2), 0 ${e / 4}px ${e / 2}px rgba(0,0,0,0.14)`;
}

/** Full-width button with a filled, semicircular-ended face. */
export function customButton({
  text,
  onPressed,
  color = '#FF5547',
  elevation = DEFAULT_ELEVATION,
  fontSize = 16,
  height = 44,
  marginLeft = 24,
  margeinRight = 24,
  marginTop = 0,
  marginBottom = 0,
}: CustomButtonProps = {}): ReactNode {
  const enabled = onPressed !== undefined;
  const box: CSSProperties = {
    display: 'flex',
    height: cw(height),
    marginLeft: cw(marginLeft),
    marginRight: cw(margeinRight),
    marginTop: cw(marginTop),
    marginBottom: cw(marginBottom),
  };
  // The oversized radius is reduced by the browser to half the face's height, so the ends stay
  // semicircular at any height.
  const face: CSSProperties = {
    flex: 1,
    minWidth: 0,
    border: 'none',
    borderRadius: 9999,
    padding: `0 ${cw(16)}`,
    background: enabled ? color : 'rgba(0,0,0,0.12)',
    boxShadow: enabled ? elevationShadow(elevation) : 'none',
    color: '#FFFFFF',
    fontSize: csp(fontSize),
    cursor: enabled ? 'pointer' : 'default',
  };
  return (
    <div className="custom-button" style={box}>
      <button type="button" disabled={!enabled} onClick={onPressed} style={face}>
        {text}
      </button>
    </div>
  );
}
