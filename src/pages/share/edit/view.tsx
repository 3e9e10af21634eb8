/*
 * Draws the edit page: the shared form's app bar above a gate that shows the loading state, a
 * retry offer or the form body.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../framework';
import { Scaffold } from '../../../widgets/app_bar';
import { LoadGate } from '../../../widgets/load_state';
import { formAppBar, formBody } from '../../../components/share/form/view';
import { ShareEditActionCreator } from './action';
import type { ShareEditState } from './state';

export function buildView(state: ShareEditState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  // loadFailed counts only while loading is true, so a form that has loaded is not replaced by the
  // retry offer.
  return (
    <Scaffold bar={formAppBar('编辑内容', dispatch, ShareEditActionCreator)}>
      <LoadGate
        status={state.loading ? (state.loadFailed ? 'failed' : 'loading') : 'done'}
        onRetry={() => void dispatch(ShareEditActionCreator.onRetryLoad())}
      >
        {() => formBody(state, dispatch, ShareEditActionCreator)}
      </LoadGate>
    </Scaffold>
  );
}
