/*
 * Draws the purchase page: an app bar with the confirm button and, behind a load gate, the post's
 * card and the purchase rows. Taps and edits become actions.
 */
import type { ReactNode } from 'react';
import { qrcodeOwnerCard } from '../../../components/qrcode/parts';
import { topBuyRows } from '../../../components/top_buy/parts';
import type { Dispatch, ViewService } from '../../../framework';
import { appBarButton as _appBarButton, AppBar, Scaffold } from '../../../widgets/app_bar';
import { LoadGate } from '../../../widgets/load_state';
import { QrcodeBuytopActionCreator } from './action';
import type { QrcodeBuytopState } from './state';

export function buildView(state: QrcodeBuytopState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  // The bar stays outside the gate, so title and button are drawn in every load status.
  const bar = (
    <AppBar
      title="购买首页推荐"
      shadow={false}
      actions={_appBarButton({
        text: '确定',
        onPressed: () => void dispatch(QrcodeBuytopActionCreator.onTapConfirm()),
      })}
    />
  );
  // A finished load wins over the failed flag; "failed" needs loading and loadFailed both true.
  const status = !state.loading ? 'done' : state.loadFailed ? 'failed' : 'loading';
  // The content is passed as a function, so the card and rows are built when LoadGate calls it.
  return (
    <Scaffold bar={bar}>
      <LoadGate status={status} onRetry={() => void dispatch(QrcodeBuytopActionCreator.onRetry())}>
        {() => (
          <>
            {qrcodeOwnerCard(state.detail, { testId: 'buytop-card' })}
            <div style={{ height: 12 }} />
            {topBuyRows(state, dispatch, QrcodeBuytopActionCreator.changeBeginAt)}
          </>
        )}
      </LoadGate>
    </Scaffold>
  );
}
