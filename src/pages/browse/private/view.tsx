/*
 * Draws the user's tasks under a row of state tabs and turns clicks into actions. A row's own
 * state, through actionsOf, decides its buttons, and a click dispatches the row together with the
 * state it is to move to. Once the reducer has written that state into the row, the next drawing
 * shows the new tag and buttons without a reload.
 */
import type { ReactNode } from 'react';
import { csp, cw, type Dispatch, type ViewService } from '../../../framework';
import { TaskEarnLine, TaskHead, TaskItemTitle } from '../../../components/browse/task_row';
import { Filter } from '../../../utils/filter';
import type { JsonMap } from '../../../utils/json';
import { textOf } from '../../../utils/text';
import { AppBar, appBarAddButton } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { TabRow } from '../../../widgets/tab_row';
import { customTag } from '../../../widgets/custom_tag';
import { PagedList } from '../../../widgets/paged_list';
import { BrowsePrivateActionCreator } from './action';
import { type BrowsePrivateState, PRIVATE_TABS } from './state';
import { holdsAll } from '../../../utils/paged_list';

/** "浏览30秒 · 获得5帆币": the price per view is paid in 帆币, as the hall shows it. */
export function earnText(row: JsonMap): string {
  // The price part is always present, whereas the hall leaves it out when the price is not above
  // 0.
  return `浏览${textOf(row.seconds)}秒 · 获得${textOf(row.price)}帆币`;
}

/** The actions of a task's state, left to right: [label, new state]. */
export function actionsOf(state: unknown): [string, number][] {
  // The comparison is strict: a state that came as the text "1" would get no buttons.
  if (state === 1)
    return [
      ['暂停', 2],
      ['关闭', 3],
    ];
  if (state === 2)
    return [
      ['继续', 1],
      ['关闭', 3],
    ];
  // Closed (3), completed (4) and any other value end here, so the row has no buttons.
  return [];
}

/**
 * The label serves as the button's key, which works because the labels within one state differ.
 * The button block is left out altogether when there are no actions, so no empty gap remains under
 * the title.
 */
function ListItem({ row, dispatch }: { row: JsonMap; dispatch: Dispatch }) {
  const actions = actionsOf(row.state);
  // Missing or empty names are dropped before joining, so the separator stands only between two
  // names: mode 2 with state 2 gives "分享 · 暂停中", and a single known name stands alone.
  const tagText = [Filter.browseMode(row.mode), Filter.browseState(row.state)].filter((t) => t).join(' · ');
  return (
    <div data-testid="browse-private-row" style={{ marginTop: cw(10), padding: cw(12), background: '#FFFFFF' }}>
      <TaskHead row={row} tag={customTag({ text: tagText, radius: 2 })} />
      <TaskEarnLine row={row} earn={earnText(row)} />
      <TaskItemTitle row={row} />
      {actions.length > 0 && (
        <div style={{ marginTop: cw(8), display: 'flex', justifyContent: 'flex-end', gap: cw(8) }}>
          {actions.map(([label, next]) => (
            <button
              key={label}
              type="button"
              onClick={() => void dispatch(BrowsePrivateActionCreator.onAction({ item: row, state: next }))}
              style={{
                height: cw(28),
                padding: `0 ${cw(14)}`,
                border: `1px solid ${PRIMARY}`,
                borderRadius: cw(14),
                background: 'transparent',
                color: PRIMARY,
                fontSize: csp(13),
                cursor: 'pointer',
              }}
            >
              {label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The tabs come from PRIVATE_TABS, so closed tasks have no tab of their own. The selected tab does
 * not filter the rows here: a task paused under the running tab stays listed until the list is
 * loaded again. A row without an id is keyed by its index, and the empty notice goes by the total.
 */
export function buildView(state: BrowsePrivateState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar
        title="我的浏览任务"
        shadow={false}
        actions={appBarAddButton({
          label: '发布浏览任务',
          onPressed: () => void dispatch(BrowsePrivateActionCreator.onGoAdd()),
          iconSize: 22,
        })}
      />
      <TabRow
        tabs={PRIVATE_TABS.map((tab) => ({ key: tab, title: Filter.browseState(tab) ?? '' }))}
        active={state.searchState}
        onChange={(tab) => void dispatch(BrowsePrivateActionCreator.onChangeTab(tab))}
        style={{ background: PRIMARY, height: cw(44) }}
        tabStyle={(selected) => ({
          padding: `0 ${cw(16)}`,
          color: selected ? '#FFFFFF' : 'rgba(255,255,255,0.6)',
          fontSize: csp(15),
        })}
      />
      <PagedList
        testId="browse-private"
        items={state.records}
        itemKey={(row, i) => textOf(row.id) || `i${i}`}
        renderItem={(row) => <ListItem row={row} dispatch={dispatch} />}
        empty={state.total === 0}
        hasMore={!holdsAll(state.records, state.total)}
        onRefresh={() => dispatch(BrowsePrivateActionCreator.onRefreshList())}
        onLoadMore={() => dispatch(BrowsePrivateActionCreator.onLoadList())}
      />
    </div>
  );
}
