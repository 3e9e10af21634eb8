import type { ReactNode } from 'react';
import { csp, cw } from '../../framework';
import { isJsonObject, type JsonMap } from '../../utils/json';
import { numberOf, textOf } from '../../utils/text';
import { PRIMARY } from '../../widgets/colors';
import { fillLine } from '../../widgets/text_styles';

// The parts of a browse task's row, shared by the hall and the owner's list; a dimmed row is all light grey.

const LIGHT = '#CCCCCC';

/** "完成60 · 剩余40". */
export function progressText(row: JsonMap): string {
  return `完成${(numberOf(row.total) ?? 0) - (numberOf(row.surplus) ?? 0)} · 剩余${textOf(row.surplus)}`;
}

/** The accent of a row: the theme colour, light grey when dimmed. */
export const taskAccent = (dim: boolean): string => (dim ? LIGHT : PRIMARY);

/** The tag, the task's title on one line and its creation time. */
export function TaskHead({ row, tag, dim = false }: { row: JsonMap; tag: ReactNode; dim?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {tag}
      <span
        style={{
          ...fillLine,
          fontSize: csp(15),
          color: dim ? LIGHT : '#333333',
        }}
      >
        {textOf(row.title)}
      </span>
      <span style={{ marginLeft: cw(8), fontSize: csp(12), color: dim ? LIGHT : '#999999' }}>
        {textOf(row.createdAt)}
      </span>
    </div>
  );
}

/** The title of the post the task is about, in a grey box. */
export function TaskItemTitle({
  row,
  dim = false,
  rounded = false,
}: {
  row: JsonMap;
  dim?: boolean;
  rounded?: boolean;
}) {
  const item = isJsonObject(row.item) ? row.item : {};
  return (
    <div
      style={{
        marginTop: cw(8),
        padding: `${cw(6)} ${cw(8)}`,
        background: '#F8F8F8',
        ...(rounded ? { borderRadius: cw(4) } : {}),
        textAlign: 'left',
        fontSize: csp(13),
        color: dim ? LIGHT : '#666666',
      }}
    >
      {textOf(item.title)}
    </div>
  );
}

/** What a view earns on the left, the progress on the right. */
export function TaskEarnLine({ row, earn, dim = false }: { row: JsonMap; earn: string; dim?: boolean }) {
  return (
    <div
      style={{
        marginTop: cw(8),
        display: 'flex',
        justifyContent: 'space-between',
        fontSize: csp(12),
        color: taskAccent(dim),
      }}
    >
      <span>{earn}</span>
      <span>{progressText(row)}</span>
    </div>
  );
}
