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
import { radiusContainer } from '../../../widgets/radius_container';
import { useRecordList } from '../../../utils/record_list';
import { dateOf } from './text';
import { textOf } from '../../../utils/text';
import { sendOnce } from '../../../components/ball/send_once';
import { useSingleFlight } from '../../../utils/single_flight';

const GREY = '#CCCCCC';
const TABS = [1, -1] as const;

const line = { fontSize: csp(12), color: '#666666', lineHeight: 1.7 } as const;

/** The card of one task book; its tag claims the day's balls while the book runs and can give them. */
export function ListItem({ item, handleGet }: { item: JsonMap; handleGet: (id: number) => void }) {
  const _handleGet = (id: number) => handleGet(id);
  const running = item.state === 1;
  const claimable = running && item.canGet === true && typeof item.id === 'number';
  const tag = claimable
    ? customTag({ text: '领龙珠', horizontal: 8, right: 0 })
    : customTag({
        text: running ? '明日再来' : (Filter.bookState(item.state) ?? ''),
        color: GREY,
        textStyle: { color: GREY },
        horizontal: 8,
        right: 0,
      });
  return radiusContainer({
    left: 12,
    right: 12,
    top: 12,
    radius: 8,
    horizontal: 14,
    vertical: 14,
    child: (
      <div data-testid="book-card" style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}>
        <div style={{ width: cw(92), flexShrink: 0 }}>
          <div style={{ fontSize: csp(16), fontWeight: 'bold', color: '#333333' }}>{textOf(item.levelName)}</div>
          <div style={{ marginTop: cw(6), fontSize: csp(12), color: PRIMARY }}>{`${textOf(item.level)}级任务书`}</div>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={line}>{`开始时间 ${dateOf(item.createdAt)}`}</div>
          <div style={line}>{`到期时间 ${dateOf(item.overAt)}`}</div>
          <div style={line}>{`已领${textOf(item.exchanges)}龙珠`}</div>
        </div>
        <span
          role="button"
          aria-disabled={!claimable || undefined}
          onClick={claimable ? () => _handleGet(item.id as number) : undefined}
          style={{ flexShrink: 0, cursor: claimable ? 'pointer' : 'default', padding: cw(4) }}
        >
          {tag}
        </span>
      </div>
    ),
  });
}

/** The user's task books, running or expired, with the daily claim. */
export function BallMyBookPage() {
  const [stateFilter, setStateFilter] = useState<number>(1);
  const filter = useRef(1);
  const config = useRef<JsonMap | undefined>(undefined);
  // One claim at a time: a second tap before the answer sends nothing.
  const claiming = useSingleFlight();
  const alive = useRef(true);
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

  const selectTab = (value: number) => {
    filter.current = value;
    setStateFilter(value);
    void list.refresh();
  };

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
      <div role="tablist" style={{ display: 'flex', background: PRIMARY, flexShrink: 0 }}>
        {TABS.map((value) => {
          const selected = value === stateFilter;
          return (
            <button
              key={value}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => selectTab(value)}
              style={{
                flex: 1,
                height: cw(44),
                border: 'none',
                background: 'transparent',
                color: selected ? '#FFFFFF' : 'rgba(255,255,255,0.6)',
                fontSize: csp(15),
                fontWeight: selected ? 'bold' : 'normal',
                cursor: 'pointer',
              }}
            >
              {Filter.bookState(value)}
            </button>
          );
        })}
      </div>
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
