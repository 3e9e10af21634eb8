/*
 * Draws the user's own orders as a list of cards under a band of state tabs. Tabs, refreshing,
 * loading more and closing an order all go out as actions, and the view changes only through the
 * state that comes back. Closing asks for confirmation first.
 */
import type { CSSProperties, ReactNode } from 'react';
import { marketList, reloadAfter } from '../../../components/market/market_list';
import { argb, marketChip, orderCard, SELL_COLOR } from '../../../components/market/order_card';
import { csp, cw, type Dispatch, useNavigator, type ViewService } from '../../../framework';
import type { Market } from '../../../models/market';
import { Filter } from '../../../utils/filter';
import { PRIMARY } from '../../../widgets/colors';
import { MessageDialog } from '../../../widgets/message_dialog';
import { MarketPrivateActionCreator } from './action';
import type { MarketPrivateState } from './state';

/**
 * Trade-state codes in the order of the tabs; each one also serves as the React key, so they must
 * differ.
 */
const STATES = [0, 1, 2, -1] as const;

const plain: CSSProperties = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' };

/** Reloads the list when `opened` closes with "success" (or with anything, when `always`). */
function reloadListAfter(dispatch: Dispatch, opened: Promise<unknown>, always = false): void {
  reloadAfter(opened, () => void dispatch(MarketPrivateActionCreator.onRefreshList()), always);
}

function OrderItem({ item, dispatch }: { item: Market; dispatch: Dispatch }) {
  const navigator = useNavigator();
  const mode = item.mode;
  // An order of another mode gets an empty placeholder, so it still takes its place in the list.
  // The hook above has to run before this return.
  if (mode !== 'sell' && mode !== 'buy') return <div className="market-placeholder" />;
  const stateText = Filter.marketTradeState(item.state) ?? '';
  // The grey stands in when the state has no usable colour.
  const stateColor = argb(Filter.marketTradeState(item.state, { type: 'color' })) ?? '#CCCCCC';
  // Only state 1 can be closed; for the others the button is grey and has no tap handler.
  const trading = item.state === 1;
  const confirmClose = () => {
    // Read before the dialog opens, so confirming closes the order the user tapped even if a
    // reload has changed the list since. An order without an id opens no dialog.
    const id = item.id;
    if (id === undefined) return;
    void navigator.showDialog((close) => (
      <MessageDialog
        content="确定关闭交易？"
        onConfirm={() => {
          // The dialog closes at once without waiting for the request; its outcome appears later
          // as a toast.
          void dispatch(MarketPrivateActionCreator.onCloseDeal({ id }));
          close();
        }}
      />
    ));
  };
  return orderCard({
    record: item,
    chip: marketChip(`${Filter.marketTradeMode(mode) ?? ''} | ${stateText}`, stateColor),
    dateText: `发布于 ${item.createdAt ?? ''}`,
    buttonInRow: true,
    button: trading
      ? { text: '关闭交易', color: SELL_COLOR, onTap: confirmClose }
      : { text: '无法操作', color: '#CCCCCC' },
  });
}

/**
 * The tab whose code equals listState is drawn in full white and marked as pressed for assistive
 * technology. The link to the trade records passes true to reloadListAfter, so coming back reloads
 * the list whatever that page returned.
 */
function FilterBand({ state, dispatch }: { state: MarketPrivateState; dispatch: Dispatch }) {
  const navigator = useNavigator();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: cw(18),
        height: cw(44),
        padding: `0 ${cw(16)}`,
        background: PRIMARY,
        flexShrink: 0,
      }}
    >
      {STATES.map((code) => (
        <button
          key={code}
          type="button"
          className="market-state-tab"
          aria-pressed={state.listState === code}
          onClick={() => void dispatch(MarketPrivateActionCreator.onChangeListState(code))}
          style={{
            ...plain,
            fontSize: csp(15),
            color: state.listState === code ? '#FFFFFF' : 'rgba(255,255,255,0.6)',
          }}
        >
          {Filter.marketTradeState(code) ?? ''}
        </button>
      ))}
      <span style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() => reloadListAfter(dispatch, navigator.pushNamed('/market/record'), true)}
        style={{ ...plain, fontSize: csp(14), color: '#FFFFFF' }}
      >
        成交记录
      </button>
    </div>
  );
}

export function buildView(state: MarketPrivateState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return marketList({
    className: 'market-private',
    title: '我发布的交易',
    band: <FilterBand state={state} dispatch={dispatch} />,
    state,
    // Rendered as a component rather than called as a function, because OrderItem uses a hook.
    renderItem: (item) => <OrderItem item={item} dispatch={dispatch} />,
    // The dispatch result is handed back here, not dropped as in the click handlers, so the list
    // receives it.
    onRefresh: () => dispatch(MarketPrivateActionCreator.onRefreshList()),
    onLoadMore: () => dispatch(MarketPrivateActionCreator.onLoadingList()),
  });
}
