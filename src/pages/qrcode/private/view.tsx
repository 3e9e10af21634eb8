/*
 * Draws the user's own QR code posts: an app bar with an add button, a strip of state tabs and a
 * paged list of owner cards, each with its own menu. Taps go out as actions, and the effects
 * answer them with requests or routes. The tab codes and menu keys come from the state module, so
 * the view and the effects must agree on those values.
 */
import type { ReactNode } from 'react';
import { qrcodeOwnerCard } from '../../../components/qrcode/parts';
import { cw, csp, type Dispatch, type ViewService } from '../../../framework';
import type { QrcodeDetail } from '../../../models/qrcode_detail';
import { Filter } from '../../../utils/filter';
import { Icon, Iconfont } from '../../../utils/icon';
import { AppBar, appBarAddButton } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { FrameMenu } from '../../../widgets/frame_menu';
import { PagedList } from '../../../widgets/paged_list';
import { TabRow } from '../../../widgets/tab_row';
import { QrcodePrivateActionCreator } from './action';
import { actionKeys, type QrcodePrivateState, STATE_TABS } from './state';
import { holdsAll } from '../../../utils/paged_list';

/**
 * The entries depend on the post's state: a draft, -1, offers edit and delete, while a shown post,
 * 2, offers four. The chosen key is dispatched together with the item, because the effect needs
 * the post's id and, for 'top', the whole record.
 */
function menuButton(item: QrcodeDetail, dispatch: Dispatch): ReactNode {
  const actions = actionKeys(item.state).map((key) => ({
    key,
    text: <span style={{ color: '#666666', fontSize: csp(14) }}>{Filter.shareAction(key) ?? ''}</span>,
  }));
  return (
    <FrameMenu
      actions={actions}
      onAction={(key) => void dispatch(QrcodePrivateActionCreator.onTapAction({ key, item }))}
    >
      <button
        type="button"
        title="更多操作"
        aria-label="更多操作"
        style={{ display: 'inline-flex', border: 'none', background: 'transparent', padding: cw(8), cursor: 'pointer' }}
      >
        <Icon icon={Iconfont.icon(0xe8c5)} size={cw(20)} color="#FFFFFF" />
      </button>
    </FrameMenu>
  );
}

/**
 * Each tab's key is its state code, so searchState marks the active tab directly and onChange
 * hands back the code to query. The tabs do not shrink and the strip scrolls sideways, so narrow
 * screens do not squeeze the titles.
 */
function tabStrip(state: QrcodePrivateState, dispatch: Dispatch): ReactNode {
  return (
    <TabRow
      tabs={STATE_TABS.map((code) => ({ key: code, title: Filter.shareState(code) ?? '' }))}
      active={state.searchState}
      onChange={(code) => void dispatch(QrcodePrivateActionCreator.onChangeSearchState(code))}
      style={{ overflowX: 'auto', height: cw(44), background: PRIMARY }}
      tabStyle={(selected) => ({
        flexShrink: 0,
        padding: `0 ${cw(14)}`,
        color: '#FFFFFF',
        opacity: selected ? 1 : 0.6,
        fontSize: csp(selected ? 15 : 14),
        fontWeight: selected ? 500 : 400,
      })}
    />
  );
}

/** Refreshes once when first shown (a spinner stands in meanwhile), on a pull and at the end of the list. */
function ListBody({ state, dispatch }: { state: QrcodePrivateState; dispatch: Dispatch }) {
  // Emptiness is judged by the total, not by the rows held: if the last held row is deleted while
  // the total is still 3, the list does not count as empty. A row without an id is keyed by its
  // position, such as i0 for the first.
  return (
    <PagedList
      testId="qrcode-private-scroll"
      items={state.data}
      itemKey={(item, i) => item.id ?? `i${i}`}
      renderItem={(item) =>
        qrcodeOwnerCard(item, { menu: menuButton(item, dispatch), remark: true, testId: 'qrcode-private-card' })
      }
      style={{ paddingBottom: cw(12) }}
      empty={state.total === 0}
      hasMore={!holdsAll(state.data, state.total)}
      refreshOnShow
      controller={state.refreshController}
      onRefresh={() => Promise.resolve(dispatch(QrcodePrivateActionCreator.onRefreshList()))}
      onLoadMore={() => Promise.resolve(dispatch(QrcodePrivateActionCreator.onLoadingList()))}
    />
  );
}

/**
 * The outer column fills the height and the list's box takes what the bar and tabs leave. Its
 * minHeight of 0 lets it shrink below its content, so the list scrolls while the bar and tabs stay
 * in place.
 */
export function buildView(state: QrcodePrivateState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  const add = appBarAddButton({
    label: '发布二维码',
    // The form does not open straight away: the effect asks for permission first.
    onPressed: () => void dispatch(QrcodePrivateActionCreator.onTapAdd()),
  });
  return (
    <div className="qrcode-private" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title="我的二维码" shadow={false} actions={add} />
      {tabStrip(state, dispatch)}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: 'var(--canvas)' }}>
        <ListBody state={state} dispatch={dispatch} />
      </div>
    </div>
  );
}
