/*
 * Draws the publishing page from the shared form bar and form body. Both receive this page's
 * action creators, so taps inside the shared parts raise this page's own actions.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../framework';
import { Scaffold } from '../../../widgets/app_bar';
import { ShareAddActionCreator } from './action';
import { formAppBar, formBody } from '../../../components/share/form/view';
import type { ShareAddState } from './state';

export function buildView(state: ShareAddState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <Scaffold bar={formAppBar('发布分享', dispatch, ShareAddActionCreator)}>
      {formBody(state, dispatch, ShareAddActionCreator)}
    </Scaffold>
  );
}
