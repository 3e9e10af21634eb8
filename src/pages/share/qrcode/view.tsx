/*
 * Draws a post's QR codes as a refreshable list of cards, with an app bar for adding codes and
 * leaving. The view changes no state itself: taps and pulls become actions, and the add sheet's
 * result comes back through the navigator before it is dispatched.
 */
import type { ReactNode } from 'react';
import { cw, csp, type Dispatch, useNavigator, type ViewService } from '../../../framework';
import type { Qrcode } from '../../../models/qrcode';
import { isJsonObject } from '../../../utils/json';
import { appBarButton as _appBarButton, AppBar, Scaffold } from '../../../widgets/app_bar';
import { PagedList } from '../../../widgets/paged_list';
import { ShareQrcodeActionCreator } from './action';
import type { ShareQrcodeState } from './state';
import { ERROR } from '../../../widgets/colors';

/**
 * One label and value row of a card. Only undefined shows as '--', so a count of 0 still reads
 * "0".
 */
function line(name: string, value: number | string | undefined): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', fontSize: csp(13), lineHeight: 1.6 }}>
      <span style={{ color: '#999999' }}>{name}</span>
      <span style={{ flex: 1, textAlign: 'right', color: '#333333' }}>
        {value === undefined ? '--' : String(value)}
      </span>
    </div>
  );
}

// This list names its pull-down states its own way.
const pullTexts = { refreshing: '加载中...', complete: '刷新成功' };

/**
 * A plain function rather than a component, so it must not use hooks; dispatch is passed in for
 * the delete button.
 */
function _listItem(item: Qrcode, dispatch: Dispatch): ReactNode {
  return (
    <div
      className="qrcode-item"
      style={{
        display: 'flex',
        margin: `${cw(12)} ${cw(12)} 0`,
        padding: cw(12),
        background: '#FFFFFF',
        borderRadius: cw(8),
        boxShadow: `0 ${cw(1)} ${cw(6)} 0 #EAEAEA`,
      }}
    >
      <img
        src={item.src}
        alt="二维码"
        style={{ width: cw(90), height: cw(90), objectFit: 'cover', flexShrink: 0, background: '#F3F3F3' }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: cw(12) }}>
        {line('展示次数', item.viewLimit)}
        {line('已展示数', item.viewCount)}
        {line('到期时间', item.expireAt)}
        <div style={{ textAlign: 'right' }}>
          <span
            role="button"
            onClick={() => {
              // Deletion is addressed by id, so a tap on a record without one does nothing.
              if (item.id !== undefined) void dispatch(ShareQrcodeActionCreator.onTapDelete(item.id));
            }}
            style={{ fontSize: csp(13), color: ERROR, cursor: 'pointer' }}
          >
            删除
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * A component of its own because it needs the navigator hook, which buildView, called as a
 * function, leaves to it.
 */
function Bar({ dispatch, viewService }: { dispatch: Dispatch; viewService: ViewService }) {
  const navigator = useNavigator();
  // The sheet keeps its inputs in this page's state: a dismissal leaves them for the next opening.
  const _showPopupAddQrcode = async () => {
    // The name must match the slot registered by the page. The slot's component reads and writes
    // this page's state, while the promise settles with whatever the sheet was closed with.
    const entry = await navigator.showModalBottomSheet(() => viewService.buildComponent('addQrcode'), {
      heightFactor: 0.7,
      scrollControlled: true,
    });
    // Only a submitted form arrives as a JSON object; closing with anything else adds nothing.
    if (isJsonObject(entry)) void dispatch(ShareQrcodeActionCreator.onAddQrcode(entry));
  };
  // Adding and deleting are dispatched as they happen, so "保存" has nothing left to send and just
  // pops the page with 'cancel'.
  return (
    <AppBar
      title="编辑二维码"
      actions={
        <>
          {_appBarButton({ text: '添加', onPressed: () => void _showPopupAddQrcode() })}
          {_appBarButton({ text: '保存', onPressed: () => navigator.pop('cancel') })}
        </>
      }
    />
  );
}

export function buildView(state: ShareQrcodeState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  // The list is loaded in one go, hence no further pages. Rows are keyed by record id; one without
  // an id falls back to its position, e.g. "i2" for the third, which shifts when an earlier row
  // goes.
  return (
    <Scaffold bar={<Bar dispatch={dispatch} viewService={viewService} />} scroll={false}>
      <PagedList
        items={state.data}
        itemKey={(item, i) => item.id ?? `i${i}`}
        renderItem={(item) => _listItem(item, dispatch)}
        hasMore={false}
        noPullWhenEmpty
        texts={pullTexts}
        style={{ paddingBottom: cw(12) }}
        onRefresh={() => dispatch(ShareQrcodeActionCreator.onRefreshList())}
      />
    </Scaffold>
  );
}
