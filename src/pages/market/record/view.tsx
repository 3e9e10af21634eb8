/*
 * Draws the user's trades as a paged list, each row with its date, type and quantity on the left
 * and its unit price and total on the right. The total isn't read from the record but worked out
 * from price and number. Refreshing and loading more are dispatched as actions.
 */
import type { CSSProperties, ReactNode } from 'react';
import { plainNumber } from '../../../components/market/trade_form';
import { csp, cw, type Dispatch, type ViewService } from '../../../framework';
import type { Market } from '../../../models/market';
import { Format } from '../../../utils/format';
import { AppBar } from '../../../widgets/app_bar';
import { PagedList } from '../../../widgets/paged_list';
import { MarketRecordActionCreator } from './action';
import type { MarketRecordState } from './state';
import { holdsAll } from '../../../utils/paged_list';

const small: CSSProperties = { fontSize: csp(12), color: '#999999' };
const line: CSSProperties = { marginTop: cw(8), fontSize: csp(14), color: '#333333', whiteSpace: 'nowrap' };
const big: CSSProperties = { fontSize: csp(18), color: '#333333' };

/** The trade's total in 帆币, worked in decimal. */
export function totalText(item: Market): string {
  // Tests for undefined, so a price or number of 0 still counts. Price 0.1 with number 3 gives
  // "0.3"; a missing value, or a product Format.times can't supply, gives an empty text.
  return item.price === undefined || item.number === undefined ? '' : (Format.times(item.price, item.number)?.text ?? '');
}

/**
 * The left column never shrinks. The right one takes the remaining width, and its minWidth of 0
 * lets it become narrower than its text, without which a long price or total would push the row
 * wider instead of ending in an ellipsis.
 */
function RecordRow({ item }: { item: Market }) {
  return (
    <div
      className="market-record-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: cw(12),
        margin: `${cw(10)} ${cw(12)} 0`,
        padding: `${cw(12)} ${cw(14)}`,
        background: '#FFFFFF',
        borderRadius: cw(6),
      }}
    >
      <div style={{ flexShrink: 0 }}>
        <div style={small}>{item.createdAt ?? ''}</div>
        <div style={line}>
          {item.type ?? ''}
          <span style={big}>{` ${plainNumber(item.number)} `}</span>
          颗龙珠
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
        <div style={{ ...small, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {`单价 ${plainNumber(item.price)} 帆币`}
        </div>
        <div style={{ ...line, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          合计
          <span className="market-record-total" style={big}>{` ${totalText(item)} `}</span>
          帆币
        </div>
      </div>
    </div>
  );
}

/**
 * A trade without an id is keyed by its index with an "i" in front, such as "i0", which can't
 * collide with a numeric id. More pages are offered until holdsAll finds the list complete.
 */
export function buildView(state: MarketRecordState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <div className="market-record" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title="我的交易记录" />
      <PagedList
        items={state.data}
        itemKey={(item, i) => item.id ?? `i${i}`}
        renderItem={(item) => <RecordRow item={item} />}
        hasMore={!holdsAll(state.data, state.total)}
        noPullWhenEmpty
        onRefresh={() => dispatch(MarketRecordActionCreator.onRefreshList())}
        onLoadMore={() => dispatch(MarketRecordActionCreator.onLoadingList())}
      />
    </div>
  );
}
