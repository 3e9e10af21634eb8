import type { ReactNode } from 'react';
import { csp, type Dispatch, type ViewService } from '../../../framework';
import { Filter } from '../../../utils/filter';
import { AppBar, appBarAddButton } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { LineTabs } from '../../../widgets/line_tabs';
import { SharePrivateActionCreator } from './action';
import type { SharePrivateState } from './state';

export function buildView(state: SharePrivateState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const add = appBarAddButton({ label: '发布', onPressed: () => void dispatch(SharePrivateActionCreator.onTapAdd()) });
  return (
    <div className="share-private" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title="我的发布" actions={add} />
      <div style={{ background: '#FFFFFF', flexShrink: 0, borderBottom: '1px solid #F3F3F3' }}>
        <LineTabs
          tabs={state.tabSourceList.map((code) => ({ key: String(code), title: Filter.shareState(code) ?? '' }))}
          activeKey={String(state.searchState)}
          onChange={(key) => {
            const code = Number(key);
            if (code !== state.searchState) dispatch(SharePrivateActionCreator.changeState(code));
          }}
          fontSize={csp(15)}
          color={PRIMARY}
        />
      </div>
      {/* Tab pages are not kept: each selection builds the list anew, which loads its first page. */}
      <div key={state.searchState} style={{ flex: 1, minHeight: 0, background: 'var(--canvas)' }}>
        {viewService.buildComponent('privateList')}
      </div>
    </div>
  );
}
