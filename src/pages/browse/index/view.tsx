import { AddOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { csp, cw, type Dispatch, type ViewService } from '../../../framework';
import { Filter } from '../../../utils/filter';
import { isJsonObject, type JsonMap } from '../../../utils/json';
import { numberOf, textOf } from '../../../utils/text';
import { AppBar } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { customTag } from '../../../widgets/custom_tag';
import { PagedList } from '../../../widgets/paged_list';
import { BrowseIndexActionCreator } from './action';
import type { BrowseIndexState } from './state';
import { holdsAll } from '../../../utils/paged_list';

const LIGHT = '#CCCCCC';

const text = textOf;
const above0 = (value: unknown): boolean => (numberOf(value) ?? 0) > 0;
const count = (value: unknown): number => numberOf(value) ?? 0;

/** "浏览10秒", then " · 得2精力" and " · 得5帆币" only for amounts above 0. */
export function earnText(row: JsonMap): string {
  let line = `浏览${text(row.seconds)}秒`;
  if (above0(row.reward)) line += ` · 得${text(row.reward)}精力`;
  if (above0(row.price)) line += ` · 得${text(row.price)}帆币`;
  return line;
}

/** "完成60 · 剩余40". */
export function progressText(row: JsonMap): string {
  return `完成${count(row.total) - count(row.surplus)} · 剩余${text(row.surplus)}`;
}

export function ListItem({ row }: { row: JsonMap }) {
  const done = row.browsed === true;
  const accent = done ? LIGHT : PRIMARY;
  const item = isJsonObject(row.item) ? row.item : {};
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {customTag({ text: Filter.browseMode(row.mode) ?? '', color: accent, textStyle: { color: accent } })}
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: csp(15),
            color: done ? LIGHT : '#333333',
          }}
        >
          {text(row.title)}
        </span>
        <span style={{ marginLeft: cw(8), fontSize: csp(12), color: done ? LIGHT : '#999999' }}>
          {text(row.createdAt)}
        </span>
      </div>
      <div
        style={{
          marginTop: cw(8),
          padding: `${cw(6)} ${cw(8)}`,
          background: '#F8F8F8',
          borderRadius: cw(4),
          textAlign: 'left',
          fontSize: csp(13),
          color: done ? LIGHT : '#666666',
        }}
      >
        {text(item.title)}
      </div>
      <div
        style={{ marginTop: cw(8), display: 'flex', justifyContent: 'space-between', fontSize: csp(12), color: accent }}
      >
        <span>{earnText(row)}</span>
        <span>{progressText(row)}</span>
      </div>
    </>
  );
}

const barText = { padding: `0 ${cw(12)}`, height: '100%', display: 'flex', alignItems: 'center', cursor: 'pointer' };

export function buildView(state: BrowseIndexState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar
        title="浏览任务"
        actions={
          <button
            type="button"
            aria-label="发布浏览任务"
            onClick={() => void dispatch(BrowseIndexActionCreator.onGoAdd())}
            style={{
              width: cw(48),
              height: cw(56),
              border: 'none',
              background: 'transparent',
              color: '#FFFFFF',
              fontSize: csp(22),
              cursor: 'pointer',
            }}
          >
            <AddOutline />
          </button>
        }
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          height: cw(40),
          background: '#FFFFFF',
          fontSize: csp(14),
          color: '#666666',
          flexShrink: 0,
        }}
      >
        <div role="button" style={barText} onClick={() => void dispatch(BrowseIndexActionCreator.onShowRule())}>
          浏览规则
        </div>
        <div
          role="button"
          style={{ ...barText, color: PRIMARY }}
          onClick={() => void dispatch(BrowseIndexActionCreator.onGoPrivate())}
        >
          我的发布
        </div>
      </div>
      <PagedList
        testId="browse-hall"
        items={state.rows}
        itemKey={(row, i) => text(row.id) || `i${i}`}
        renderItem={(row) => (
          <div
            role="button"
            data-testid="browse-row"
            aria-disabled={row.browsed !== false || undefined}
            onClick={() => void dispatch(BrowseIndexActionCreator.onTapRow(row))}
            style={{
              margin: `${cw(10)} ${cw(12)} 0`,
              padding: cw(12),
              background: '#FFFFFF',
              borderRadius: cw(6),
              cursor: row.browsed === false ? 'pointer' : 'default',
            }}
          >
            <ListItem row={row} />
          </div>
        )}
        empty={state.total === 0}
        hasMore={!holdsAll(state.rows, state.total)}
        onRefresh={() => dispatch(BrowseIndexActionCreator.onRefreshList())}
        onLoadMore={() => dispatch(BrowseIndexActionCreator.onLoadList())}
      />
    </div>
  );
}
