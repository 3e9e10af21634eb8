/*
 * Draws the ball market: mode tabs, sort buttons and the way to the user's own trades above a list
 * of order cards. Taps on tabs and sort buttons become actions for the effect, and the
 * highlighting follows the state that results. A card goes by its own order's mode, so it stays
 * right while rows of the previous tab are still shown. Screens opened from here decide by their
 * closing result whether the list loads again.
 */
import type { CSSProperties, ReactNode } from 'react';
import { marketList, reloadAfter } from '../../../components/market/market_list';
import { BUY_COLOR, marketChip, orderCard, SELL_COLOR } from '../../../components/market/order_card';
import { csp, cw, type Dispatch, type ScopedNavigator, useNavigator, type ViewService } from '../../../framework';
import type { Market } from '../../../models/market';
import { Filter } from '../../../utils/filter';
import { PRIMARY } from '../../../widgets/colors';
import { MarketBallActionCreator } from './action';
import type { MarketBallState } from './state';
import { pushScreen } from '../../screens';

const MODES = ['buy', 'sell'] as const;
/**
 * Pairs of sort key and button label; the key is what the request sends as `order`.
 */
const ORDERS: readonly (readonly [string, string])[] = [
  ['created', '按时间'],
  ['price', '按价格'],
];

const plain: CSSProperties = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' };

/** Reloads the list when `opened` closes with "success" (or with anything, when `always`). */
function reloadListAfter(dispatch: Dispatch, opened: Promise<unknown>, always = false): void {
  reloadAfter(opened, () => void dispatch(MarketBallActionCreator.onRefreshList()), always);
}

function OrderItem({ item, dispatch }: { item: Market; dispatch: Dispatch }) {
  // Called before the early return below, because hooks must run in the same order on every
  // render.
  const navigator = useNavigator();
  const mode = item.mode;
  // Also narrows the mode to two values. The code below relies on that, treating whatever is not
  // "sell" as "buy".
  if (mode !== 'sell' && mode !== 'buy') return <div className="market-placeholder" />;
  const color = mode === 'sell' ? SELL_COLOR : BUY_COLOR;
  // The tap takes the other side of the order: a sell order leads to buying, a buy order to
  // selling. The whole record goes along with the id, so the opened page can show the order at
  // once.
  const open = (nav: ScopedNavigator) =>
    mode === 'sell'
      ? nav.pushNamed('/market/buy', { id: item.id, detail: item })
      : pushScreen(nav, 'MarketSellPage', { id: item.id, detail: item });
  // The chip names the order's own mode, while the button names the reader's side. For a sell
  // order the button looks up "seller", which gives 我要购买, and a buy order looks up "buyer", which
  // gives 我要出售.
  return orderCard({
    record: item,
    chip: marketChip(Filter.marketTradeMode(mode) ?? '', color),
    dateText: item.createdAt ?? '',
    button: {
      text: `我要${Filter.marketTradeMode(`${mode}er`) ?? ''}`,
      color,
      // The screen opens at the tap, and the promise of its closing is handed on, so a reload
      // waits for the return.
      onTap: () => reloadListAfter(dispatch, open(navigator)),
    },
  });
}

/**
 * The tab and sort colours come from the state, which changes before the request is sent, so a tap
 * shows at once. The 我的交易 button passes `always`, so even a plain back from that screen reloads
 * the list, while a card needs "success".
 */
function Header({ state, dispatch }: { state: MarketBallState; dispatch: Dispatch }) {
  const navigator = useNavigator();
  return (
    <>
      <div style={{ display: 'flex', background: PRIMARY, flexShrink: 0 }}>
        {MODES.map((mode) => (
          <button
            key={mode}
            type="button"
            className="market-mode-tab"
            aria-pressed={state.listMode === mode}
            onClick={() => void dispatch(MarketBallActionCreator.onChangeListMode(mode))}
            style={{
              ...plain,
              flex: 1,
              height: cw(44),
              fontSize: csp(15),
              color: state.listMode === mode ? '#FFFFFF' : 'rgba(255,255,255,0.6)',
            }}
          >
            {`正在${Filter.marketTradeMode(mode) ?? ''}`}
          </button>
        ))}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: cw(20),
          height: cw(42),
          padding: `0 ${cw(16)}`,
          background: '#FFFFFF',
          borderBottom: '1px solid #EFEFEF',
          flexShrink: 0,
        }}
      >
        {ORDERS.map(([key, text]) => (
          <button
            key={key}
            type="button"
            aria-pressed={state.listOrder === key}
            onClick={() => void dispatch(MarketBallActionCreator.onChangeListOrder(key))}
            style={{ ...plain, fontSize: csp(14), color: state.listOrder === key ? PRIMARY : '#999999' }}
          >
            {text}
          </button>
        ))}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={() => reloadListAfter(dispatch, navigator.pushNamed('/market/private'), true)}
          style={{ ...plain, fontSize: csp(14), color: '#333333' }}
        >
          我的交易
        </button>
      </div>
    </>
  );
}

export function buildView(state: MarketBallState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return marketList({
    className: 'market-ball',
    title: '龙珠交易市场',
    band: <Header state={state} dispatch={dispatch} />,
    state,
    // Rendered as an element and not called as a function, so that the navigator hook inside
    // belongs to each row.
    renderItem: (item) => <OrderItem item={item} dispatch={dispatch} />,
    // Returns the dispatch result where the header discards it, so the list can wait for the load
    // to end.
    onRefresh: () => dispatch(MarketBallActionCreator.onRefreshList()),
    onLoadMore: () => dispatch(MarketBallActionCreator.onLoadingList()),
  });
}
