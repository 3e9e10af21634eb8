// The feed's moving controls (carousel, ticker), loaded after the first paint.
import type { ReactNode } from 'react';
import { cw } from '../../../framework';
import { LoopTrack } from '../../../widgets/loop_track';

/** Slides at 0.8 of the width, the neighbours scaled to 0.86 at the sides, advancing every 5 s. */
export function SlideSwiper({
  count,
  slide,
}: {
  count: number;
  slide: (index: number, current: boolean) => ReactNode;
}) {
  return (
    <LoopTrack
      count={count}
      interval={5000}
      size={0.8}
      sideScale={0.86}
      draggable
      slide={slide}
      style={{ width: '100%', height: cw(156) }}
    />
  );
}

/** One line at a time, moving on every 3 s; not moved by touch. */
export function TickerSwiper({
  count,
  line,
  height,
}: {
  count: number;
  line: (index: number) => ReactNode;
  height: string;
}) {
  return <LoopTrack count={count} interval={3000} vertical slide={line} style={{ height }} />;
}
