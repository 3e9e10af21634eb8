/*
 * Draws the charging screen: the coin price, the amount field, the money to pay and the Alipay
 * button. Typing dispatches the text, the reducer works out the cost, and the next render shows
 * it. That one computed cost decides both whether the money line appears and whether the button
 * can be pressed. The load gate covers the form while the price is loading or has failed to load.
 */
import type { ReactNode } from 'react';
import { csp, cw, type Dispatch, type ViewService } from '../../../framework';
import { type Figure, Format } from '../../../utils/format';
import { AppBar } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { DigitsInput } from '../../../widgets/digits_field';
import { LoadGate } from '../../../widgets/load_state';
import { CoinChargeActionCreator } from './action';
import type { CoinChargeState } from './state';

const GREY = '#999999';

/**
 * A Figure need not be a plain number, so it is converted before the comparison; a Float zero
 * counts as well.
 */
const isZero = (value: Figure): boolean => Number(value) === 0;

/**
 * The typed text lives in the state's controller and not in this component, which lets the effect
 * read it at payment time and count it again once the price has arrived.
 */
function AmountField({ state, dispatch }: { state: CoinChargeState; dispatch: Dispatch }) {
  return (
    <DigitsInput
      aria-label="购买数量"
      controller={state.numberController}
      autoFocus
      onChanged={(text) => dispatch(CoinChargeActionCreator.countMoney(text))}
      style={{
        flex: 1,
        minWidth: 0,
        marginLeft: cw(10),
        border: 'none',
        outline: 'none',
        background: 'transparent',
        fontSize: csp(30),
        fontFamily: 'inherit',
        color: '#333333',
        padding: 0,
      }}
    />
  );
}

function Body({ state, dispatch }: { state: CoinChargeState; dispatch: Dispatch }) {
  // True for an empty field, for "000" and wherever no cost could be worked out. A running request
  // does not disable the button: a tap then reaches the effect, which answers with a toast instead
  // of a second charge.
  const disabled = isZero(state.countMoney);
  // The price is formatted with length 10 and the cost with length 2 and carry, so a cost of 0.375
  // reads 0.38. The spaces inside the labels are kept by whiteSpace 'pre'; without it the double
  // space after the price label would collapse.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ padding: `${cw(14)} ${cw(16)}`, fontSize: csp(14) }} data-testid="charge-price">
        <span style={{ color: GREY, whiteSpace: 'pre' }}>当前帆币价  </span>
        <span style={{ color: '#333333' }}>
          {Format.moneyCount(state.profile?.exchangePrice as Figure, { length: 10 })}
        </span>
      </div>
      <div style={{ background: '#FFFFFF', padding: `${cw(14)} ${cw(16)}` }}>
        <div style={{ fontSize: csp(15), color: '#333333' }}>购买数量</div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: cw(10) }}>
          <span style={{ fontSize: csp(18), color: '#333333' }}>帆币</span>
          <AmountField state={state} dispatch={dispatch} />
        </div>
      </div>
      {!disabled && (
        <div style={{ padding: `${cw(14)} ${cw(16)} 0`, fontSize: csp(14) }} data-testid="charge-money">
          <span style={{ color: GREY, whiteSpace: 'pre' }}>支付金额 </span>
          <span style={{ color: PRIMARY, fontSize: csp(18) }}>
            {Format.moneyCount(state.countMoney, { length: 2, carry: true })}
          </span>
          <span style={{ color: '#333333', whiteSpace: 'pre' }}> 元</span>
        </div>
      )}
      <div style={{ padding: `${cw(30)} ${cw(24)}` }}>
        <button
          type="button"
          disabled={disabled}
          onClick={() => dispatch(CoinChargeActionCreator.onAlipayPay())}
          style={{
            width: '100%',
            height: cw(44),
            border: 'none',
            borderRadius: cw(22),
            background: disabled ? '#CCCCCC' : PRIMARY,
            color: '#FFFFFF',
            fontSize: csp(16),
            cursor: disabled ? 'default' : 'pointer',
          }}
        >
          使用支付宝充值
        </button>
      </div>
    </div>
  );
}

export function buildView(state: CoinChargeState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  // A failed load leaves loading true, which is why "failed" is tested inside the loading case.
  // With loading and loadFailed both true the gate shows the retry offer; once a retry has cleared
  // loadFailed it goes back to "loading".
  const status = state.loading ? (state.loadFailed ? 'failed' : 'loading') : 'done';
  // minHeight 0 lets the flex child shrink below its content, so the form scrolls inside it while
  // the app bar stays in place. The form is given as a function, which leaves it to the gate when
  // to build it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar title="帆币充值" shadow={false} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadGate status={status} onRetry={() => dispatch(CoinChargeActionCreator.onRetry())}>
          {() => <Body state={state} dispatch={dispatch} />}
        </LoadGate>
      </div>
    </div>
  );
}
