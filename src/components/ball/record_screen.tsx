import { csp, cw } from '../../framework';
import type { ApiResult } from '../../http';
import { isFloat, type JsonMap, toNumber } from '../../utils/json';
import { useRecordList } from '../../utils/record_list';
import { textOf } from '../../utils/text';
import { AppBar } from '../../widgets/app_bar';
import { PagedList } from '../../widgets/paged_list';
import { radiusContainer } from '../../widgets/radius_container';

/** The signed change: "+" before a value of 0 or more, a negative value with its own minus. */
export function changeText(changed: unknown): string {
  const text = textOf(changed);
  if (typeof changed !== 'number' && !isFloat(changed)) return text;
  return toNumber(changed) >= 0 ? `+${text}` : text;
}

export function ListItem({ item }: { item: JsonMap }) {
  return radiusContainer({
    radius: 0,
    horizontal: 16,
    vertical: 12,
    bottom: 1,
    child: (
      <div data-testid="record-row" style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: csp(15), color: '#333333' }}>{textOf(item.type)}</div>
          <div
            style={{
              marginTop: cw(4),
              fontSize: csp(12),
              color: '#999999',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {textOf(item.title)}
          </div>
        </div>
        <div style={{ marginLeft: cw(12), textAlign: 'right', flexShrink: 0 }}>
          <div style={{ fontSize: csp(18), color: '#333333', fontWeight: 500 }}>{changeText(item.changed)}</div>
          <div style={{ marginTop: cw(4), fontSize: csp(11), color: '#999999' }}>{textOf(item.createdAt)}</div>
        </div>
      </div>
    ),
  });
}

/** A paged record of balance moves under its title. */
export function RecordScreen({ title, send }: { title: string; send: (page: number) => Promise<ApiResult> }) {
  const list = useRecordList(send);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar title={title} shadow={false} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedList {...list.listProps()} itemKey={(_item, i) => i} renderItem={(item) => <ListItem item={item} />} />
      </div>
    </div>
  );
}
