/*
 * Builds a rounded flex box from plain numbers and an alignment name, as a function returning an
 * element rather than a component. `listCard` is a preset over `radiusContainer`: it passes its
 * own spacing and shadow, and whatever neither it nor the caller sets falls back to the defaults
 * there.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cw } from '../framework';

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface RadiusContainerProps {
  child?: ReactNode;
  /**
   * Also switches the cursor to a pointer when given.
   */
  onTap?: () => void;
  alignment?: Alignment;
  backgroundColor?: string;
  /** None lets the content decide. */
  height?: number;
  radius?: number;
  /**
   * `horizontal` and `vertical` are padding inside the box; `left`, `top`, `right` and `bottom`
   * are margins outside it.
   */
  horizontal?: number;
  vertical?: number;
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  /** Blur of the shadow. */
  elevation?: number;
  elevationColor?: string;
  elevationOffsetX?: number;
  elevationOffsetY?: number;
}

/**
 * Each pair is the vertical place, then the horizontal one, which holds because the box is a flex
 * row: `topRight` gives `flex-start` down the cross axis and `flex-end` along the main one.
 */
const PLACE: Record<Alignment, [CSSProperties['alignItems'], CSSProperties['justifyContent']]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topRight: ['flex-start', 'flex-end'],
  centerLeft: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerRight: ['center', 'flex-end'],
  bottomLeft: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomRight: ['flex-end', 'flex-end'],
};

/** Tappable rounded card with one shadow. */
export function radiusContainer({
  child,
  onTap,
  alignment = 'center',
  backgroundColor = '#FFFFFF',
  height,
  radius = 4,
  horizontal = 8,
  vertical = 0,
  left = 0,
  top = 0,
  right = 0,
  bottom = 0,
  elevation = 0,
  elevationColor = '#EAEAEA',
  elevationOffsetX = 0,
  elevationOffsetY = 0,
}: RadiusContainerProps = {}): ReactNode {
  const [alignItems, justifyContent] = PLACE[alignment];
  // With the default zero blur and offsets the shadow lies wholly behind the box and doesn't show,
  // so a plain container needs no separate case.
  const box: CSSProperties = {
    display: 'flex',
    alignItems,
    justifyContent,
    height: height === undefined ? undefined : cw(height),
    margin: `${cw(top)} ${cw(right)} ${cw(bottom)} ${cw(left)}`,
    padding: `${cw(vertical)} ${cw(horizontal)}`,
    background: backgroundColor,
    borderRadius: cw(radius),
    boxShadow: `${cw(elevationOffsetX)} ${cw(elevationOffsetY)} ${cw(elevation)} 0 ${elevationColor}`,
    cursor: onTap ? 'pointer' : undefined,
  };
  return (
    <div className="radius-container" style={box} onClick={onTap}>
      {child}
    </div>
  );
}

/** A list's card: corner 8, 12 in from its edges and 12 from the screen's sides and the card above, a soft shadow. */
export function listCard(child: ReactNode, options: Omit<RadiusContainerProps, 'child'> = {}): ReactNode {
  // `options` comes last so a caller can override any preset. A key passed as `undefined` also
  // replaces the preset and then takes the `radiusContainer` default, so `radius: undefined` gives
  // 4, not 8. `bottom` stays 0, which leaves the gap between stacked cards to `top` alone.
  return radiusContainer({
    child,
    alignment: 'topLeft',
    radius: 8,
    horizontal: 12,
    vertical: 12,
    left: 12,
    right: 12,
    top: 12,
    elevation: 6,
    elevationOffsetY: 1,
    ...options,
  });
}
