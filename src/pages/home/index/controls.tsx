// The list and feed controls (pull-to-refresh, load-more, spinner, carousel, ticker). They carry the
// spring and gesture libraries, so the tab views load this module after the first paint.
import { InfiniteScroll, PullToRefresh, SpinLoading, Swiper } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { cw } from '../../../framework';

export { InfiniteScroll, PullToRefresh, SpinLoading };

/**
 * Whether the element is on screen: false while its tab is hidden or another route covers it (both
 * mark their box inert), so the carousel and the ticker do not animate unseen.
 */
function useShown(ref: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => setShown(el.closest('[inert], [aria-hidden="true"]') === null);
    const observer = new MutationObserver(update);
    for (let node = el.parentElement; node; node = node.parentElement) {
      observer.observe(node, { attributes: true, attributeFilter: ['inert', 'aria-hidden'] });
    }
    update();
    return () => observer.disconnect();
  }, [ref]);
  return shown;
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
  const shown = useShown(box);
  return (
    <div ref={box} style={{ width: '100%' }}>
      <Swiper
        loop={count > 1}
        autoplay={count > 1 && shown}
        autoplayInterval={5000}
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
  const shown = useShown(box);
  return (
    <div ref={box}>
      <Swiper
        direction="vertical"
        loop={count > 1}
        autoplay={count > 1 && shown}
        autoplayInterval={3000}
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
