import type { ReactNode } from 'react';
import { AddButton, closeKeyboard, type MenuEntry, MenuPill, SearchBox } from '../../../components/post_list/filters';
import { cw, type Dispatch, type ViewService, w } from '../../../framework';
import type { Category } from '../../../models/category';
import { PagedList } from '../../../widgets/paged_list';
import { ShareListActionCreator } from './action';
import type { ShareListState, ShareOrder } from './state';
import { PRIMARY } from '../../../widgets/colors';
import { ShareCard } from '../../../components/share/card';

const text = (value: string | undefined): string => value ?? '';

function filterBar(state: ShareListState, dispatch: Dispatch): ReactNode {
  const categories: MenuEntry[] = state.categoryList.map((category: Category) => ({
    name: text(category.name),
    chosen: (category.id ?? 0) === state.searchCategoryId,
    choose: () => void dispatch(ShareListActionCreator.onChangeSearchCategory(category)),
  }));
  const orders: MenuEntry[] = state.orderList.map((order: ShareOrder) => ({
    name: order.name,
    chosen: order.name === state.searchOrderName,
    choose: () => void dispatch(ShareListActionCreator.onChangeSearchOrder(order)),
  }));
  return (
    <div
      data-testid="share-filter"
      style={{
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        height: cw(48),
        padding: `0 ${cw(15)}`,
        background: '#fff',
        borderBottom: '1px solid #EEEEEE',
      }}
    >
      <MenuPill label={state.searchCategoryName} tooltip="选择分类" entries={categories} />
      <MenuPill label={state.searchOrderName} tooltip="选择排序" entries={orders} />
    </div>
  );
}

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
      {filterBar(state, dispatch)}
      <ShareListBody state={state} dispatch={dispatch} />
    </div>
  );
}
