/*
 * Draws a paged list of balance changes. The screen hands `send` to `useRecordList` and spreads
 * the resulting props into `PagedList`; each record then goes through `ListItem` to the shared
 * `recordRow`, with `changeText` working out the sign of its change on the way.
 */
import type { ApiResult } from '../../http';
import { isFloat, type JsonMap, toNumber } from '../../utils/json';
import { useRecordList } from '../../utils/record_list';
import { textOf } from '../../utils/text';
import { AppBar } from '../../widgets/app_bar';
import { PagedList } from '../../widgets/paged_list';
import { recordRow } from '../record_row';

/** The signed change: "+" before a value of 0 or more, a negative value with its own minus. */
export function changeText(changed: unknown): string {
  const text = textOf(changed);
  // A value that is neither a plain number nor a `Float`, such as the text "5", is returned here
  // without a sign. A numeric 0 passes on and gets a "+".
  if (typeof changed !== 'number' && !isFloat(changed)) return text;
  return toNumber(changed) >= 0 ? `+${text}` : text;
}

export function ListItem({ item }: { item: JsonMap }) {
  return recordRow({
    testId: 'record-row',
    type: textOf(item.type),
    title: textOf(item.title),
    change: changeText(item.changed),
    time: textOf(item.createdAt),
    rule: 'bottom',
    tight: true,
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
