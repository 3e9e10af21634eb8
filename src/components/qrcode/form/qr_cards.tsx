/*
 * Draws the QR images of a post form as a column of cards and turns taps on them into actions.
 * `qrCards` walks the state's entries, leaves the text of each card to `entryLines`, and reads
 * loosely typed values through `shown`. Nothing is changed here: a button dispatches the entry's
 * index, and the form's reducers build the new list.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cw, csp, type Dispatch } from '../../../framework';
import { Icon, Iconfont, Glyph } from '../../../utils/icon';
import { isFloat } from '../../../utils/json';
import { type FormViewActions, GREY } from './form';
import type { QrcodeFormState, QrEntryMap } from './state';

/** A value of an entry as text: texts and numbers as they are, anything else empty. */
const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : isFloat(value) ? value.toString() : '';

/**
 * Describes when an entry is replaced; `edit` changes only the wording of the first line. `{ mode:
 * 1, viewLimit: 200 }` ends in "展示次数：200次". The comparison is strict, so a mode held as the text
 * '1' matches neither case.
 */
function entryLines(entry: QrEntryMap, edit: boolean): ReactNode {
  const line: CSSProperties = { fontSize: csp(13), color: '#666666', lineHeight: 1.8 };
  if (entry.mode === 1) {
    return (
      <>
        <div style={line}>{edit ? '更换方式：按展示次数' : '按展示次数更换'}</div>
        <div style={line}>{`展示次数：${shown(entry.viewLimit)}次`}</div>
      </>
    );
  }
  if (entry.mode === 2) {
    return (
      <>
        <div style={line}>{edit ? '更换方式：按到期时间' : '按到期时间更换'}</div>
        <div style={line}>{`到期时间：${shown(entry.expireAt)}`}</div>
      </>
    );
  }
  // An entry with another mode, or none, still gets its card with the image and buttons, just
  // without text.
  return null;
}

/** The post's QR images, one card each, or a line asking for one. */
export function qrCards(state: QrcodeFormState, dispatch: Dispatch, actions: FormViewActions, edit: boolean): ReactNode {
  if (state.qrcodeController.length === 0) {
    return (
      <div
        style={{
          margin: cw(12),
          padding: `${cw(30)} 0`,
          textAlign: 'center',
          color: GREY,
          fontSize: csp(14),
          background: '#fff',
          borderRadius: cw(4),
        }}
      >
        请添加二维码
      </div>
    );
  }
  const iconButton: CSSProperties = {
    width: cw(36),
    height: cw(36),
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: 'none',
    background: 'transparent',
    padding: 0,
    cursor: 'pointer',
  };
  // The index in the key keeps two entries with the same image apart: without ids, two entries
  // with `src` 'A' get `0::A` and `1::A`. The buttons send that same index, so it must be the
  // position in the unfiltered list. The first card has no up button, as `_upQrcode` would leave
  // it in place anyway.
  return state.qrcodeController.map((entry, index) => (
    <div
      key={`${index}:${shown(entry.id)}:${shown(entry.src)}`}
      className="qrcode-entry"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `${cw(12)} ${cw(12)} 0`,
        padding: cw(10),
        background: '#fff',
        borderRadius: cw(4),
      }}
    >
      <img
        src={typeof entry.src === 'string' && entry.src !== '' ? entry.src : undefined}
        alt="二维码"
        style={{ width: cw(72), height: cw(72), objectFit: 'cover', flexShrink: 0, background: '#F3F3F3' }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: cw(12) }}>{entryLines(entry, edit)}</div>
      {index > 0 && (
        <button type="button" aria-label="上移" style={iconButton} onClick={() => dispatch(actions.upQrcode(index))}>
          <Glyph name="UpOutline" style={{ fontSize: csp(18), color: GREY }} />
        </button>
      )}
      <button
        type="button"
        aria-label="删除二维码"
        style={iconButton}
        onClick={() => dispatch(actions.deleteQrcode(index))}
      >
        <Icon icon={Iconfont.icon(0xe8c4)} size={csp(18)} color={GREY} />
      </button>
    </div>
  ));
}
