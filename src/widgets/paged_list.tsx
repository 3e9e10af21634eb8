import { PullToRefresh } from './pull_refresh';
import { type CSSProperties, type Key, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { csp, cw } from '../framework';
import type { RefreshController } from '../utils/refresh_controller';
import { LoadFailed } from './load_failed';
import { canWindow, WindowedRows } from './windowed_rows';
import { Spinner } from './spinner';

/** The texts of the footer and the pull-down; each list may change any of them. */
export interface PagedListTexts {
  idle: string;
  loading: string;
  noMore: string;
  failed: string;
  empty: string;
  pulling: string;
  canRelease: string;
  refreshing: string;
  complete: string;
  refreshFailed: string;
}

export const defaultListTexts: PagedListTexts = {
  idle: '加载更多',
  loading: '正在加载',
  noMore: '没有更多了',
  failed: '加载失败，点击重试',
  empty: '暂无数据',
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '正在刷新',
  complete: '刷新完成',
  refreshFailed: '刷新失败',
};

// A list effect resolves with a `ListOutcome`; anything else counts as completed.
type Outcome = unknown;

export interface PagedListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** More records can be asked for (usually: fewer held than the answer's total). */
  hasMore: boolean;
  /**
   * Pull-down and the first load; without it the list has no pull-down and loads nothing itself. Resolves with the
   * effect's outcome once the answer is in.
   */
  onRefresh?: () => Promise<Outcome>;
  /** Load-more; without it the list has no footer. Resolves with the effect's outcome ('failed' shows retry). */
  onLoadMore?: () => Promise<Outcome>;
  /** Shows the empty view instead of the rows (once a first page is in); by default when there are no items. */
  empty?: boolean;
  /** Replaces the centred empty text. */
  emptyView?: ReactNode;
  /** Scrolls with the rows, above them. */
  header?: ReactNode;
  /** Items per row (a grid); 1 by default. */
  columns?: number;
  /** Space between the columns of a grid. */
  columnGap?: string;
  texts?: Partial<PagedListTexts>;
  /** A row's expected height in px before it is measured, or each item's (rows may differ; each is measured once shown). */
  estimateSize?: number | ((item: T) => number);
  /** Rows built beyond each end of the visible area. */
  overscan?: number;
  /** Hides the footer when every record is held (some lists show no "没有更多了"). */
  hideNoMore?: boolean;
  /**
   * Shows no pull-down while the list is empty (some lists cannot be pulled until they hold a record); a list whose
   * first load failed can be pulled all the same.
   */
  noPullWhenEmpty?: boolean;
  /**
   * Loads page 1 with `onRefresh` when first shown (on by default): a spinner stands in for an empty list until the
   * answer is in, and a failed first page shows "加载失败，点击重试" (a tap or a pull loads it again).
   */
  refreshOnShow?: boolean;
  /** Lets the page start a refresh as a pull would. */
  controller?: RefreshController;
  /** Style of the scroll container (it fills its parent's height). */
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

type FooterState = 'idle' | 'loading' | 'failed';

/** How far the list's first page has come. */
type FirstPage = 'loading' | 'failed' | 'done';

const footerBox: CSSProperties = {
  padding: `${cw(12)} 0`,
  textAlign: 'center',
  color: '#999999',
  fontSize: csp(12),
};

/**
 * A paged list: its own scroll container, pull-down, load-more footer ("加载更多", "正在加载", "没有更多了",
 * "加载失败，点击重试") and empty text. The effects own the requests (see `ListQueries`); this view only asks.
 */
export function PagedList<T>(props: PagedListProps<T>) {
  const {
    items,
    itemKey,
    renderItem,
    hasMore,
    onRefresh,
    onLoadMore,
    header,
    columns = 1,
    columnGap = '0px',
    hideNoMore = false,
    refreshOnShow = true,
    controller,
  } = props;
  const texts = { ...defaultListTexts, ...props.texts };
  const empty = props.empty ?? items.length === 0;
  const scrollRef = useRef<HTMLDivElement>(null);
  // Also as state: the rows' window needs the container, whose ref is set only after the rows' own effects ran.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const attachScroller = useCallback((el: HTMLDivElement | null) => {
    scrollRef.current = el;
    setScroller(el);
  }, []);
  const footerRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const [footer, setFooter] = useState<FooterState>('idle');
  const [refreshFailed, setRefreshFailed] = useState(false);
  // Records held already (a list built anew over its screen's records) stay shown while the first page loads.
  const loadsFirst = refreshOnShow && onRefresh !== undefined;
  const [first, setFirst] = useState<FirstPage>(loadsFirst && items.length === 0 ? 'loading' : 'done');
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadMore = useCallback(async () => {
    if (!onLoadMore || busy.current || !hasMore) return;
    busy.current = true;
    setFooter('loading');
    let outcome: Outcome;
    try {
      outcome = await onLoadMore();
    } catch {
      outcome = 'failed';
    }
    busy.current = false;
    if (mounted.current) setFooter(outcome === 'failed' ? 'failed' : 'idle');
  }, [onLoadMore, hasMore]);

  // Asks for the next page while the footer is near the visible area; re-observed after each page and once the
  // footer is first there (after the first refresh, or the first records).
  useEffect(() => {
    const target = footerRef.current;
    if (!target || footer !== 'idle' || !hasMore || !onLoadMore || typeof IntersectionObserver === 'undefined') {
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) void loadMore();
      },
      { root: scrollRef.current, rootMargin: '0px 0px 200px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [footer, hasMore, onLoadMore, loadMore, items.length, first, empty]);

  const refreshRef = useRef<() => Promise<void>>(async () => undefined);
  const refresh = async () => {
    if (!onRefresh) return;
    let outcome: Outcome;
    try {
      outcome = await onRefresh();
    } catch {
      outcome = 'failed';
    }
    if (!mounted.current) return;
    const failed = outcome === 'failed';
    setRefreshFailed(failed);
    // Once a first page is in, a failed refresh keeps what is shown.
    setFirst((f) => (failed && f !== 'done' ? 'failed' : 'done'));
    // A new first page clears a failed footer.
    if (!failed) setFooter('idle');
  };
  refreshRef.current = refresh;

  // New records (a new query's first page, say) clear a failed footer and a failed first page too.
  useEffect(() => {
    setFooter((f) => (f === 'failed' ? 'idle' : f));
    setFirst((f) => (f === 'failed' ? 'done' : f));
  }, [items]);

  useEffect(() => controller?.bind(() => void refreshRef.current()), [controller]);

  const loadFirst = () => {
    setFirst('loading');
    void refreshRef.current();
  };

  const firstShown = useRef(false);
  useEffect(() => {
    if (!loadsFirst || firstShown.current) return;
    firstShown.current = true;
    void refreshRef.current();
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const footerView = (): ReactNode => {
    if (!onLoadMore || empty) return null;
    if (!hasMore)
      return hideNoMore ? null : (
        <div className="paged-list-footer" style={footerBox}>
          {texts.noMore}
        </div>
      );
    return (
      <div
        role="button"
        className="paged-list-footer"
        style={{ ...footerBox, cursor: 'pointer' }}
        onClick={() => void loadMore()}
      >
        {footer === 'failed' ? texts.failed : footer === 'loading' ? texts.loading : texts.idle}
      </div>
    );
  };

  const rowCount = columns <= 1 ? items.length : Math.ceil(items.length / columns);
  const rowView = (row: number): ReactNode => {
    if (columns <= 1) return renderItem(items[row]!, row);
    const first = row * columns;
    const cells = items.slice(first, first + columns);
    return (
      <div style={{ display: 'flex', gap: columnGap }}>
        {cells.map((item, j) => (
          <div key={itemKey(item, first + j)} style={{ flex: 1, minWidth: 0 }}>
            {renderItem(item, first + j)}
          </div>
        ))}
        {Array.from({ length: columns - cells.length }, (_, j) => (
          <div key={`pad${j}`} style={{ flex: 1, minWidth: 0 }} />
        ))}
      </div>
    );
  };
  // Kept the same while the items are, so scrolling does not lay every row out again.
  const itemKeyRef = useRef(itemKey);
  itemKeyRef.current = itemKey;
  const rowKey = useCallback(
    (row: number): Key => itemKeyRef.current(items[row * columns]!, row * columns),
    [items, columns],
  );

  const estimate = props.estimateSize;
  const rowEstimate =
    typeof estimate === 'function'
      ? (row: number) =>
          Math.max(...items.slice(row * columns, row * columns + Math.max(1, columns)).map((item) => estimate(item)))
      : estimate;

  const body = (
    <>
      {header !== undefined && <div ref={headerRef}>{header}</div>}
      {first === 'failed' ? (
        <LoadFailed onRetry={loadFirst} />
      ) : empty ? (
        (props.emptyView ?? (
          <div
            style={{
              padding: `${cw(80)} 0`,
              textAlign: 'center',
              color: '#999999',
              fontSize: csp(14),
            }}
          >
            {texts.empty}
          </div>
        ))
      ) : (
        <>
          {canWindow ? (
            <WindowedRows
              count={rowCount}
              rowKey={rowKey}
              rowView={rowView}
              scroller={scroller}
              headerRef={headerRef}
              estimateSize={rowEstimate}
              overscan={props.overscan}
            />
          ) : (
            Array.from({ length: rowCount }, (_, row) => <div key={rowKey(row)}>{rowView(row)}</div>)
          )}
          <div ref={footerRef}>{footerView()}</div>
        </>
      )}
    </>
  );

  if (first === 'loading') {
    return (
      <div
        className={props.className}
        data-testid={props.testId}
        style={{
          flex: 1,
          minHeight: cw(200),
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...props.style,
        }}
      >
        <Spinner label={texts.loading} />
      </div>
    );
  }

  const pull = onRefresh !== undefined && (first === 'failed' || !(empty && props.noPullWhenEmpty));
  return (
    <div
      ref={attachScroller}
      className={props.className}
      data-testid={props.testId}
      // The rows are windowed: the list tells how many records it holds, not how many rows are built.
      data-paged-list=""
      data-items={items.length}
      style={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto', overflowAnchor: 'none', ...props.style }}
    >
      {pull ? (
        <PullToRefresh
          renderText={(status) =>
            ({
              pulling: texts.pulling,
              canRelease: texts.canRelease,
              refreshing: texts.refreshing,
              complete: refreshFailed ? texts.refreshFailed : texts.complete,
            })[status]
          }
          onRefresh={refresh}
        >
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}
