/*
 * Renders a paged list of share posts as cards, each with a menu whose entries depend on the
 * post's state and mode. buildView hands the loaded items to PagedList and turns its refresh and
 * load-more callbacks into dispatched actions. _listItem draws one card and dispatches the chosen
 * menu key together with its post. The list data is only read here; changes are asked for through
 * actions.
 */
import type { ReactNode } from 'react';
import { cw, csp, type Dispatch, type ViewService, w } from '../../../framework';
import type { Share } from '../../../models/share';
import { Filter } from '../../../utils/filter';
import { Icon, Iconfont } from '../../../utils/icon';
import { FrameMenu, type MenuAction } from '../../../widgets/frame_menu';
import { PagedList } from '../../../widgets/paged_list';
import { listCard } from '../../../widgets/radius_container';
import { countGrid, ellipsis, postTag, shortTime, thumbImage } from './parts';

/**
 * Passed on so that importers of this module can get these helpers here; postTag is used below but
 * not passed on.
 */
export { countGrid, ellipsis, shortTime, thumbImage };
import { SharePrivateListActionCreator } from './action';
import { holdsOwnList, type SharePrivateListState } from './state';
import { holdsAll } from '../../../utils/paged_list';

/** The action keys a post offers, by its state and mode, in menu order. */
export function actionKeys(state: number | undefined, mode: number | undefined): string[] {
  // Mode 2 adds 'qrcode', and only in states 2 and -1: state 2 with mode 2 gives top, edit,
  // qrcode, remove, delete, while mode 1 gives the same list without qrcode.
  const qr = mode === 2;
  switch (state) {
    case 2:
      return qr ? ['top', 'edit', 'qrcode', 'remove', 'delete'] : ['top', 'edit', 'remove', 'delete'];
    case -1:
      return qr ? ['edit', 'qrcode', 'publish', 'delete'] : ['edit', 'publish', 'delete'];
    case -2:
      return ['edit', 'delete'];
    // An undefined or unlisted state, such as 0 or 1, leaves 'delete' as the sole entry.
    default:
      return ['delete'];
  }
}

/**
 * The menu action carries the whole item, so its handler knows which post was meant without
 * looking it up.
 */
function _listItem(item: Share, dispatch: Dispatch): ReactNode {
  // The order of the keys becomes the order of the menu; the text is for display, and the key is
  // what gets dispatched.
  const actions: MenuAction[] = actionKeys(item.state, item.mode).map((key) => ({
    key,
    text: Filter.shareAction(key),
  }));
  const child = (
    <div style={{ width: '100%', minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {postTag(Filter.shareState(item.state) ?? '', '#FFFFFF', '#FF5547', 1.2)}
        {(item.topRemain ?? 0) > 0 && postTag('首页推荐', '#FFFFFF', '#1B95FF', 1.2)}
        {item.categoryName ? postTag(`# ${item.categoryName}`, '#999999', '#F3F3F3', 1.2) : null}
        <span style={{ flex: 1 }} />
        <FrameMenu
          actions={actions}
          onAction={(key) => void dispatch(SharePrivateListActionCreator.onTapAction({ key, item }))}
        >
          <button
            type="button"
            title="更多操作"
            aria-label="更多操作"
            style={{
              display: 'inline-flex',
              border: 'none',
              background: 'transparent',
              padding: cw(4),
              cursor: 'pointer',
            }}
          >
            <Icon icon={Iconfont.icon(0xe8c5)} size={cw(20)} color="#999999" />
          </button>
        </FrameMenu>
      </div>
      <div style={{ marginTop: cw(8), fontSize: csp(16), fontWeight: 'bold', color: '#333333', ...ellipsis(1) }}>
        {item.title ?? ''}
      </div>
      {item.des ? (
        <div style={{ marginTop: cw(6), fontSize: csp(14), color: '#666666', lineHeight: 1.5, ...ellipsis(3) }}>
          {item.des}
        </div>
      ) : null}
      {thumbImage(item.thumb)}
      {countGrid(item)}
      {item.remark ? (
        <div
          className="remark"
          style={{
            marginTop: cw(8),
            padding: `${cw(6)} ${cw(8)}`,
            borderRadius: cw(4),
            background: '#FFF4E5',
            color: '#FF8A00',
            fontSize: csp(13),
            lineHeight: 1.4,
          }}
        >
          {item.remark}
        </div>
      ) : null}
    </div>
  );
  return <div className="share-private-item">{listCard(child)}</div>;
}

// This list names its pull-down states its own way.
const pullTexts = { refreshing: '加载中...', complete: '刷新成功' };

/**
 * More pages are asked for only while the state holds its own list and holdsAll does not yet count
 * it complete against total. An item without an id is keyed by its position, so the fourth one
 * gets 'i3'.
 */
export function buildView(state: SharePrivateListState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <PagedList
      className="share-private-list"
      items={state.data}
      itemKey={(item, i) => item.id ?? `i${i}`}
      renderItem={(item) => _listItem(item, dispatch)}
      // Most posts carry a thumbnail.
      estimateSize={w(260)}
      hasMore={holdsOwnList(state) && !holdsAll(state.data, state.total)}
      noPullWhenEmpty
      texts={pullTexts}
      onRefresh={() => dispatch(SharePrivateListActionCreator.onRefreshList())}
      onLoadMore={() => dispatch(SharePrivateListActionCreator.onLoadingList())}
    />
  );
}
