import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { type Key, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';

const DEFAULT_ROW_ESTIMATE = 120;
const DEFAULT_OVERSCAN = 3;

// Without layout (no ResizeObserver, as in jsdom) there is nothing to window by: every row is built.
export const canWindow = typeof ResizeObserver !== 'undefined';

interface WindowedRowsProps {
  count: number;
  rowKey: (row: number) => Key;
  rowView: (row: number) => ReactNode;
  scroller: HTMLDivElement | null;
  headerRef: RefObject<HTMLDivElement | null>;
  /** A row's expected height: one for all, or each row's own (then exact where it can be, so no row moves when shown). */
  estimateSize?: number | ((row: number) => number);
  overscan?: number;
}

/** Only the rows in and near the visible part of the scroll container are built; each is measured when shown. */
export function WindowedRows({
  count,
  rowKey,
  rowView,
  scroller,
  headerRef,
  estimateSize = DEFAULT_ROW_ESTIMATE,
  overscan = DEFAULT_OVERSCAN,
}: WindowedRowsProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  // Where the rows start in the scrolled content: below the header and anything else above them.
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || !scroller) return;
    const measure = () => {
      const top = box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargin((prev) => (Math.abs(prev - top) < 0.5 ? prev : top));
    };
    measure();
    const header = headerRef.current;
    if (!header) return;
    const observer = new ResizeObserver(measure);
    observer.observe(header);
    return () => observer.disconnect();
  }, [scroller, headerRef]);

  // Rows not yet shown are expected at the mean height of those measured so far, so the list's length and
  // the scroll position move little when they are shown.
  const measured = useRef({ sum: 0, rows: 0, seen: new WeakSet<Element>() });
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: (row) => {
      if (typeof estimateSize === 'function') return estimateSize(row);
      return measured.current.rows > 0 ? measured.current.sum / measured.current.rows : estimateSize;
    },
    measureElement: (el, entry, instance) => {
      // A row just attached is not laid out yet: its known or expected size stands until the resize observer
      // reports the real one after the browser's own layout, so no new row forces a layout of its own.
      if (!entry) {
        const row = instance.indexFromElement(el);
        return instance.itemSizeCache.get(instance.options.getItemKey(row)) ?? instance.options.estimateSize(row);
      }
      // Whole pixels, as the estimates are: a sub-pixel difference moves nothing and builds nothing again.
      const size = Math.round(measureElement(el, entry, instance));
      if (size > 0 && !measured.current.seen.has(el)) {
        measured.current.seen.add(el);
        measured.current.sum += size;
        measured.current.rows += 1;
      }
      return size;
    },
    getItemKey: rowKey,
    overscan,
    scrollMargin: margin,
  });
  return (
    <div ref={boxRef} style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            contain: 'layout style',
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          {rowView(row.index)}
        </div>
      ))}
    </div>
  );
}
