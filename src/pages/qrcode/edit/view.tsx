/*
 * Draws the edit page of a QR code post: an app bar over a load gate whose child is the form body
 * shared through qrcodeFormBody, here called with its edit flag set. Retry and form input go out
 * as QrcodeEditActionCreator actions.
 */
import type { ReactNode } from 'react';
import { qrcodeFormAppBar, qrcodeFormBody } from '../../../components/qrcode/form/view';
import { type Dispatch, useNavigator, type ViewService } from '../../../framework';
import { Scaffold } from '../../../widgets/app_bar';
import { LoadGate } from '../../../widgets/load_state';
import { QrcodeEditActionCreator } from './action';
import type { QrcodeEditState } from './state';

function Form({
  state,
  dispatch,
  viewService,
}: {
  state: QrcodeEditState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  // useNavigator is a hook and has to run while a component renders, which Form provides.
  const navigator = useNavigator();
  return <>{qrcodeFormBody(state, dispatch, QrcodeEditActionCreator, { edit: true, navigator, viewService })}</>;
}

export function buildView(state: QrcodeEditState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  // loadFailed counts just while loading is true: true and true give 'failed', while loading false
  // gives 'done' whatever loadFailed holds.
  const status = !state.loading ? 'done' : state.loadFailed ? 'failed' : 'loading';
  return (
    <Scaffold bar={qrcodeFormAppBar('编辑二维码', dispatch, QrcodeEditActionCreator)}>
      <LoadGate status={status} onRetry={() => void dispatch(QrcodeEditActionCreator.onRetry())}>
        {() => <Form state={state} dispatch={dispatch} viewService={viewService} />}
      </LoadGate>
    </Scaffold>
  );
}
