import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import { csp, type Dispatch, type ViewService } from '../../../framework';
import { Filter } from '../../../utils/filter';
import { AppBar, appBarAddButton } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { SharePrivateActionCreator } from './action';
import type { SharePrivateState } from './state';

export function buildView(state: SharePrivateState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const add = appBarAddButton({ label: '发布', onPressed: () => void dispatch(SharePrivateActionCreator.onTapAdd()) });
  return (
    <div className="share-private" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title="我的发布" actions={add} />
      <div style={{ background: '#FFFFFF', flexShrink: 0, borderBottom: '1px solid #F3F3F3' }}>
        <Tabs
          activeKey={String(state.searchState)}
          stretch={false}
          onChange={(key) => {
            const code = Number(key);
            if (code !== state.searchState) dispatch(SharePrivateActionCreator.changeState(code));
          }}
          style={
            {
              '--title-font-size': csp(15),
              '--active-title-color': PRIMARY,
              '--active-line-color': PRIMARY,
            } as Record<string, string>
          }
        >
          {state.tabSourceList.map((code) => (
            <Tabs.Tab key={String(code)} title={Filter.shareState(code) ?? ''} />
          ))}
        </Tabs>
      </div>
      {/* Tab pages are not kept: each selection builds the list anew, which loads its first page. */}
      <div key={state.searchState} style={{ flex: 1, minHeight: 0, background: 'var(--canvas)' }}>
        {viewService.buildComponent('privateList')}
      </div>
    </div>
  );
}
