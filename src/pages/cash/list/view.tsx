/*
 * Draws the saved cash-out accounts, each with a delete button, behind a gate that shows loading
 * or a retry until the first list is stored. Deleting asks for confirmation and then dispatches;
 * adding opens another route and refreshes the list when that route reports success.
 */
import type { ReactNode } from 'react';
import { csp, cw, type Dispatch, useNavigator, type ViewService } from '../../../framework';
import type { Cash } from '../../../models/cash';
import { Filter } from '../../../utils/filter';
import { AppBar } from '../../../widgets/app_bar';
import { LoadGate } from '../../../widgets/load_state';
import { MessageDialog } from '../../../widgets/message_dialog';
import { radiusContainer } from '../../../widgets/radius_container';
import { CashListActionCreator } from './action';
import type { CashListState } from './state';

const ERROR_RED = '#FF6F65';

/**
 * One account line, showing the mode's label, the account and the delete button. A mode without a
 * label leaves only the common suffix, and a missing account shows as blank.
 */
function Row({ item, dispatch }: { item: Cash; dispatch: Dispatch }) {
  const navigator = useNavigator();
  // The tap only opens a dialog, which a tap outside may dismiss; nothing is deleted until the
  // user confirms.
  const askDelete = () =>
    void navigator.showDialog(
      (close) => (
        <MessageDialog
          content="是否确定删除？"
          onConfirm={() => {
            // The dialog closes first, so it isn't left open while the request runs.
            close();
            // An account without an id can't be named to the server, so confirming it just closes
            // the dialog. The check is against undefined, so an id of 0 still goes out.
            if (item.id !== undefined) dispatch(CashListActionCreator.onTapDel(item.id));
          }}
        />
      ),
      { barrierDismissible: true },
    );
  return radiusContainer({
    radius: 0,
    horizontal: 16,
    height: 56,
    bottom: 1,
    child: (
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }} data-testid="cash-row">
        <span style={{ color: '#999999', fontSize: csp(14), flexShrink: 0 }}>
          {`${Filter.bindCashMode(item.mode) ?? ''}帐号`}
        </span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'right',
            color: '#333333',
            fontSize: csp(15),
            margin: `0 ${cw(10)}`,
            wordBreak: 'break-all',
          }}
        >
          {item.account ?? ''}
        </span>
        <button
          type="button"
          onClick={askDelete}
          style={{
            height: cw(24),
            padding: `0 ${cw(10)}`,
            border: 'none',
            borderRadius: cw(12),
            background: ERROR_RED,
            color: '#FFFFFF',
            fontSize: csp(12),
            cursor: 'pointer',
          }}
        >
          删除
        </button>
      </div>
    ),
  });
}

/**
 * Opens the form for a new account and waits for it to close.
 */
function AddButton({ dispatch }: { dispatch: Dispatch }) {
  const navigator = useNavigator();
  const add = async () => {
    // The form pops with 'success' only after the server accepted the account; leaving it any
    // other way doesn't reload the list.
    if ((await navigator.pushNamed('/cash/add')) === 'success') dispatch(CashListActionCreator.onRefresh());
  };
  return (
    <button
      type="button"
      aria-label="添加提现帐号"
      onClick={() => void add()}
      style={{
        width: cw(56),
        height: cw(56),
        border: 'none',
        background: 'transparent',
        color: '#FFFFFF',
        fontSize: csp(26),
        cursor: 'pointer',
      }}
    >
      +
    </button>
  );
}

export function buildView(state: CashListState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  // A failure shows only while loading is still true; once a list is stored the status is done,
  // even if that list is empty. Rows use the id as key, or i plus the index without one, such as
  // i2 for the third row.
  const status = state.loading ? (state.loadFailed ? 'failed' : 'loading') : 'done';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar title="提现帐号" actions={<AddButton dispatch={dispatch} />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoadGate status={status} onRetry={() => dispatch(CashListActionCreator.onRefresh())}>
          {() => state.list.map((item, i) => <Row key={item.id ?? `i${i}`} item={item} dispatch={dispatch} />)}
        </LoadGate>
      </div>
    </div>
  );
}
