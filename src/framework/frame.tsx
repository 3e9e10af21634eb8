/*
 * Measures the window, limits the width to that of a phone, and hands the size on in two ways: to
 * the module state behind w(), h() and sp(), and as CSS variables on the frame's element. Both are
 * updated together on each resize.
 */
import { useLayoutEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { frameVars, setFrameSize } from './adapt';

export const MAX_FRAME_WIDTH = 480;

function measure(): { width: number; height: number } {
  // A 1024x768 window gives 480x768, which makes --w 1.28px.
  return { width: Math.min(window.innerWidth, MAX_FRAME_WIDTH), height: window.innerHeight };
}

/** The phone frame: up to 480 px wide, centred, and the design-unit variables for its content. */
export function PhoneFrame({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const [size, setSize] = useState(() => {
    const s = measure();
    // Runs during the first render, before the children, so their w() and h() already see the real
    // size.
    setFrameSize(s.width, s.height);
    return s;
  });
  useLayoutEffect(() => {
    const onResize = () => {
      const s = measure();
      setFrameSize(s.width, s.height);
      setSize(s);
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <div
      className="phone-frame"
      style={{
        ...(frameVars(size.width, size.height) as CSSProperties),
        position: 'relative',
        width: size.width,
        height: size.height,
        margin: '0 auto',
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
