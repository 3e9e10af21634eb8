import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { cw, type Dispatch, type ViewService } from '../../../framework';
import { Scaffold } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { formAppBar, formBody } from '../add/form';
import { ShareEditActionCreator } from './action';
import type { ShareEditState } from './state';

export function buildView(state: ShareEditState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <Scaffold bar={formAppBar('编辑内容', dispatch, ShareEditActionCreator)}>
      {state.loading ? (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading color={PRIMARY} style={{ '--size': cw(36) }} />
        </div>
      ) : (
        formBody(state, dispatch, ShareEditActionCreator)
      )}
    </Scaffold>
  );
}
