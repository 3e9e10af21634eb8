/*
 * Draws the promotion purchase page: a confirm button in the app bar, a card summarising the post,
 * and the shared purchase rows beneath it. While the state is loading, a spinner takes the place
 * of card and rows. The confirm tap leaves as a dispatched action; nothing is sent from here.
 */
import type { ReactNode } from 'react';
import { countGrid, ellipsis, postTag, thumbImage } from '../../../components/share/private_list/parts';
import { topBuyRows } from '../../../components/top_buy/parts';
import { cw, csp, type Dispatch, type ViewService } from '../../../framework';
import { Filter } from '../../../utils/filter';
import { listCard } from '../../../widgets/radius_container';
import { appBarButton as _appBarButton, AppBar, Scaffold } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { ShareBuytopActionCreator } from './action';
import type { ShareBuytopState } from './state';
import { dateTimeText } from '../../../utils/date_text';
import { Spinner } from '../../../widgets/spinner';

export { dateTimeText };

/**
 * An empty category or description drops its element altogether, while a missing title still
 * renders its span, whose flex value fills the rest of the row.
 */
function _detailCard(state: ShareBuytopState): ReactNode {
  const d = state.detail;
  const child = (
    <div style={{ width: '100%', minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {postTag(Filter.shareState(d.state) ?? '', '#FFFFFF', PRIMARY)}
        {d.categoryName ? postTag(d.categoryName, PRIMARY, '#FFF0E6') : null}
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
  return listCard(child, { bottom: 12 });
}

export function buildView(state: ShareBuytopState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  // Built ahead of the loading check because both branches use it, so the confirm button is on
  // screen during loading too.
  const bar = (
    <AppBar
      title="购买首页推荐"
      shadow={false}
      actions={_appBarButton({ text: '确定', onPressed: () => void dispatch(ShareBuytopActionCreator.onTapConfirm()) })}
    />
  );
  // The state starts with a blank Share and not with undefined, so without this early return an
  // empty card could be drawn.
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
