import type { Dispatch, ViewService } from '../../../framework';
import { cw, csp } from '../../../framework';
import { Icon } from '../../../utils/icon';
import { HomeLayoutActionCreator } from './action';
import type { HomeLayoutState } from './state';

const PRIMARY = '#FF5547';
const GREY = '#999999';

export function buildView(state: HomeLayoutState, dispatch: Dispatch, _viewService: ViewService) {
  return (
    <div className="home-layout" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {state.tabs.map((tab, i) => {
          const shown = i === state.barIndex;
          return (
            <div
              key={tab.text}
              data-tab={tab.text}
              aria-hidden={!shown || undefined}
              inert={!shown || undefined}
              style={{ position: 'absolute', inset: 0, visibility: shown ? undefined : 'hidden', overflow: 'hidden' }}
            >
              {tab.page}
            </div>
          );
        })}
      </div>
      <nav
        role="tablist"
        style={{
          display: 'flex',
          background: '#fff',
          height: cw(56),
          boxShadow: '0 -0.5px 0 rgba(0,0,0,0.12)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          flexShrink: 0,
        }}
      >
        {state.tabs.map((tab, i) => {
          const selected = i === state.barIndex;
          const color = selected ? PRIMARY : GREY;
          return (
            <button
              key={tab.text}
              role="tab"
              aria-selected={selected}
              type="button"
              onClick={() => dispatch(HomeLayoutActionCreator.onChangeBarIndex(i))}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: cw(2),
                border: 'none',
                background: 'transparent',
                color,
                padding: 0,
                cursor: 'pointer',
              }}
            >
              <Icon icon={tab.icon} size={cw(24)} color={color} />
              <span style={{ fontSize: csp(selected ? 13 : 12), lineHeight: 1.2 }}>{tab.text}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
