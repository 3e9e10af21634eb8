import type { ReactNode } from 'react';
import { AddButton, closeKeyboard, filterBar, SearchBox } from '../../../components/post_list/filters';
import { cw, type Dispatch, type ViewService, w } from '../../../framework';
import { PagedList } from '../../../widgets/paged_list';
import { ShareListActionCreator } from './action';
import type { ShareListState } from './state';
import { PRIMARY } from '../../../widgets/colors';
import { ShareCard } from '../../../components/share/card';

/** The list area: refreshes once on first display (a spinner stands in meanwhile), on pull and when the page asks. */
function ShareListBody({ state, dispatch }: { state: ShareListState; dispatch: Dispatch }) {
  return (
    <PagedList
      testId="share-scroll"
      items={state.data}
      itemKey={(item, i) => item.id ?? `i${i}`}
      renderItem={(item) => <ShareCard item={item} />}
      // Most cards carry a thumbnail.
      estimateSize={w(250)}
      hasMore={state.data.length < state.total}
      empty={state.total === 0}
      refreshOnShow
      controller={state.refreshController}
      onRefresh={() => dispatch(ShareListActionCreator.onRefreshList())}
      onLoadMore={() => dispatch(ShareListActionCreator.onLoadingList())}
    />
  );
}

export function buildView(state: ShareListState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <div
      className="share-list"
      onClick={(e) => closeKeyboard(e.target)}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
          height: cw(56),
          padding: `0 ${cw(4)} 0 ${cw(15)}`,
          background: PRIMARY,
        }}
      >
        <SearchBox
          controller={state.searchTitle}
          onSearch={() => void dispatch(ShareListActionCreator.onChangeSearchTitle())}
        />
        <AddButton label="发布分享" onAdd={() => void dispatch(ShareListActionCreator.onTapAdd())} />
      </header>
      {filterBar(state, {
        onCategory: (c) => void dispatch(ShareListActionCreator.onChangeSearchCategory(c)),
        onOrder: (o) => void dispatch(ShareListActionCreator.onChangeSearchOrder(o)),
        testId: 'share-filter',
      })}
      <ShareListBody state={state} dispatch={dispatch} />
    </div>
  );
}
