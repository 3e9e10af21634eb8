import type { ReactNode } from 'react';
import { searchListFrame } from '../../../components/post_list/filters';
import { type Dispatch, type ViewService, w } from '../../../framework';
import { PagedList } from '../../../widgets/paged_list';
import { ShareListActionCreator } from './action';
import type { ShareListState } from './state';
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
  return searchListFrame({
    className: 'share-list',
    state,
    addLabel: '发布分享',
    filterTestId: 'share-filter',
    onSearch: () => void dispatch(ShareListActionCreator.onChangeSearchTitle()),
    onAdd: () => void dispatch(ShareListActionCreator.onTapAdd()),
    onCategory: (c) => void dispatch(ShareListActionCreator.onChangeSearchCategory(c)),
    onOrder: (o) => void dispatch(ShareListActionCreator.onChangeSearchOrder(o)),
    body: <ShareListBody state={state} dispatch={dispatch} />,
  });
}
