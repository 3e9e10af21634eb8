/*
 * Draws the form for publishing a ball trade behind a load gate. One form serves buying and
 * selling: the mode in the state picks the highlighted tab, the labels and the action sent on
 * submit. Price and quantity live in controllers owned by the state, so the text outlasts a single
 * render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { tradeRules } from '../../../components/market/trade_form';
import { csp, cw, type Dispatch, type ViewService } from '../../../framework';
import { Filter } from '../../../utils/filter';
import { isFloat } from '../../../utils/json';
import { AppBar, Scaffold } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { customButton } from '../../../widgets/custom_button';
import { customTextField } from '../../../widgets/custom_textfield';
import { LoadGate } from '../../../widgets/load_state';
import { TextEditingController } from '../../../widgets/text_controller';
import { MarketAddActionCreator } from './action';
import type { MarketAddState } from './state';

/**
 * The tabs appear in this order, and these are the two values the reducer stores as the mode.
 */
const MODES = ['buy', 'sell'] as const;

function tab(state: MarketAddState, dispatch: Dispatch, mode: string): ReactNode {
  const selected = state.mode === mode;
  const style: CSSProperties = {
    flex: 1,
    height: cw(40),
    borderRadius: cw(4),
    border: `1px solid ${selected ? PRIMARY : '#E5E5E5'}`,
    background: selected ? 'rgba(255,85,71,0.08)' : '#FFFFFF',
    color: selected ? PRIMARY : '#999999',
    fontSize: csp(15),
    cursor: 'pointer',
  };
  return (
    <button
      key={mode}
      type="button"
      className="market-add-tab"
      aria-pressed={selected}
      onClick={() => void dispatch(MarketAddActionCreator.changeMode(mode))}
      style={style}
    >
      {`我要${Filter.marketTradeMode(mode) ?? ''}`}
    </button>
  );
}

/**
 * Prints numbers and strings as they are and a Float through its own toString. Anything else, such
 * as a count missing from the record, becomes an empty string, so the row shows " 颗" and not
 * "undefined 颗".
 */
function text(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  return isFloat(value) ? value.toString() : '';
}

function form(state: MarketAddState, dispatch: Dispatch): ReactNode {
  const label = Filter.marketTradeMode(state.mode) ?? '';
  // Reads the mode of the state this form was rendered with, so the action sent matches the label
  // on the button.
  const submit = () =>
    void dispatch(state.mode === 'sell' ? MarketAddActionCreator.onSubmitSell() : MarketAddActionCreator.onSubmitBuy());
  // The owned-balls field gets a new controller on every render because it is disabled and only
  // mirrors the state. The price and quantity fields must use the controllers from the state, or
  // typed text would be lost at the next render.
  return (
    <div className="market-add" style={{ paddingBottom: cw(24) }}>
      <div style={{ display: 'flex', gap: cw(12), padding: cw(16), background: '#FFFFFF' }}>
        {MODES.map((mode) => tab(state, dispatch, mode))}
      </div>
      {customTextField({
        label: '拥有龙珠',
        controller: new TextEditingController(`${text(state.private?.ball)} 颗`),
        enabled: false,
        textAlign: 'right',
        top: 10,
      })}
      {customTextField({
        label: `${label}单价`,
        hintText: `请输入${label}单价`,
        controller: state.priceController,
        keyboardType: 'number',
        refusal: `${label}单价需为正整数`,
        textAlign: 'right',
      })}
      {customTextField({
        label: `${label}数量`,
        hintText: `请输入${label}数量`,
        controller: state.modeController,
        keyboardType: 'number',
        refusal: `${label}数量需为正整数`,
        textAlign: 'right',
      })}
      <div style={{ margin: `${cw(14)} 0`, textAlign: 'center', fontSize: csp(12), color: '#999999' }}>
        {`交易手续费 ${text(state.config?.tradeFee)}%`}
      </div>
      {customButton({ text: `提交${label}交易`, color: PRIMARY, marginTop: 10, onPressed: submit })}
      {tradeRules(`提交${label}信息则表示同意以下交易规则：`, state.config?.ballRule)}
    </div>
  );
}

export function buildView(state: MarketAddState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  // The failure is tested first because `loading` stays true when the first load fails: true/true
  // gives "failed", and once loadFailed is false again the same `loading` gives "loading". The
  // form is handed to the gate as a function, so it is built only when the gate calls it.
  const status = state.loadFailed ? 'failed' : state.loading ? 'loading' : 'done';
  return (
    <Scaffold bar={<AppBar title="发布交易" />}>
      <LoadGate status={status} onRetry={() => void dispatch(MarketAddActionCreator.onLoad())}>
        {() => form(state, dispatch)}
      </LoadGate>
    </Scaffold>
  );
}
