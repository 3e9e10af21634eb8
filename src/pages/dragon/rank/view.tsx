/*
 * Draws yesterday's dragon ranking as an app bar above a paged list. PagedList asks for the first
 * or the next page through two dispatched actions, and the list is drawn again from the state they
 * lead to. The rows only display values and have no tap handler.
 */
import type { ReactNode } from 'react';
import portrait from '../../../assets/images/dragon_2.png';
import { textOf } from '../../../utils/text';
import { csp, cw, type Dispatch, type ViewService } from '../../../framework';
import type { Dragon } from '../../../models/dragon';
import { AppBar } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { PagedList } from '../../../widgets/paged_list';
import { DragonRankActionCreator } from './action';
import type { DragonRankState } from './state';
import { holdsAll } from '../../../utils/paged_list';

/**
 * The `pre` white space keeps the wide gap between owner and level, which HTML would otherwise
 * collapse to one space. `minWidth: 0` lets the middle column shrink below its text, without which
 * a long owner name would push the rank aside instead of ending in an ellipsis.
 */
function _listItemView(item: Dragon): ReactNode {
  return (
    <div
      data-testid="rank-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `${cw(10)} ${cw(12)} 0`,
        padding: `${cw(8)} ${cw(20)} ${cw(8)} ${cw(8)}`,
        borderRadius: 9999,
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0,0,0,0.06)',
      }}
    >
      <img
        src={portrait}
        alt=""
        style={{ width: cw(46), height: cw(46), borderRadius: '50%', flexShrink: 0, objectFit: 'cover' }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: cw(10) }}>
        <div style={{ fontSize: csp(15), fontWeight: 'bold', color: '#333333' }}>小幼龙</div>
        <div
          style={{
            marginTop: cw(4),
            fontSize: csp(12),
            color: '#666666',
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`主人 ${textOf(item.dragonOwner)}      等级 ${textOf(item.dragonLevel)}`}
        </div>
      </div>
      <div style={{ flexShrink: 0, color: PRIMARY, fontSize: csp(13), whiteSpace: 'pre' }}>
        第<span style={{ fontSize: csp(22), fontWeight: 'bold' }}>{` ${textOf(item.ydayRank)} `}</span>名
      </div>
    </div>
  );
}

/**
 * Rows are keyed by `dragonSn`; one without it falls back on its index, such as "i4" for the fifth
 * row. `hasMore` uses the same holdsAll test as the effect, so the list and the effect agree on
 * when the ranking is complete.
 */
export function buildView(state: DragonRankState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar title="帆龙昨日排行" shadow={false} />
      <PagedList
        items={state.data}
        itemKey={(item, i) => item.dragonSn ?? `i${i}`}
        renderItem={(item) => _listItemView(item)}
        hasMore={!holdsAll(state.data, state.total)}
        noPullWhenEmpty
        onRefresh={() => dispatch(DragonRankActionCreator.onRefreshList())}
        onLoadMore={() => dispatch(DragonRankActionCreator.onLoadingList())}
      />
    </div>
  );
}
