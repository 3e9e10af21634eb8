// Screen adaptation to the 375x667 design canvas. The frame writes --w/--h/--sp on its element;
// code that needs numbers uses w()/h()/sp(). Fonts follow the width scale, never the system text size.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

let frameWidth = DESIGN_WIDTH;
let frameHeight = DESIGN_HEIGHT;

export function setFrameSize(width: number, height: number): void {
  frameWidth = width > 0 ? width : DESIGN_WIDTH;
  frameHeight = height > 0 ? height : DESIGN_HEIGHT;
}

export function frameSize(): { width: number; height: number } {
  return { width: frameWidth, height: frameHeight };
}

export const w = (n: number): number => (n * frameWidth) / DESIGN_WIDTH;
export const h = (n: number): number => (n * frameHeight) / DESIGN_HEIGHT;
export const sp = (n: number): number => w(n);

/** CSS lengths in design units, for style objects. */
export const cw = (n: number): string => `calc(${n} * var(--w))`;
export const ch = (n: number): string => `calc(${n} * var(--h))`;
export const csp = (n: number): string => `calc(${n} * var(--sp))`;

export function frameVars(width: number, height: number): Record<string, string> {
  return {
    '--w': `${width / DESIGN_WIDTH}px`,
    '--h': `${height / DESIGN_HEIGHT}px`,
    '--sp': `${width / DESIGN_WIDTH}px`,
  };
}
