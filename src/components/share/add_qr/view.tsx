/*
 * Draws the add-QR sheet from one ShareAddQrState: a title row with a confirm button, two mode
 * chips, the input for the chosen mode, and the upload box. Taps leave here as actions, and their
 * effect shows when buildView is called with a later state. The count input is handed the state's
 * text controller instead, with no action of its own. Only the open or closed state of the date
 * picker is kept locally, in ExpireRow.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { cw, csp, type Dispatch, type ViewService } from '../../../framework';
import { customCell, RULE } from '../../../widgets/custom_cell';
import { customTag } from '../../../widgets/custom_tag';
import { customTextField } from '../../../widgets/custom_textfield';
import { ShareAddQrActionCreator } from './action';
import type { ShareAddQrState } from './state';
import { dateText } from '../../../utils/date_text';
import { ACCENT, HINT } from '../../../widgets/colors';
import { AppDatePicker } from '../../../widgets/date_picker';
import { Glyph } from '../../../utils/icon';

/**
 * Passed on so that other modules can import dateText from this view too.
 */
export { dateText };

function _appBarButton(text: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        fontSize: csp(15),
        color: ACCENT,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * One colour serves both the tag and its text, so an active chip is ACCENT throughout and an
 * inactive one HINT. `right` goes to the tag as given: 8 for the first chip, 0 for the last.
 */
function chip(text: string, active: boolean, onTap: () => void, right: number): ReactNode {
  const color = active ? ACCENT : HINT;
  return (
    <span role="button" aria-pressed={active} onClick={onTap} style={{ cursor: 'pointer' }}>
      {customTag({ text, color, textStyle: { color, fontSize: 13 }, height: 26, horizontal: 8, right })}
    </span>
  );
}

/**
 * Rendered as an element, not called like chip, because it uses a hook and is shown in mode 2
 * only: called directly, it would make buildView's hooks conditional. Leaving mode 2 unmounts it,
 * so the picker is closed on return.
 */
function ExpireRow({ state, dispatch }: { state: ShareAddQrState; dispatch: Dispatch }) {
  // onClose is the one place that sets this back to false; onConfirm only dispatches the date as
  // text.
  const [picking, setPicking] = useState(false);
  // The relative position confines the tap layer, which is absolute with inset 0, to this row.
  return (
    <div style={{ position: 'relative' }}>
      {customTextField({
        label: '到期时间',
        hintText: '请选择到期时间',
        controller: state.qrExpireController,
        textAlign: 'right',
        enabled: false,
      })}
      {/* A disabled input takes no taps: this layer opens the picker for the whole row. */}
      <div
        role="button"
        aria-label="选择到期时间"
        onClick={() => setPicking(true)}
        style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}
      />
      <AppDatePicker
        visible={picking}
        precision="day"
        onClose={() => setPicking(false)}
        onConfirm={(date) => dispatch(ShareAddQrActionCreator.changeQrExpire(dateText(date)))}
      />
    </div>
  );
}

export function buildView(state: ShareAddQrState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  // Mode 1 shows the count input and mode 2 the date row; any other value shows neither and leaves
  // both chips inactive.
  const mode = state.qrModeController;
  // The upload box stays tappable once an image is shown, so a further upload can be started from
  // it.
  return (
    <div className="share-add-qr" style={{ height: '100%', overflowY: 'auto', background: '#F8F8F8' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: cw(50),
          padding: `0 ${cw(16)}`,
          background: '#FFFFFF',
          borderBottom: RULE,
        }}
      >
        <span style={{ flex: 1, fontSize: csp(16), color: '#333333' }}>添加分享二维码</span>
        {_appBarButton('确定', () => dispatch(ShareAddQrActionCreator.onTapConfirm()))}
      </div>
      {customCell({
        title: '更换方式',
        child: (
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            {chip('按展示次数', mode === 1, () => dispatch(ShareAddQrActionCreator.changeQrMode(1)), 8)}
            {chip('按到期时间', mode === 2, () => dispatch(ShareAddQrActionCreator.changeQrMode(2)), 0)}
          </div>
        ),
      })}
      {mode === 1
        ? customTextField({
            label: '展示次数',
            title: '展示次数',
            controller: state.qrLimitController,
            textAlign: 'right',
            keyboardType: 'number',
          })
        : null}
      {mode === 2 ? <ExpireRow state={state} dispatch={dispatch} /> : null}
      <div
        role="button"
        aria-label="上传二维码图片"
        onClick={() => dispatch(ShareAddQrActionCreator.onTapUpload('ewm'))}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: cw(180),
          marginTop: cw(10),
          background: '#FFFFFF',
          borderTop: RULE,
          borderBottom: RULE,
          cursor: 'pointer',
        }}
      >
        {state.qrSrcController !== '' ? (
          <img
            src={state.qrSrcController}
            alt="二维码"
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        ) : (
          <Glyph name="AddOutline" style={{ fontSize: cw(40), color: HINT }} />
        )}
      </div>
    </div>
  );
}
