/*
 * Draws the payment sheet and turns its two controls into framework calls. `PaymentSheet` holds
 * only the look and reports through callbacks, so it needs neither state nor navigator.
 * `CoinPaymentSheet` fills it from the state, closes with "cancel" and dispatches the submit
 * action; closing with "success" is left to the effect.
 */
import type { ReactNode } from 'react';
import { cw, csp, type Dispatch, useNavigator, type ViewService } from '../../../framework';
import { dropFocus } from '../../../utils/focus';
import { Format } from '../../../utils/format';
import { Icon, Iconfont } from '../../../utils/icon';
import type { Num } from '../../../utils/json';
import { CoinPaymentActionCreator } from './action';
import type { CoinPaymentState } from './state';

/**
 * One element drawn in several places, which works because React elements are immutable.
 */
const RULE = <div style={{ height: '1px', background: '#EAEAEA' }} />;

/**
 * The label keeps its width and the value takes the rest; `minWidth: 0` lets a long value shrink
 * and wrap instead of widening the row.
 */
function row(label: string, value: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${cw(12)} ${cw(16)}` }}>
      <span style={{ fontSize: csp(15), color: 'rgba(0,0,0,0.26)', flexShrink: 0 }}>{label}</span>
      <span style={{ width: cw(32), flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: csp(15), color: '#666666' }}>{value}</span>
    </div>
  );
}

export interface PaymentSheetProps {
  payInfo: string;
  amount: Num;
  /**
   * Changes only the button's text. The button still takes taps while paying, so whoever handles
   * `onSubmit` has to ignore repeats, as the sheet's effect does by checking `payLoad`.
   */
  payLoad: boolean;
  onClose: () => void;
  onSubmit: () => void;
}

/** The look both payment sheets share. */
export function PaymentSheet({ payInfo, amount, payLoad, onClose, onSubmit }: PaymentSheetProps) {
  // Drawn twice: in grey at the left as the close button, and in white on white at the right,
  // where it takes up the same width so that the title stays centred.
  const close = Iconfont.icon(0xe6a5);
  return (
    <div className="payment-sheet" style={{ background: '#FFFFFF', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: cw(50), padding: `0 ${cw(16)}` }}>
        <span role="button" aria-label="关闭" onClick={onClose} style={{ display: 'inline-flex', cursor: 'pointer' }}>
          <Icon icon={close} size={cw(24)} color="#999999" />
        </span>
        <span style={{ flex: 1, textAlign: 'center', fontSize: csp(18), color: '#333333' }}>支付详情</span>
        <Icon icon={close} size={cw(24)} color="#FFFFFF" />
      </div>
      {RULE}
      <div style={{ padding: `${cw(30)} 0`, textAlign: 'center', fontSize: csp(36), color: '#333333' }}>
        {Format.moneyCount(amount)}
      </div>
      {row('支付信息', payInfo)}
      {RULE}
      {row('支付方式', '帆币余额支付')}
      {RULE}
      <button
        type="button"
        onClick={() => {
          dropFocus();
          onSubmit();
        }}
        style={{
          display: 'block',
          width: `calc(100% - ${cw(32)})`,
          height: cw(46),
          margin: `${cw(50)} ${cw(16)}`,
          border: 'none',
          borderRadius: cw(24),
          background: '#FF5547',
          boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
          color: '#FFFFFF',
          fontSize: csp(18),
          cursor: 'pointer',
        }}
      >
        {payLoad ? '正在支付' : '立即支付'}
      </button>
    </div>
  );
}

function CoinPaymentSheet({ state, dispatch }: { state: CoinPaymentState; dispatch: Dispatch }) {
  const navigator = useNavigator();
  return (
    <PaymentSheet
      payInfo={state.payInfo}
      amount={state.payAmount}
      payLoad={state.payLoad}
      onClose={() => navigator.pop('cancel')}
      onSubmit={() => void dispatch(CoinPaymentActionCreator.onTapSubmit())}
    />
  );
}

/**
 * Returns an element instead of calling `useNavigator` here, since a hook has to run inside a
 * component and this is a plain function.
 */
export function buildView(state: CoinPaymentState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return <CoinPaymentSheet state={state} dispatch={dispatch} />;
}
