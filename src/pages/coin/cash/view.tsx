/*
 * Draws the cash-out screen from CoinCashState and reports what the user does through action
 * creators. The load gate stands between the app bar and the form, so the form's figures come from
 * the config, profile and private maps that a load has put into the state. The amount and account
 * fields are bound to controllers held in the state, which clone() passes on by reference, so
 * their text survives each state change. Nothing here talks to the server: a submit or a retry is
 * only dispatched.
 */
import type { ReactNode } from 'react';
import { csp, cw, type Dispatch, useNavigator, type ViewService } from '../../../framework';
import { type Figure, Format } from '../../../utils/format';
import { Float, isJsonObject } from '../../../utils/json';
import { AppBar } from '../../../widgets/app_bar';
import { customButton } from '../../../widgets/custom_button';
import { customTextField } from '../../../widgets/custom_textfield';
import { LoadGate } from '../../../widgets/load_state';
import { radiusContainer } from '../../../widgets/radius_container';
import { TextEditingController } from '../../../widgets/text_controller';
import { CoinCashActionCreator } from './action';
import type { CoinCashState } from './state';

/**
 * Keeps a Float's own text, so a Float of 5 reads "5.0" while a plain 5 reads "5". A missing or
 * non-numeric value becomes an empty string, not "undefined", in the fee line.
 */
const shownAs = (value: unknown): string =>
  value instanceof Float ? value.toString() : typeof value === 'number' ? String(value) : '';

/**
 * The controller is made anew on every render, which suits a disabled field: nothing typed has to
 * be kept, and the text follows the state.
 */
const readOnly = (label: string, text: string): ReactNode =>
  customTextField({ label, enabled: false, textAlign: 'right', controller: new TextEditingController(text) });

function AccountRow({ state, dispatch }: { state: CoinCashState; dispatch: Dispatch }) {
  const navigator = useNavigator();
  const pick = async () => {
    // The current choice goes along as id; it is undefined until an account has been picked.
    const picked = await navigator.pushNamed('/coin/select', { id: state.selectedCashId });
    // Only an object counts as a choice. Any other result, such as undefined, leaves the chosen
    // account as it was.
    if (isJsonObject(picked)) dispatch(CoinCashActionCreator.changeCashId(picked));
  };
  return (
    <div role="button" aria-label="到账方式" onClick={() => void pick()} style={{ cursor: 'pointer' }}>
      {/* A disabled input takes no clicks: the row takes them all. */}
      <div style={{ pointerEvents: 'none' }}>
        {customTextField({
          label: '到账方式',
          hintText: '请选择到账方式',
          enabled: false,
          textAlign: 'right',
          controller: state.idController,
        })}
      </div>
    </div>
  );
}

function Body({ state, dispatch }: { state: CoinCashState; dispatch: Dispatch }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      {readOnly('可提现帆币', Format.moneyCount(state.private?.coin as Figure))}
      {readOnly('当前帆币价', Format.moneyCount(state.profile?.exchangePrice as Figure, { length: 10 }))}
      {customTextField({
        label: '提现数量',
        title: '提现数量',
        keyboardType: 'number',
        textAlign: 'right',
        controller: state.amountController,
        // The controller already holds the text; the dispatch lets the rest of the page react to
        // the change.
        onChanged: (text) => dispatch(CoinCashActionCreator.changedAmount(text)),
      })}
      <AccountRow state={state} dispatch={dispatch} />
      {radiusContainer({
        radius: 0,
        horizontal: 16,
        vertical: 12,
        alignment: 'centerRight',
        child: (
          <span style={{ color: '#999999', fontSize: csp(13) }} data-testid="cash-fee">
            {`提现手续费${shownAs(state.config?.cashServiceCharge)}%，可通过功勋值抵扣`}
          </span>
        ),
      })}
      <div style={{ height: cw(30) }} />
      {customButton({
        text: '确认提现',
        onPressed: state.buttonLoad ? undefined : () => dispatch(CoinCashActionCreator.onTapSubmit()),
      })}
    </div>
  );
}

export function buildView(state: CoinCashState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  // The failure flag is read only while loading is still true, so a page that has its data stays
  // on "done" whatever loadFailed says.
  const status = state.loading ? (state.loadFailed ? 'failed' : 'loading') : 'done';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar title="提现" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadGate status={status} onRetry={() => dispatch(CoinCashActionCreator.onRetry())}>
          {() => <Body state={state} dispatch={dispatch} />}
        </LoadGate>
      </div>
    </div>
  );
}
