// The list and feed controls (pull-to-refresh, load-more, carousel, ticker). They carry the
// spring and gesture libraries, so the tab views load this module after the first paint.
import { InfiniteScroll, PullToRefresh, Swiper, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { cw } from '../../../framework';
import { useStepWhileShown } from '../../../widgets/in_sight';

export { InfiniteScroll, PullToRefresh };

/**
 * Moves the swiper on every `interval` ms while it is in sight and untouched; nothing moves or renders while
 * it is out of sight.
 */
function useAutoplay(
  box: RefObject<HTMLElement | null>,
  swiper: RefObject<SwiperRef | null>,
  count: number,
  interval: number,
) {
  const touchedAt = useRef(0);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const touched = () => (touchedAt.current = Date.now());
    el.addEventListener('pointerdown', touched);
    el.addEventListener('pointerup', touched);
    return () => {
      el.removeEventListener('pointerdown', touched);
      el.removeEventListener('pointerup', touched);
    };
  }, [box]);
  useStepWhileShown(
    box,
    interval,
    () => {
      if (Date.now() - touchedAt.current >= interval) swiper.current?.swipeNext();
    },
    count > 1,
  );
}

/** Slides at 0.8 of the width, the neighbours scaled to 0.86 at the sides, advancing every 5 s. */
export function SlideSwiper({
  count,
  slide,
}: {
  count: number;
  slide: (index: number, current: boolean) => ReactNode;
}) {
  const [current, setCurrent] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const swiper = useRef<SwiperRef>(null);
  useAutoplay(box, swiper, count, 5000);
  return (
    <div ref={box} style={{ width: '100%' }}>
      <Swiper
        ref={swiper}
        loop={count > 1}
        slideSize={80}
        trackOffset={10}
        // Loop mode: without this the first slide starts off centre.
        stuckAtBoundary={false}
        indicator={false}
        onIndexChange={setCurrent}
        style={{ '--height': cw(156), width: '100%' } as CSSProperties}
      >
        {Array.from({ length: count }, (_, i) => (
          <Swiper.Item key={i}>{slide(i, i === current)}</Swiper.Item>
        ))}
      </Swiper>
    </div>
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
  const box = useRef<HTMLDivElement>(null);
  const swiper = useRef<SwiperRef>(null);
  useAutoplay(box, swiper, count, 3000);
  return (
    <div ref={box}>
      <Swiper
        ref={swiper}
        direction="vertical"
        loop={count > 1}
        allowTouchMove={false}
        indicator={false}
        style={{ '--height': height } as CSSProperties}
      >
        {Array.from({ length: count }, (_, i) => (
          <Swiper.Item key={i}>{line(i)}</Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
