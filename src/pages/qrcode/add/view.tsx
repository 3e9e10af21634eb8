/*
 * Wraps the shared form body and app bar in a scaffold for publishing a new post. State and
 * dispatch pass straight through, and edit is false.
 */
import type { ReactNode } from 'react';
import { qrcodeFormAppBar, qrcodeFormBody } from '../../../components/qrcode/form/view';
import { type Dispatch, useNavigator, type ViewService } from '../../../framework';
import { Scaffold } from '../../../widgets/app_bar';
import { QrcodeAddActionCreator } from './action';
import type { QrcodeAddState } from './state';

function Form({
  state,
  dispatch,
  viewService,
}: {
  state: QrcodeAddState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  // A React hook has to run inside a component, which is why the body is built in Form and not
  // directly in buildView.
  const navigator = useNavigator();
  return <>{qrcodeFormBody(state, dispatch, QrcodeAddActionCreator, { edit: false, navigator, viewService })}</>;
}

export function buildView(state: QrcodeAddState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <Scaffold bar={qrcodeFormAppBar('发布二维码', dispatch, QrcodeAddActionCreator)}>
      <Form state={state} dispatch={dispatch} viewService={viewService} />
    </Scaffold>
  );
}
