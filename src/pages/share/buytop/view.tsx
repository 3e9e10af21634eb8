import type { ReactNode } from 'react';
import { countGrid, thumbImage, ellipsis } from '../../../components/share/private_list/parts';
import { topBuyRows } from '../../../components/top_buy/parts';
import { cw, csp, type Dispatch, type ViewService } from '../../../framework';
import { Filter } from '../../../utils/filter';
import { radiusContainer } from '../../../widgets/radius_container';
import { appBarButton as _appBarButton, AppBar, Scaffold } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { ShareBuytopActionCreator } from './action';
import type { ShareBuytopState } from './state';
import { dateTimeText } from '../../../utils/date_text';
import { Spinner } from '../../../widgets/spinner';

export { dateTimeText };

function label(text: string, color: string, background: string): ReactNode {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: cw(20),
        padding: `0 ${cw(6)}`,
        marginRight: cw(6),
        borderRadius: cw(4),
        fontSize: csp(11),
        color,
        background,
        flexShrink: 0,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

function _detailCard(state: ShareBuytopState): ReactNode {
  const d = state.detail;
  const child = (
    <div style={{ width: '100%', minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {label(Filter.shareState(d.state) ?? '', '#FFFFFF', PRIMARY)}
        {d.categoryName ? label(d.categoryName, PRIMARY, '#FFF0E6') : null}
        <span style={{ flex: 1, minWidth: 0, fontSize: csp(16), fontWeight: 'bold', color: '#333333', ...ellipsis(1) }}>
          {d.title ?? ''}
        </span>
      </div>
      {d.des ? (
        <div style={{ marginTop: cw(6), fontSize: csp(14), color: '#666666', lineHeight: 1.5, ...ellipsis(2) }}>
          {d.des}
        </div>
      ) : null}
      {thumbImage(d.thumb)}
      {countGrid(d)}
    </div>
  );
  return radiusContainer({
    child,
    alignment: 'topLeft',
    radius: 8,
    horizontal: 12,
    vertical: 12,
    left: 12,
    right: 12,
    top: 12,
    bottom: 12,
    elevation: 6,
    elevationOffsetY: 1,
  });
}

export function buildView(state: ShareBuytopState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  const bar = (
    <AppBar
      title="购买首页推荐"
      shadow={false}
      actions={_appBarButton({ text: '确定', onPressed: () => void dispatch(ShareBuytopActionCreator.onTapConfirm()) })}
    />
  );
  if (state.loading) {
    return (
      <Scaffold bar={bar}>
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner />
        </div>
      </Scaffold>
    );
  }
  return (
    <Scaffold bar={bar}>
      {_detailCard(state)}
      {topBuyRows(state, dispatch, ShareBuytopActionCreator.changeBeginAt)}
    </Scaffold>
  );
}
