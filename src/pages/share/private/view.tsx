/*
 * Draws the private share page: a title bar with the add button, a row of tabs and the list slot
 * below. The tabs come from the state's post codes, and a code that Filter has no name for gets an
 * empty title. Selecting a tab dispatches its code; the new searchState then changes the key
 * around the list, so React mounts a fresh one.
 */
import type { ReactNode } from 'react';
import { csp, type Dispatch, type ViewService } from '../../../framework';
import { Filter } from '../../../utils/filter';
import { AppBar, appBarAddButton } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { TabRow } from '../../../widgets/tab_row';
import { SharePrivateActionCreator } from './action';
import type { SharePrivateState } from './state';

export function buildView(state: SharePrivateState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const add = appBarAddButton({ label: '发布', onPressed: () => void dispatch(SharePrivateActionCreator.onTapAdd()) });
  return (
    <div className="share-private" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title="我的发布" actions={add} />
      <div style={{ background: '#FFFFFF', flexShrink: 0, borderBottom: '1px solid #F3F3F3' }}>
        <TabRow
          tabs={state.tabSourceList.map((code) => ({ key: code, title: Filter.shareState(code) ?? '' }))}
          active={state.searchState}
          onChange={(code) => {
            // Tapping the selected tab does nothing. Its key would not change, so no new list
            // would be built anyway.
            if (code !== state.searchState) dispatch(SharePrivateActionCreator.changeState(code));
          }}
          style={{ alignItems: 'center', overflowX: 'auto', scrollbarWidth: 'none', borderBottom: '1px solid #EEEEEE' }}
          tabStyle={(selected) => ({
            flexShrink: 0,
            margin: '0 12px',
            padding: '8px 0 10px',
            fontSize: csp(15),
            color: selected ? PRIMARY : '#333333',
          })}
          line={PRIMARY}
        />
      </div>
      {/* Tab pages are not kept: each selection builds the list anew, which loads its first page. */}
      <div key={state.searchState} style={{ flex: 1, minHeight: 0, background: 'var(--canvas)' }}>
        {viewService.buildComponent('privateList')}
      </div>
    </div>
  );
}
