/*
 * Shows the user's cash accounts as radio rows and closes with the picked one. A pick goes to the
 * reducer and back to the opener in one step; adding an account opens another page and reloads the
 * list on 'success'.
 */
import type { ReactNode } from 'react';
import { cashTitle } from '../../../components/cash/accounts';
import { csp, cw, type Dispatch, useNavigator, type ViewService } from '../../../framework';
import type { Cash } from '../../../models/cash';
import { AppBar } from '../../../widgets/app_bar';
import { LoadGate } from '../../../widgets/load_state';
import { radioRow } from '../../../widgets/radio_row';
import { radiusContainer } from '../../../widgets/radius_container';
import { CoinSelectActionCreator } from './action';
import type { CoinSelectState } from './state';

function Body({ state, dispatch }: { state: CoinSelectState; dispatch: Dispatch }) {
  const navigator = useNavigator();
  const pick = (item: Cash) => {
    // Tapping the marked row does nothing, so the page stays open.
    if (item === state.selectedValue) return;
    dispatch(CoinSelectActionCreator.changeRadio(item));
    // The opener receives three plain fields, not the Cash object held in the state.
    navigator.pop({ id: item.id, mode: item.mode, account: item.account });
  };
  const add = async () => {
    if ((await navigator.pushNamed('/cash/add')) === 'success') dispatch(CoinSelectActionCreator.onRefresh());
  };
  // Rows are keyed by account id; one without an id falls back to its position, such as `i0`. The
  // mark compares object identity, so selectedValue must be an element of this same list.
  return (
    <div role="radiogroup">
      {state.list.map((item, i) => (
        <div key={item.id ?? `i${i}`}>
          {radioRow(cashTitle(item.mode, item.account), item === state.selectedValue, () => pick(item))}
        </div>
      ))}
      {radiusContainer({
        radius: 0,
        horizontal: 16,
        height: 50,
        top: 10,
        alignment: 'centerLeft',
        onTap: () => void add(),
        child: <span style={{ color: '#999999', fontSize: csp(15) }}>添加提现方式</span>,
      })}
      <div style={{ height: cw(10) }} />
    </div>
  );
}

export function buildView(state: CoinSelectState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  // 'failed' needs both flags; a finished load wins over loadFailed.
  const status = state.loading ? (state.loadFailed ? 'failed' : 'loading') : 'done';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar title="选择提现方式" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoadGate status={status} onRetry={() => dispatch(CoinSelectActionCreator.onRefresh())}>
          {() => <Body state={state} dispatch={dispatch} />}
        </LoadGate>
      </div>
    </div>
  );
}
