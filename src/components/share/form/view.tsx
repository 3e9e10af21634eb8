/*
 * Draws the post form and its app bar for the pages that share them. Each page passes its own
 * FormViewActions, so the same controls dispatch that page's actions. The image grid takes its
 * cells from thumbController and asks reachedLimit whether to offer another upload. Title and
 * content are edited through their text controllers and need no action here.
 */
import type { CSSProperties, ReactNode } from 'react';
import { categoryPicker } from '../../post_form/category_picker';
import { dropFocus } from '../../../utils/focus';
import { cw, type Action, type Dispatch } from '../../../framework';
import type { Category } from '../../../models/category';
import { customCell } from '../../../widgets/custom_cell';
import { customTextField } from '../../../widgets/custom_textfield';
import { appBarButton as _appBarButton, AppBar } from '../../../widgets/app_bar';
import { ERROR } from '../../../widgets/colors';
import { reachedLimit, type ShareFormState } from './logic';
import { Glyph } from '../../../utils/icon';

/** What the form's controls dispatch on each page. */
export interface FormViewActions {
  changeCategory(category: Category): Action;
  onTapUpload(mode: string): Action;
  /**
   * `index` is the position in thumbController, not a URL, so one of two equal images can be
   * deleted alone.
   */
  deleteThumb(index: number): Action;
  /**
   * `state` is the post state to save with, -1 or 1 from the app bar, not the form's state object.
   */
  onTapSumbit(state: number): Action;
}

function categoryPickerOf(state: ShareFormState, dispatch: Dispatch, actions: FormViewActions): ReactNode {
  return categoryPicker({
    list: state.categoryList,
    selectedId: state.categoryId,
    name: state.categoryName,
    // The whole category is dispatched because the shared reducer takes both categoryId and
    // categoryName from it, which keeps the two in step.
    onPick: (picked) => dispatch(actions.changeCategory(picked)),
  });
}

/**
 * The relative position anchors the delete mark, which sits slightly outside the top right corner.
 * The 1 / 1 ratio keeps a cell square at whatever width the grid column has.
 */
const cellBox: CSSProperties = {
  position: 'relative',
  aspectRatio: '1 / 1',
  background: '#F8F8F8',
  border: '1px solid #EAEAEA',
  borderRadius: cw(4),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** One cell of the image grid: its content, an optional tap, an optional delete mark. */
function _gridUpload(
  key: string,
  child: ReactNode,
  { onTap, onDelete, showDelete = true }: { onTap?: () => void; onDelete?: () => void; showDelete?: boolean } = {},
): ReactNode {
  // Without onTap the cell gets neither the button role nor the pointer cursor. The delete mark
  // needs both showDelete and onDelete.
  return (
    <div
      key={key}
      className="grid-cell"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ ...cellBox, cursor: onTap ? 'pointer' : undefined }}
    >
      {child}
      {showDelete && onDelete ? (
        <span
          role="button"
          aria-label="删除图片"
          onClick={(e) => {
            // Keeps a tap on the mark from also reaching the cell's own onTap, should a cell have
            // both.
            e.stopPropagation();
            onDelete();
          }}
          style={{ position: 'absolute', top: cw(-6), right: cw(-6), display: 'inline-flex', cursor: 'pointer' }}
        >
          <Glyph name="CloseCircleFill" style={{ fontSize: cw(20), color: ERROR, background: '#FFFFFF', borderRadius: '50%' }} />
        </span>
      ) : null}
    </div>
  );
}

function imageGrid(state: ShareFormState, dispatch: Dispatch, actions: FormViewActions): ReactNode {
  // The index is part of the key because the same URL may occur twice: two copies of a.png become
  // "0:a.png" and "1:a.png". Deleting an image shifts the later ones, so their keys change and
  // React mounts those cells anew.
  const cells = state.thumbController.map((url, index) =>
    _gridUpload(
      `${index}:${url}`,
      <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: cw(4) }} />,
      {
        onDelete: () => {
          dropFocus();
          dispatch(actions.deleteThumb(index));
        },
      },
    ),
  );
  // Uploads under way get no cell but count towards the limit: with a limit of 9, 7 images and 2
  // uploads hide the add cell. It returns when an image is deleted or an upload ends without a
  // URL.
  if (!reachedLimit(state)) {
    cells.push(
      _gridUpload('add', <Glyph name="AddOutline" style={{ fontSize: cw(36), color: '#CCCCCC' }} />, {
        showDelete: false,
        onTap: () => {
          dropFocus();
          void dispatch(actions.onTapUpload('xb'));
        },
      }),
    );
  }
  return (
    <div
      className="image-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: cw(10),
        padding: cw(16),
        background: '#FFFFFF',
        borderBottom: '1px solid #F3F3F3',
      }}
    >
      {cells}
    </div>
  );
}

/** The post form: category, title, content and images. */
export function formBody(state: ShareFormState, dispatch: Dispatch, actions: FormViewActions): ReactNode {
  return (
    <div className="share-form">
      {customCell({ title: '选择分类', child: categoryPickerOf(state, dispatch, actions) })}
      {customTextField({ controller: state.titleController, title: '标题' })}
      {customTextField({ controller: state.contentController, title: '内容', lines: 10 })}
      {imageGrid(state, dispatch, actions)}
    </div>
  );
}

/** The app bar with "草稿" (a draft, state -1) and "发布" (for review, state 1). */
export function formAppBar(title: string, dispatch: Dispatch, actions: FormViewActions): ReactNode {
  // The form state is not passed in, so whatever handles onTapSumbit has to read the fields
  // itself.
  return (
    <AppBar
      title={title}
      actions={
        <>
          {_appBarButton({ text: '草稿', onPressed: () => void dispatch(actions.onTapSumbit(-1)) })}
          {_appBarButton({ text: '发布', onPressed: () => void dispatch(actions.onTapSumbit(1)) })}
        </>
      }
    />
  );
}
