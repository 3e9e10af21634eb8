import { UpOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { cw, csp, type Action, type Dispatch, type ScopedNavigator, type ViewService } from '../../../framework';
import type { Category } from '../../../models/category';
import { Filter } from '../../../utils/filter';
import { Icon, Iconfont } from '../../../utils/icon';
import { isFloat, isJsonObject } from '../../../utils/json';
import { appBarButton as _appBarButton, AppBar } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { customCell } from '../../../widgets/custom_cell';
import { customTag } from '../../../widgets/custom_tag';
import { customTextField, type InputFormatter } from '../../../widgets/custom_textfield';
import { categoryPicker } from '../../post_form/category_picker';
import { dropFocus } from '../../../utils/focus';
import { argb } from '../parts';
import { type QrcodeFormState, type QrEntryMap, SUPPORT_CHIPS, TAGS_MAX } from './state';

const GREY = '#999999';
const LIGHT = '#CCCCCC';

/** What the form's controls dispatch on each page. */
export interface FormViewActions {
  changeCategory(category: Category): Action;
  /** Loads the categories again (after a failed load). */
  onLoadCategory?(): Action;
  changeSupport(name: string): Action;
  addTag(): Action;
  delTag(tag: string): Action;
  addQrcode(entry: QrEntryMap): Action;
  deleteQrcode(index: number): Action;
  upQrcode(index: number): Action;
  onTapSumbit(state: number): Action;
}

/** A value of an entry as text: texts and numbers as they are, anything else empty. */
const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : isFloat(value) ? value.toString() : '';

const limit =
  (max: number): InputFormatter =>
  (next) =>
    next.slice(0, max);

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

function supportChips(state: QrcodeFormState, dispatch: Dispatch, actions: FormViewActions): ReactNode {
  return (
    <div
      data-testid="support-chips"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        gap: cw(10),
        padding: `${cw(12)} ${cw(16)}`,
        background: '#fff',
        borderBottom: '1px solid #F3F3F3',
      }}
    >
      {SUPPORT_CHIPS.map((name) => {
        const chosen = state.supportController.includes(name);
        const icon = Filter.qrSupport(name);
        return (
          <button
            key={name}
            type="button"
            aria-pressed={chosen}
            onClick={() => {
              dispatch(actions.changeSupport(name));
              dropFocus();
            }}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              height: cw(32),
              border: `1px solid ${chosen ? PRIMARY : '#EEEEEE'}`,
              borderRadius: cw(4),
              background: '#fff',
              color: chosen ? PRIMARY : LIGHT,
              fontSize: csp(13),
              cursor: 'pointer',
            }}
          >
            {icon !== undefined && (
              <Icon
                icon={Iconfont.icon(icon)}
                size={csp(16)}
                color={chosen ? argb(Filter.qrSupport(name, { type: 'color' })) : LIGHT}
                style={{ marginRight: cw(4) }}
              />
            )}
            {name}
          </button>
        );
      })}
    </div>
  );
}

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
  return null;
}

function qrCards(state: QrcodeFormState, dispatch: Dispatch, actions: FormViewActions, edit: boolean): ReactNode {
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
          <UpOutline style={{ fontSize: csp(18), color: GREY }} />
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

/** The add-QR sheet, 70 % of the screen high; the entry it closes with is added. */
async function _showPopupAddQrcode(
  navigator: ScopedNavigator,
  viewService: ViewService,
  dispatch: Dispatch,
  actions: FormViewActions,
): Promise<void> {
  const entry = await navigator.showModalBottomSheet(
    () => <div style={{ height: '100%' }}>{viewService.buildComponent('addQrcode')}</div>,
    { heightFactor: 0.7, scrollControlled: true },
  );
  if (isJsonObject(entry)) dispatch(actions.addQrcode(entry));
}

export interface FormBodyOptions {
  /** The editing page's captions. */
  edit: boolean;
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
  const tags = state.tagsController;
  return (
    <div className="qrcode-form" style={{ paddingBottom: cw(24) }}>
      {customCell({
        title: '选择分类',
        child: categoryPicker({
          list: state.categoryList,
          selectedId: state.selectedCategoryId,
          name: state.selectedCategoryName,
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
