/*
 * Draws the share list inside the shared search frame, which supplies the filters and the add
 * button. User input leaves as dispatched actions, and the resulting state comes back through
 * buildView. The body takes just the records, total, controller and dispatch, so a change
 * elsewhere in the state does not rebuild it.
 */
import { memo, type ReactNode } from 'react';
import { searchListFrame } from '../../../components/post_list/filters';
import type { Dispatch, ViewService } from '../../../framework';
import { PagedList } from '../../../widgets/paged_list';
import { ShareListActionCreator } from './action';
import type { ShareListState } from './state';
import { ShareCard, shareCardHeight } from '../../../components/share/card';
import type { Share } from '../../../models/share';
import type { RefreshController } from '../../../utils/refresh_controller';
import { holdsAll } from '../../../utils/paged_list';

/**
 * A post without an id is keyed by its position; the prefix keeps position 3, as i3, apart from a
 * post whose id is 3.
 */
const itemKey = (item: Share, i: number) => item.id ?? `i${i}`;
const renderItem = (item: Share) => <ShareCard item={item} />;

/**
 * The list area: refreshes once on first display (a spinner stands in meanwhile), on pull and when the page asks.
 * Built again only when the records change, not for the rest of the page's state.
 */
const ShareListBody = memo(function ShareListBody({
  data,
  total,
  controller,
  dispatch,
}: {
  /**
   * Props are compared by identity, so changed records must arrive as a new array; one altered in
   * place would not be drawn.
   */
  data: Share[];
  total: number;
  controller: RefreshController;
  dispatch: Dispatch;
}) {
  // The refresh and load-more handlers return the promise from dispatch, so the list widget can
  // follow the outcome. The empty notice depends on the total being 0, not on the array held.
  return (
    <PagedList
      testId="share-scroll"
      items={data}
      itemKey={itemKey}
      renderItem={renderItem}
      estimateSize={shareCardHeight}
      hasMore={!holdsAll(data, total)}
      empty={total === 0}
      refreshOnShow
      controller={controller}
      onRefresh={() => dispatch(ShareListActionCreator.onRefreshList())}
      onLoadMore={() => dispatch(ShareListActionCreator.onLoadingList())}
    />
  );
});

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
    body: (
      <ShareListBody
        data={state.data}
        total={state.total}
        controller={state.refreshController}
        dispatch={dispatch}
      />
    ),
  });
}
