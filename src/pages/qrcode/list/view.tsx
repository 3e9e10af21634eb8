/*
 * Draws the public QR code list: the shared search frame with its filters and add button around a
 * two-column paged list. User input leaves as actions, and the rows, total and refresh controller
 * come back in through the state.
 */
import type { ReactNode } from 'react';
import { searchListFrame } from '../../../components/post_list/filters';
import { QrcodeCard } from '../../../components/qrcode/parts';
import { cw, type Dispatch, type ViewService } from '../../../framework';
import { PagedList } from '../../../widgets/paged_list';
import { QrcodeListActionCreator } from './action';
import type { QrcodeListState } from './state';
import { holdsAll } from '../../../utils/paged_list';

/** Refreshes once when first shown (a spinner stands in meanwhile), on a pull and when the page asks. */
function ListBody({ state, dispatch }: { state: QrcodeListState; dispatch: Dispatch }) {
  // Rows are keyed by post id, or by position when the id is absent, such as i3 for the fourth
  // row. Promise.resolve gives the list a promise to wait on whatever dispatch returns.
  return (
    <PagedList
      testId="qrcode-scroll"
      items={state.data}
      itemKey={(item, i) => item.id ?? `i${i}`}
      renderItem={(item) => (
        <div style={{ padding: `${cw(5)}` }}>
          <QrcodeCard item={item} watermarkAt="corner" testId="qrcode-card" />
        </div>
      )}
      columns={2}
      style={{ padding: `${cw(5)} ${cw(5)} 0` }}
      empty={state.total === 0}
      hasMore={!holdsAll(state.data, state.total)}
      refreshOnShow
      controller={state.refreshController}
      onRefresh={() => Promise.resolve(dispatch(QrcodeListActionCreator.onRefreshList()))}
      onLoadMore={() => Promise.resolve(dispatch(QrcodeListActionCreator.onLoadingList()))}
    />
  );
}

/**
 * The body's minHeight of 0 lets the flex box shrink below the height of its content, so the list
 * can scroll inside it instead of stretching the page.
 */
export function buildView(state: QrcodeListState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return searchListFrame({
    className: 'qrcode-list',
    state,
    addLabel: '发布二维码',
    filterTestId: 'qrcode-filter',
    // No text is passed, as the typed words are already in the state.
    onSearch: () => void dispatch(QrcodeListActionCreator.onChangeSearchTitle()),
    onAdd: () => void dispatch(QrcodeListActionCreator.onTapAdd()),
    onCategory: (c) => void dispatch(QrcodeListActionCreator.onChangeSearchCategory(c)),
    onOrder: (o) => void dispatch(QrcodeListActionCreator.onChangeSearchOrder(o)),
    body: (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ListBody state={state} dispatch={dispatch} />
      </div>
    ),
  });
}
