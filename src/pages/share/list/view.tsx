import { AddOutline } from 'antd-mobile-icons';
import { memo, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { csp, cw, type Dispatch, useNavigator, type ViewService } from '../../../framework';
import type { Category } from '../../../models/category';
import type { Share } from '../../../models/share';
import { Format } from '../../../utils/format';
import { type IconData, Icon, Iconfont } from '../../../utils/icon';
import { Storage, TOKEN_KEY } from '../../../utils/storage';
import type { TextEditingController } from '../../../widgets/text_controller';
import { PagedList } from '../../../widgets/paged_list';
import { ShareListActionCreator } from './action';
import type { ShareListState, ShareOrder } from './state';
import './share_list.css';

const PRIMARY = '#FF5547';
const GREY = '#999999';
const TEXT = '#333333';

const text = (value: string | undefined): string => value ?? '';

function SearchBox({ controller, dispatch }: { controller: TextEditingController; dispatch: Dispatch }) {
  const value = useSyncExternalStore(controller.subscribe, controller.getText);
  return (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        void dispatch(ShareListActionCreator.onChangeSearchTitle());
      }}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        height: cw(34),
        padding: `0 ${cw(10)}`,
        background: '#fff',
        borderRadius: cw(17),
      }}
    >
      <Icon icon={Iconfont.icon(0xe8cd)} size={csp(16)} color={GREY} />
      <input
        className="share-list-search"
        type="search"
        enterKeyHint="search"
        aria-label="搜索标题"
        placeholder="搜索标题"
        value={value}
        onChange={(e) => (controller.text = e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: cw(6),
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: csp(14),
          color: TEXT,
          padding: 0,
        }}
      />
    </form>
  );
}

function AddButton({ dispatch }: { dispatch: Dispatch }) {
  const navigator = useNavigator();
  const onTap = async () => {
    const token = await Storage.getString(TOKEN_KEY);
    if (token === undefined) void navigator.pushNamed('/account/login');
    else void dispatch(ShareListActionCreator.onTapAdd());
  };
  return (
    <button
      type="button"
      aria-label="发布分享"
      onClick={() => void onTap()}
      style={{
        width: cw(44),
        height: cw(44),
        marginLeft: cw(4),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        background: 'transparent',
        color: '#fff',
        fontSize: csp(24),
        padding: 0,
      }}
    >
      <AddOutline />
    </button>
  );
}

interface MenuEntry {
  name: string;
  chosen: boolean;
  choose: () => void;
}

/** A pill that opens its menu just below itself; a tap outside closes the menu. */
function MenuPill({ label, tooltip, entries }: { label: string; tooltip: string; entries: MenuEntry[] }) {
  const [open, setOpen] = useState(false);
  return (
    // Raised only while open, so nothing of a covered tab shows through the screen on top.
    <div style={{ position: 'relative', zIndex: open ? 10 : undefined }}>
      <button
        type="button"
        title={tooltip}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(true)}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          height: cw(28),
          padding: `0 ${cw(12)}`,
          marginRight: cw(10),
          border: `1px solid ${PRIMARY}`,
          borderRadius: cw(14),
          background: '#fff',
          color: PRIMARY,
          fontSize: csp(13),
        }}
      >
        {label}
        <Icon icon={Iconfont.icon(0xe635)} size={csp(10)} color={PRIMARY} style={{ marginLeft: cw(4) }} />
      </button>
      {open && (
        <>
          <div aria-hidden onClick={() => setOpen(false)} style={{ position: 'fixed', inset: 0, zIndex: 10 }} />
          <div
            role="menu"
            aria-label={tooltip}
            style={{
              position: 'absolute',
              top: '100%',
              left: 0,
              zIndex: 11,
              minWidth: cw(120),
              maxHeight: cw(320),
              overflowY: 'auto',
              marginTop: cw(4),
              padding: `${cw(6)} 0`,
              background: '#fff',
              borderRadius: cw(4),
              boxShadow: '0 4px 12px rgba(0,0,0,0.15)',
            }}
          >
            {entries.map((entry, i) => (
              <div
                key={i}
                role="menuitem"
                aria-current={entry.chosen || undefined}
                onClick={() => {
                  setOpen(false);
                  entry.choose();
                }}
                style={{
                  padding: `${cw(12)} ${cw(16)}`,
                  fontSize: csp(14),
                  color: entry.chosen ? PRIMARY : GREY,
                  whiteSpace: 'nowrap',
                  cursor: 'pointer',
                }}
              >
                {entry.name}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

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

function closeKeyboard(target: EventTarget): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement && active !== target) active.blur();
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
        <SearchBox controller={state.searchTitle} dispatch={dispatch} />
        <AddButton dispatch={dispatch} />
      </header>
      {filterBar(state, dispatch)}
      <ShareListBody state={state} dispatch={dispatch} />
    </div>
  );
}
