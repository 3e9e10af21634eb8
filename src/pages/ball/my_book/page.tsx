/*
 * Lists the user's task books under a running and an expired tab and lets a running one be
 * claimed. Loading and paging belong to `useRecordList`; the page supplies the request, which
 * reads the selected tab from a ref. Changing the tab and a successful claim both refresh the
 * list, so the cards show what the server then reports.
 */
import { useEffect, useRef, useState } from 'react';
import { BallApi } from '../../../apis/ball';
import { BookApi } from '../../../apis/book';
import { csp, cw } from '../../../framework';
import { Filter } from '../../../utils/filter';
import { isJsonObject, type JsonMap } from '../../../utils/json';
import { AppBar } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { customTag } from '../../../widgets/custom_tag';
import { PagedList } from '../../../widgets/paged_list';
import { TabRow } from '../../../widgets/tab_row';
import { useRecordList } from '../../../utils/record_list';
import { dateOf } from './text';
import { textOf } from '../../../utils/text';
import { bookCard } from '../../../components/ball/book_card';
import { sendOnce } from '../../../components/ball/send_once';
import { useSingleFlight } from '../../../utils/single_flight';

const GREY = '#CCCCCC';
/**
 * Book states in tab order, 1 for running and -1 for expired. The first matches the initial
 * filter.
 */
const TABS = [1, -1] as const;

/** The card of one task book; its tag claims the day's balls while the book runs and can give them. */
export function ListItem({ item, handleGet }: { item: JsonMap; handleGet: (id: number) => void }) {
  const _handleGet = (id: number) => handleGet(id);
  const running = item.state === 1;
  // The strict checks mean that a missing `canGet` or a text id gives no claim. They also make the
  // cast to number in the click handler hold.
  const claimable = running && item.canGet === true && typeof item.id === 'number';
  // A running book that cannot be claimed now reads '明日再来' in grey. Any other state shows its name
  // from `Filter.bookState`, so state -1 reads '已过期', or an empty tag if it has no name.
  const tag = claimable
    ? customTag({ text: '领龙珠', horizontal: 8, right: 0 })
    : customTag({
        text: running ? '明日再来' : (Filter.bookState(item.state) ?? ''),
        color: GREY,
        textStyle: { color: GREY },
        horizontal: 8,
        right: 0,
      });
  return bookCard({
    testId: 'book-card',
    headWidth: 92,
    name: textOf(item.levelName),
    sub: `${textOf(item.level)}级任务书`,
    lines: [
      `开始时间 ${dateOf(item.createdAt)}`,
      `到期时间 ${dateOf(item.overAt)}`,
      `已领${textOf(item.exchanges)}龙珠`,
    ],
    end: (
      <span
        role="button"
        aria-disabled={!claimable || undefined}
        onClick={claimable ? () => _handleGet(item.id as number) : undefined}
        style={{ flexShrink: 0, cursor: claimable ? 'pointer' : 'default', padding: cw(4) }}
      >
        {tag}
      </span>
    ),
  });
}

/** The user's task books, running or expired, with the daily claim. */
export function BallMyBookPage() {
  const [stateFilter, setStateFilter] = useState<number>(1);
  // Holds the same value as `stateFilter`, which is there to draw the tabs. The request needs the
  // ref because a state update is not visible until the next render.
  const filter = useRef(1);
  const config = useRef<JsonMap | undefined>(undefined);
  // One claim at a time: a second tap before the answer sends nothing.
  const claiming = useSingleFlight();
  const alive = useRef(true);
  // Reads the filter at the time of each request, so later pages also ask for the tab selected
  // then.
  const list = useRecordList((page) => BookApi.getPrivate({ state: filter.current, page }));

  useEffect(() => {
    alive.current = true;
    BallApi.getConfig().then(
      (res) => {
        if (alive.current && res.code === 100 && isJsonObject(res.result)) config.current = res.result;
      },
      () => undefined,
    );
    return () => {
      alive.current = false;
    };
  }, []);

  // The ref must be set before the refresh: tapping the expired tab then sends state -1 with page
  // 1, whereas the old value would load the running books again.
  const selectTab = (value: number) => {
    filter.current = value;
    setStateFilter(value);
    void list.refresh();
  };

  // The refresh after a claim starts again at page 1, and the claimed book's count and tag come
  // from that answer.
  const _handleGet = (tbookId: number) =>
    sendOnce(
      claiming,
      alive,
      () => BookApi.postExchange({ tbookId }),
      '兑换成功',
      () => void list.refresh(),
    );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar title="我的任务书" shadow={false} />
      <TabRow
        tabs={TABS.map((value) => ({ key: value, title: Filter.bookState(value) ?? '' }))}
        active={stateFilter}
        onChange={selectTab}
        style={{ background: PRIMARY }}
        tabStyle={(selected) => ({
          flex: 1,
          height: cw(44),
          color: selected ? '#FFFFFF' : 'rgba(255,255,255,0.6)',
          fontSize: csp(15),
          fontWeight: selected ? 'bold' : 'normal',
        })}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedList
          {...list.listProps()}
          itemKey={(item, i) => (typeof item.id === 'number' ? item.id : `i${i}`)}
          renderItem={(item) => <ListItem item={item} handleGet={(id) => void _handleGet(id)} />}
        />
      </div>
    </div>
  );
}
