/*
 * Draws the hall from its state and turns taps into dispatched actions, keeping nothing of its
 * own. A row's amounts become one line in earnText, ListItem lays that line out with the head and
 * title, and buildView sets the rows in a paged list. The list's refresh and load-more callbacks
 * hand back what dispatch returns, so the list can follow the request.
 */
import type { ReactNode } from 'react';
import { csp, cw, type Dispatch, type ViewService } from '../../../framework';
import { TaskEarnLine, TaskHead, TaskItemTitle, taskAccent } from '../../../components/browse/task_row';
import { Filter } from '../../../utils/filter';
import type { JsonMap } from '../../../utils/json';
import { numberOf, textOf } from '../../../utils/text';
import { AppBar, appBarAddButton } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { customTag } from '../../../widgets/custom_tag';
import { PagedList } from '../../../widgets/paged_list';
import { BrowseIndexActionCreator } from './action';
import type { BrowseIndexState } from './state';
import { holdsAll } from '../../../utils/paged_list';

const text = textOf;
/**
 * An amount for which numberOf gives no number counts as 0, which leaves its part out of the line.
 */
const above0 = (value: unknown): boolean => (numberOf(value) ?? 0) > 0;

/** "浏览10秒", then " · 得2精力" and " · 得5帆币" only for amounts above 0. */
export function earnText(row: JsonMap): string {
  // With seconds 10, reward 2 and price 0 the line is "浏览10秒 · 得2精力": the price fails the test and
  // adds nothing, not even a separator.
  let line = `浏览${text(row.seconds)}秒`;
  if (above0(row.reward)) line += ` · 得${text(row.reward)}精力`;
  if (above0(row.price)) line += ` · 得${text(row.price)}帆币`;
  return line;
}

export function ListItem({ row }: { row: JsonMap }) {
  // Only a literal true dims the row; a missing flag leaves it in its normal look.
  const done = row.browsed === true;
  const accent = taskAccent(done);
  // A mode without a name gives an empty tag text.
  const tag = customTag({ text: Filter.browseMode(row.mode) ?? '', color: accent, textStyle: { color: accent } });
  return (
    <>
      <TaskHead row={row} tag={tag} dim={done} />
      <TaskItemTitle row={row} dim={done} rounded />
      <TaskEarnLine row={row} earn={earnText(row)} dim={done} />
    </>
  );
}

const barText = { padding: `0 ${cw(12)}`, height: '100%', display: 'flex', alignItems: 'center', cursor: 'pointer' };

/**
 * A row counts as open only when browsed is exactly false: with true or a missing flag it is
 * marked aria-disabled and loses the pointer cursor. The click is still dispatched for such a row,
 * so what a tap does is decided by the handler of onTapRow. A row without an id is keyed by its
 * index, and the empty notice goes by the total, not by the rows held.
 */
export function buildView(state: BrowseIndexState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar
        title="浏览任务"
        actions={appBarAddButton({
          label: '发布浏览任务',
          onPressed: () => void dispatch(BrowseIndexActionCreator.onGoAdd()),
          iconSize: 22,
        })}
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
