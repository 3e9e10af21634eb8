// What the placement purchase pages share: the duration's reading, the start-time row, the price and rules
// rows and the payment sheet.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { cw, csp, type Context, type Dispatch, type Action } from '../../framework';
import type { ApiResult } from '../../http';
import { showToast } from '../../platform/toast';
import { dateTimeText } from '../../utils/date_text';
import { isFloat, isJsonObject } from '../../utils/json';
import { customCell } from '../../widgets/custom_cell';
import { customTextField } from '../../widgets/custom_textfield';
import { digitsValue } from '../../widgets/digits_field';
import { openCoinPayment } from '../coin/payment/sheet';
import type { TextEditingController } from '../../widgets/text_controller';
import { AppDatePicker } from '../../widgets/date_picker';

/** "<price> 帆币/天", the price as the server wrote it. */
export function priceText(config: Record<string, unknown> | undefined): string {
  const price = isJsonObject(config?.topPrice) ? config.topPrice.day : undefined;
  const text =
    typeof price === 'number' || typeof price === 'string' ? String(price) : isFloat(price) ? price.toString() : '--';
  return `${text} 帆币/天`;
}

/** The read-only start time; a tap opens the date-time picker, whose choice goes out as `change(text)`. */
export function BeginAtRow({
  controller,
  dispatch,
  change,
}: {
  controller: TextEditingController;
  dispatch: Dispatch;
  change: (text: string) => Action;
}) {
  const [picking, setPicking] = useState(false);
  return (
    <div style={{ position: 'relative' }}>
      {customTextField({
        label: '开始时间',
        hintText: '选择开始时间',
        controller,
        textAlign: 'right',
        enabled: false,
      })}
      <div
        role="button"
        aria-label="选择开始时间"
        onClick={() => setPicking(true)}
        style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}
      />
      <AppDatePicker
        visible={picking}
        precision="second"
        onClose={() => setPicking(false)}
        onConfirm={(date) => dispatch(change(dateTimeText(date)))}
      />
    </div>
  );
}

export function rules(config: Record<string, unknown> | undefined): ReactNode {
  const rule = typeof config?.topRule === 'string' ? config.topRule : '';
  return (
    <div
      className="top-rules"
      style={{ margin: cw(12), padding: cw(12), background: '#FFFFFF', borderRadius: cw(4), fontSize: csp(13) }}
    >
      <div style={{ color: '#333333' }}>购买则表示同意以下推荐规则：</div>
      <div style={{ height: '1px', background: '#EAEAEA', margin: `${cw(10)} 0` }} />
      <div style={{ color: '#666666', lineHeight: 1.6, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{rule}</div>
    </div>
  );
}

/** The order rows under the post card: price, duration, start time and rules. */
export function topBuyRows(
  state: Pick<TopBuyState, 'durationController' | 'beginAtController'> & {
    config: Record<string, unknown> | undefined;
  },
  dispatch: Dispatch,
  changeBeginAt: (text: string) => Action,
): ReactNode {
  return (
    <>
      {customCell({ title: '推荐单价', value: priceText(state.config) })}
      {customTextField({
        label: '推荐时长',
        hintText: '输入购买时长',
        controller: state.durationController,
        keyboardType: 'number',
        textAlign: 'right',
      })}
      <BeginAtRow controller={state.beginAtController} dispatch={dispatch} change={changeBeginAt} />
      {rules(state.config)}
    </>
  );
}

export type ConfirmAnswer = 'success' | 'failed';

/** What a placement page holds for an order. */
export interface TopBuyState {
  id: number | undefined;
  typeController: string;
  durationController: TextEditingController;
  beginAtController: TextEditingController;
  /** An order request is under way or its payment sheet is open. */
  confirming: boolean;
}

export interface TopBuyActions {
  changeConfirming(busy: boolean): Action<boolean>;
  changePayment(result: Record<string, unknown>): Action<Record<string, unknown>>;
}

/**
 * "确定": asks for an order with `postTopBuy` and pays it in the sheet; `paid` runs once it is paid. While an
 * order request is under way or its sheet is open, further taps do nothing. Yields the order's answer.
 */
export async function confirmTopBuy<S extends TopBuyState>(
  ctx: Context<S>,
  actions: TopBuyActions,
  postTopBuy: (body: Record<string, unknown>) => Promise<ApiResult>,
  paid: () => void,
): Promise<ConfirmAnswer | undefined> {
  const s = ctx.state;
  if (s.confirming) return undefined;
  const number = digitsValue(s.durationController.text);
  const beginAt = s.beginAtController.text;
  if (number === undefined || number <= 0 || beginAt === '') {
    showToast('请填写正确信息');
    return undefined;
  }
  ctx.dispatch(actions.changeConfirming(true));
  let answer: ConfirmAnswer = 'failed';
  let res: ApiResult | undefined;
  try {
    res = await postTopBuy({ id: s.id ?? null, number, beginAt, type: s.typeController });
  } catch {
    res = undefined;
  }
  if (ctx.isDisposed) return 'failed';
  if (res?.code === 100 && isJsonObject(res.result)) {
    ctx.dispatch(actions.changePayment(res.result));
    answer = 'success';
  } else if (res) {
    showToast(res.msg);
  }
  if (answer !== 'success') {
    ctx.dispatch(actions.changeConfirming(false));
    return answer;
  }
  const result = await openCoinPayment(ctx);
  if (ctx.isDisposed) return answer;
  if (result === 'success') {
    paid();
    return answer;
  }
  ctx.dispatch(actions.changeConfirming(false));
  return answer;
}
