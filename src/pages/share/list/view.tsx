import { memo } from 'react';
import type { ReactNode } from 'react';
import { AddButton, closeKeyboard, type MenuEntry, MenuPill, SearchBox } from '../../../components/post_list/filters';
import { csp, cw, type Dispatch, useNavigator, type ViewService } from '../../../framework';
import type { Category } from '../../../models/category';
import type { Share } from '../../../models/share';
import { Format } from '../../../utils/format';
import { type IconData, Icon, Iconfont } from '../../../utils/icon';
import { PagedList } from '../../../widgets/paged_list';
import { ShareListActionCreator } from './action';
import type { ShareListState, ShareOrder } from './state';
import './share_list.css';

const PRIMARY = '#FF5547';
const GREY = '#999999';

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

function _countItem(icon: IconData, count: number | undefined): ReactNode {
  return (
    <span className="share-list-count">
      <Icon icon={icon} size={csp(14)} color={GREY} />
      <span>{Format.moneyCount(count ?? 0)}</span>
    </span>
  );
}

// Cards are styled by class: a long list makes many of them, and class names cost less than style objects.
const ShareCard = memo(function ShareCard({ item }: { item: Share }) {
  const navigator = useNavigator();
  return (
    <div
      className="share-list-card"
      data-testid="share-card"
      role="link"
      onClick={() => void navigator.pushNamed('/share/detail', { id: item.id })}
    >
      <div className="share-list-head">
        <img className="share-list-avatar" alt="" src={item.avatar || undefined} />
        <span className="share-list-ellipsis share-list-author">{text(item.author)}</span>
        <span className="share-list-time">{text(item.createdAt).substring(6, 16)}</span>
      </div>
      <div className="share-list-ellipsis share-list-title">{text(item.title)}</div>
      {text(item.des) !== '' && <div className="share-list-lines">{item.des}</div>}
      {text(item.thumb) !== '' && <img className="share-list-thumb" alt="" decoding="async" src={item.thumb} />}
      <div className="share-list-foot">
        <span className="share-list-category">{text(item.categoryName)}</span>
        <span className="share-list-fill" />
        {_countItem(Iconfont.icon(0xe8b3), item.countLiked)}
        {_countItem(Iconfont.icon(0xe8c0), item.countComment)}
        {_countItem(Iconfont.icon(0xe8cb), item.countRead)}
      </div>
    </div>
  );
});

/** The list area: refreshes once on first display (a spinner stands in meanwhile), on pull and when the page asks. */
function ShareListBody({ state, dispatch }: { state: ShareListState; dispatch: Dispatch }) {
  return (
    <PagedList
      testId="share-scroll"
      items={state.data}
      itemKey={(item, i) => item.id ?? `i${i}`}
      renderItem={(item) => <ShareCard item={item} />}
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
