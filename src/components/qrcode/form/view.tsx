/*
 * Lays out the form for a QR-code post and the app bar that submits it. Both are plain functions
 * of state, dispatch and an actions object, so a page supplies its own action creators and the
 * same rows serve creating and editing. Text lives in the controllers held by the state, and taps
 * only dispatch. The one exchange that goes further is adding a QR code: it opens a sheet through
 * the navigator, waits for its result and then dispatches that.
 */
import type { ReactNode } from 'react';
import { cw, csp, type Dispatch, type ScopedNavigator, type ViewService } from '../../../framework';
import { isJsonObject } from '../../../utils/json';
import { appBarButton as _appBarButton, AppBar } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { customCell } from '../../../widgets/custom_cell';
import { customTag } from '../../../widgets/custom_tag';
import { customTextField, type InputFormatter } from '../../../widgets/custom_textfield';
import { categoryPicker } from '../../post_form/category_picker';
import { dropFocus } from '../../../utils/focus';
import { type FormViewActions, LIGHT } from './form';
import { qrCards } from './qr_cards';
import { type QrcodeFormState, TAGS_MAX } from './state';
import { supportChips } from './support_chips';

export type { FormViewActions } from './form';

/**
 * Builds a formatter that cuts the text to its first `max` UTF-16 units: with limit(140), a pasted
 * text of 150 letters keeps the first 140. Most emoji count as two units, so fewer of them fit.
 */
const limit =
  (max: number): InputFormatter =>
  (next) =>
    next.slice(0, max);

/**
 * The outlined button that both "+ 添加" taps share; the radius is half the height, which rounds its
 * ends fully.
 */
function pill(text: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: cw(26),
        padding: `0 ${cw(10)}`,
        border: `1px solid ${PRIMARY}`,
        borderRadius: cw(13),
        background: '#fff',
        color: PRIMARY,
        fontSize: csp(13),
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The add-QR sheet, 70 % of the screen high; the entry it closes with is added. */
async function _showPopupAddQrcode(
  navigator: ScopedNavigator,
  viewService: ViewService,
  dispatch: Dispatch,
  actions: FormViewActions,
): Promise<void> {
  // The sheet's content is the component the page registered under the slot name "addQrcode", so a
  // page using this form needs that slot. The await lasts until the sheet is closed, by its
  // confirm button or otherwise.
  const entry = await navigator.showModalBottomSheet(
    () => <div style={{ height: '100%' }}>{viewService.buildComponent('addQrcode')}</div>,
    { heightFactor: 0.7, scrollControlled: true },
  );
  // A sheet dismissed without confirming gives undefined, which fails this check, and nothing is
  // added. A confirmed one gives an object such as { mode: 1, src: "/uploads/a.png", viewLimit:
  // 12, expireAt: "" }.
  if (isJsonObject(entry)) dispatch(actions.addQrcode(entry));
}

export interface FormBodyOptions {
  /** The editing page's captions. */
  edit: boolean;
  /**
   * Needed, with viewService, just for the add-QR sheet: this one shows it, the other builds its
   * content.
   */
  navigator: ScopedNavigator;
  viewService: ViewService;
}

/** The form's ten rows. */
export function qrcodeFormBody(
  state: QrcodeFormState,
  dispatch: Dispatch,
  actions: FormViewActions,
  { edit, navigator, viewService }: FormBodyOptions,
): ReactNode {
  // The number of tags decides which tag rows appear: with none, the hint and the input; from one
  // up to TAGS_MAX - 1, the chips and the input; from TAGS_MAX on, the chips alone. The chips'
  // keys join index and text, so two equal tags still have different keys, while delTag is given
  // the text.
  const tags = state.tagsController;
  return (
    <div className="qrcode-form" style={{ paddingBottom: cw(24) }}>
      {customCell({
        title: '选择分类',
        child: categoryPicker({
          list: state.categoryList,
          selectedId: state.selectedCategoryId,
          name: state.selectedCategoryName,
          // Picking works on every page, but onLoad is passed only if the page's actions include
          // onLoadCategory. That test also justifies the `!` inside the callback.
          onPick: (c) => dispatch(actions.changeCategory(c)),
          onLoad: actions.onLoadCategory && (() => dispatch(actions.onLoadCategory!())),
        }),
      })}
      {tags.length > 0 &&
        customCell({
          title: '我的标签',
          child: (
            <div data-testid="tag-chips" style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap' }}>
              {tags.map((tag, i) => (
                <span key={`${i}:${tag}`}>
                  {customTag({ text: tag, delete: true, onDelete: () => dispatch(actions.delTag(tag)) })}
                </span>
              ))}
            </div>
          ),
        })}
      {tags.length === 0 &&
        customCell({
          title: '我的标签',
          child: <div style={{ textAlign: 'right', color: LIGHT, fontSize: csp(14) }}>点击 +添加 生成标签</div>,
        })}
      {tags.length < TAGS_MAX &&
        customTextField({
          controller: state.tagController,
          hintText: '请输入标签(每个标签不超过4字)',
          // addTag carries no text, so its handler has to take the tag from tagController.
          // Submitting from the field leaves the focus alone, whereas the button below also drops
          // it.
          onSubmitted: () => dispatch(actions.addTag()),
          endChild: pill('+ 添加', () => {
            dispatch(actions.addTag());
            dropFocus();
          }),
        })}
      {customTextField({
        controller: state.desController,
        hintText: '内容描述不超过140字',
        lines: 4,
        inputFormatters: [limit(140)],
      })}
      {customCell({ title: '扫码方式', value: '可多选' })}
      {supportChips(state, dispatch, actions)}
      {customTextField({
        controller: state.explainController,
        hintText: '使用方法不超过200字',
        lines: 5,
        inputFormatters: [limit(200)],
      })}
      {state.qrcodeController.length < state.permitMaxUpload &&
        customCell({
          title: '分享二维码',
          child: (
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              {pill('+ 添加', () => {
                // This row is there only while fewer than permitMaxUpload codes are held: with a
                // limit of 3, the third code removes it. Focus is dropped before the sheet opens
                // over the form, and the sheet's promise is not awaited because the tap has
                // nothing left to do.
                dropFocus();
                void _showPopupAddQrcode(navigator, viewService, dispatch, actions);
              })}
            </div>
          ),
        })}
      {qrCards(state, dispatch, actions, edit)}
    </div>
  );
}

/** The app bar with "草稿" (a draft, state -1) and "发布" (for review, state 1). */
export function qrcodeFormAppBar(title: string, dispatch: Dispatch, actions: FormViewActions): ReactNode {
  // Both buttons send the same action and differ only in the state number, so checks and saving
  // belong to its handler.
  return (
    <AppBar
      title={title}
      shadow={false}
      actions={
        <>
          {_appBarButton({ text: '草稿', onPressed: () => void dispatch(actions.onTapSumbit(-1)) })}
          {_appBarButton({ text: '发布', onPressed: () => void dispatch(actions.onTapSumbit(1)) })}
        </>
      }
    />
  );
}
