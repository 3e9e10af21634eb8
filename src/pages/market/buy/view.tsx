/*
 * Draws the purchase page: the sell order's card, its fixed unit price, a quantity field, the
 * confirm button and the trade rules. The load flags choose what LoadGate shows, and a retry
 * dispatches onLoad again. What the user types stays in the state's text controller, which clones
 * share, so it outlives state changes.
 */
import type { ReactNode } from 'react';
import { marketChip, orderCard, SELL_COLOR } from '../../../components/market/order_card';
import { plainNumber, tradeRules } from '../../../components/market/trade_form';
import { cw, type Dispatch, type ViewService } from '../../../framework';
import { AppBar, Scaffold } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { customButton } from '../../../widgets/custom_button';
import { customTextField } from '../../../widgets/custom_textfield';
import { LoadGate } from '../../../widgets/load_state';
import { TextEditingController } from '../../../widgets/text_controller';
import { MarketBuyActionCreator } from './action';
import type { MarketBuyState } from './state';

/**
 * The price field gets a new controller on each render because it is disabled and holds no input;
 * doing the same for the quantity would lose the typed text.
 */
function form(state: MarketBuyState, dispatch: Dispatch): ReactNode {
  const d = state.detail;
  return (
    <div className="market-buy" style={{ paddingBottom: cw(24) }}>
      {orderCard({ record: d, chip: marketChip('出售', SELL_COLOR), dateText: `发布于 ${d.createdAt ?? ''}` })}
      <div style={{ height: cw(12) }} />
      {customTextField({
        label: '龙珠单价',
        controller: new TextEditingController(`${plainNumber(d.price)} 帆币/颗`),
        enabled: false,
        textAlign: 'right',
      })}
      {customTextField({
        label: '购买数量',
        hintText: '请输入购买数量',
        controller: state.numberController,
        keyboardType: 'number',
        textAlign: 'right',
      })}
      {customButton({
        text: '确定购买',
        color: PRIMARY,
        marginTop: 30,
        // Carries no quantity, which stays in state.numberController.
        onPressed: () => void dispatch(MarketBuyActionCreator.onTapConfirm()),
      })}
      {tradeRules('确定购买则表示同意以下交易规则：', state.config?.ballRule)}
    </div>
  );
}

export function buildView(state: MarketBuyState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  // The failure is tested first because loading can still be true after a failed load.
  const status = state.loadFailed ? 'failed' : state.loading ? 'loading' : 'done';
  return (
    <Scaffold bar={<AppBar title="购买龙珠" />}>
      <LoadGate status={status} onRetry={() => void dispatch(MarketBuyActionCreator.onLoad())}>
        {() => form(state, dispatch)}
      </LoadGate>
    </Scaffold>
  );
}
