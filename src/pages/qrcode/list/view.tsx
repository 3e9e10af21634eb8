import type { ReactNode } from 'react';
import { AddButton, closeKeyboard, filterBar, SearchBox } from '../../../components/post_list/filters';
import { QrcodeCard } from '../../../components/qrcode/parts';
import { cw, type Dispatch, type ViewService } from '../../../framework';
import { PRIMARY } from '../../../widgets/colors';
import { PagedList } from '../../../widgets/paged_list';
import { QrcodeListActionCreator } from './action';
import type { QrcodeListState } from './state';

/** Refreshes once when first shown (a spinner stands in meanwhile), on a pull and when the page asks. */
function ListBody({ state, dispatch }: { state: QrcodeListState; dispatch: Dispatch }) {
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
      hasMore={state.data.length < state.total}
      refreshOnShow
      controller={state.refreshController}
      onRefresh={() => Promise.resolve(dispatch(QrcodeListActionCreator.onRefreshList()))}
      onLoadMore={() => Promise.resolve(dispatch(QrcodeListActionCreator.onLoadingList()))}
    />
  );
}

export function buildView(state: QrcodeListState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <div
      className="qrcode-list"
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
          onSearch={() => void dispatch(QrcodeListActionCreator.onChangeSearchTitle())}
        />
        <AddButton label="发布二维码" onAdd={() => void dispatch(QrcodeListActionCreator.onTapAdd())} />
      </header>
      {filterBar(state, {
        onCategory: (c) => void dispatch(QrcodeListActionCreator.onChangeSearchCategory(c)),
        onOrder: (o) => void dispatch(QrcodeListActionCreator.onChangeSearchOrder(o)),
        testId: 'qrcode-filter',
      })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ListBody state={state} dispatch={dispatch} />
      </div>
    </div>
  );
}
