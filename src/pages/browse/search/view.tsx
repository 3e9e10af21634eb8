/*
 * Draws a screen where the user picks one of their own posts: a tab row on top, and a paged list
 * of rows below it. Nothing is kept here; taps, tab changes, refreshes and page loads go out as
 * actions, and the next state is drawn. The highlighted tab follows mode, while row tags and keys
 * follow rowsMode, so rows still held from the other tab keep their own label.
 */
import type { ReactNode } from 'react';
import { csp, cw, type Dispatch, type ViewService } from '../../../framework';
import { Filter } from '../../../utils/filter';
import { Icon, Iconfont } from '../../../utils/icon';
import { textOf } from '../../../utils/text';
import { AppBar } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { TabRow } from '../../../widgets/tab_row';
import { customTag } from '../../../widgets/custom_tag';
import { PagedList } from '../../../widgets/paged_list';
import { BrowseSearchActionCreator } from './action';
import type { BrowseSearchState } from './state';
import { holdsAll } from '../../../utils/paged_list';

/**
 * These are the modes of the two tabs in display order; each doubles as the tab's key and as the
 * input for its title.
 */
const TABS = [2, 3];

/**
 * Row keys join rowsMode with the id's text, or with the index when that text is empty: under
 * rowsMode 3, id text 15 gives 3-15, and a row without an id at index 4 gives 3-4. The tab prefix
 * keeps equal ids of different tabs apart.
 */
export function buildView(state: BrowseSearchState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  // The list counts as empty only when total is 0, not when rows is empty, and more pages are
  // offered until holdsAll finds that the rows cover the total.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar title="选择浏览内容" shadow={false} />
      <TabRow
        tabs={TABS.map((mode) => ({ key: mode, title: `我的${Filter.browseMode(mode) ?? ''}` }))}
        active={state.mode}
        onChange={(mode) => void dispatch(BrowseSearchActionCreator.onChangeTab(mode))}
        style={{ background: PRIMARY, height: cw(44) }}
        tabStyle={(selected) => ({
          flex: 1,
          color: selected ? '#FFFFFF' : 'rgba(255,255,255,0.6)',
          fontSize: csp(15),
        })}
      />
      <PagedList
        testId="browse-search"
        items={state.rows}
        itemKey={(row, i) => `${state.rowsMode}-${textOf(row.id) || i}`}
        renderItem={(row) => (
          <div
            role="button"
            data-testid="browse-search-row"
            onClick={() => void dispatch(BrowseSearchActionCreator.onTapRow(row))}
            style={{
              display: 'flex',
              alignItems: 'center',
              margin: `${cw(10)} ${cw(12)} 0`,
              padding: cw(12),
              background: '#FFFFFF',
              borderRadius: cw(6),
              cursor: 'pointer',
            }}
          >
            {customTag({ text: Filter.browseMode(state.rowsMode) ?? '' })}
            <span
              style={{
                flex: 1,
                minWidth: 0,
                textAlign: 'left',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                fontSize: csp(14),
              }}
            >
              {textOf(row.title) || textOf(row.des)}
            </span>
            <Icon icon={Iconfont.icon(0xe8de)} size={cw(16)} color="#CCCCCC" />
          </div>
        )}
        empty={state.total === 0}
        hasMore={!holdsAll(state.rows, state.total)}
        onRefresh={() => dispatch(BrowseSearchActionCreator.onRefreshList())}
        onLoadMore={() => dispatch(BrowseSearchActionCreator.onLoadList())}
      />
    </div>
  );
}
