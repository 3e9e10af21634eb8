/*
 * Loads the trade config, shows the order in read-only fields above one editable quantity, and
 * posts the sale. load() moves the status that LoadGate draws from, and fills the quantity before
 * the form appears. submit() reads the quantity from the text controller when the button is
 * pressed, so the typed text is not React state here. Two refs guard the awaits: one drops answers
 * that arrive after the page is gone, the other holds back a second sale while one is pending.
 */
import { useEffect, useRef, useState } from 'react';
import { MarketBallApi } from '../../../apis/market_ball';
import { BUY_COLOR, marketChip, orderCard } from '../../../components/market/order_card';
import { cw, useNavigator } from '../../../framework';
import type { ApiResult } from '../../../http';
import type { Market } from '../../../models/market';
import { showToast } from '../../../platform/toast';
import { digitsValue } from '../../../widgets/digits_field';
import { isJsonObject, type JsonMap } from '../../../utils/json';
import { customButton } from '../../../widgets/custom_button';
import { customTextField } from '../../../widgets/custom_textfield';
import { Scaffold, AppBar } from '../../../widgets/app_bar';
import { LoadGate, type LoadStatus } from '../../../widgets/load_state';
import { TextEditingController } from '../../../widgets/text_controller';
import { plainNumber, tradeRules } from '../../../components/market/trade_form';
import { dropFocus } from '../../../utils/focus';

/**
 * "出售龙珠": sells own balls into a buy order. Closes with "success" after a sale. The quantity starts
 * with what the order still wants (`remain`), so a partly filled order can be answered at once; the
 * order's full quantity is shown above it under its own label.
 */
export function MarketSellPage({ id, detail }: { id: number | undefined; detail: Market }) {
  const navigator = useNavigator();
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [config, setConfig] = useState<JsonMap>({});
  // Created once through the lazy initialiser; a new controller on each render would lose the
  // typed quantity.
  const [controller] = useState(() => new TextEditingController());
  const alive = useRef(true);
  // A ref changes at once, so a second tap before the next render already sees it; state would
  // still show the old value.
  const selling = useRef(false);

  const load = async () => {
    setStatus('loading');
    let res: ApiResult;
    try {
      res = await MarketBallApi.getConfig();
    } catch {
      if (alive.current) setStatus('failed');
      return;
    }
    if (!alive.current) return;
    if (res.code !== 100) {
      setStatus('failed');
      return;
    }
    // A result that is not an object becomes an empty config, so the form still opens, with
    // `ballRule` undefined.
    setConfig(isJsonObject(res.result) ? res.result : {});
    // Runs on a retry too. A missing `remain` gives "0", which submit() refuses.
    controller.text = String(detail.remain ?? 0);
    setStatus('done');
  };

  useEffect(() => {
    // Set again here because a cleanup may have cleared it and the ref outlives an effect that is
    // run anew, as in React's strict mode.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
    // Loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = async () => {
    dropFocus();
    if (selling.current) return;
    const number = digitsValue(controller.text);
    // With 4 remaining, 1 to 4 pass while 0 and 5 are refused. A missing `remain` counts as 0, so
    // no quantity passes.
    if (number === undefined || number <= 0 || number > (detail.remain ?? 0)) {
      showToast('超出剩余数量');
      return;
    }
    // No await stands between the check above and this line, so two taps cannot both get past it.
    selling.current = true;
    let res: ApiResult;
    try {
      res = await MarketBallApi.postSell({ id: id ?? null, number });
    } catch {
      // A thrown request must release the flag as well, or the button would stay dead until the
      // page is reopened.
      selling.current = false;
      return;
    }
    selling.current = false;
    // If the page closed while the sale was pending, popping now would hit some other route.
    if (!alive.current) return;
    if (res.code === 100) {
      showToast('出售成功');
      navigator.pop('success');
    } else {
      showToast(res.msg);
    }
  };

  return (
    <Scaffold bar={<AppBar title="出售龙珠" shadow={false} />}>
      <LoadGate status={status} onRetry={() => void load()}>
        {() => (
          <div className="market-sell" style={{ paddingBottom: cw(24) }}>
            {orderCard({
              record: detail,
              chip: marketChip('求购', BUY_COLOR),
              dateText: `发布于 ${detail.createdAt ?? ''}`,
            })}
            <div style={{ height: cw(12) }} />
            {customTextField({
              label: '龙珠单价',
              controller: new TextEditingController(`${plainNumber(detail.price)} 帆币/颗`),
              enabled: false,
              textAlign: 'right',
            })}
            {customTextField({
              label: '求购数量',
              controller: new TextEditingController(`${plainNumber(detail.number)} 颗`),
              enabled: false,
              textAlign: 'right',
            })}
            {customTextField({
              label: '出售数量',
              hintText: '请输入出售数量',
              controller,
              keyboardType: 'number',
              textAlign: 'right',
            })}
            {customButton({ text: '确定出售', color: BUY_COLOR, marginTop: 30, onPressed: () => void submit() })}
            {tradeRules('确定出售则表示同意以下交易规则：', config.ballRule)}
          </div>
        )}
      </LoadGate>
    </Scaffold>
  );
}
