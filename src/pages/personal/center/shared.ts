/*
 * Two greys, a pointer-cursor style and the navigation callback type, kept apart from any
 * component.
 */
import type { CSSProperties } from 'react';
import type { CenterTarget } from './action';

export const GREY = '#999999';
export const DARK = '#333333';

export const tappable: CSSProperties = { cursor: 'pointer' };

export type Go = (target: CenterTarget) => void;
