/*
 * Draws the publish form from the state and turns taps into actions. `buildView` chooses between
 * loading, failed and ready, and `_form` lays out the ready form with the help of `_picked` and
 * `_timeMenu`. Title and count live in controllers handed to the text fields, and the submit
 * effect reads them from there. Nothing is validated here: the button dispatches, and the effect
 * decides whether an order is sent.
 */
import type { ReactNode } from 'react';
import { csp, cw, type Dispatch, type ViewService } from '../../../framework';
import { Filter } from '../../../utils/filter';
import { Icon, Iconfont } from '../../../utils/icon';
import { textOf } from '../../../utils/text';
import { AppBar } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { customButton } from '../../../widgets/custom_button';
import { customCell } from '../../../widgets/custom_cell';
import { customTag } from '../../../widgets/custom_tag';
import { customTextField } from '../../../widgets/custom_textfield';
import { FrameMenu } from '../../../widgets/frame_menu';
import { LoadGate } from '../../../widgets/load_state';
import { fillLine } from '../../../widgets/text_styles';
import { BrowseAddActionCreator } from './action';
import type { BrowseAddState } from './state';

const LIGHT = '#BBBBBB';

/** A post shows its title, or its description when it has none. */
export const postText = (post: Record<string, unknown>): string => textOf(post.title) || textOf(post.des);

/**
 * Shows the chosen post below its cell, and nothing before a pick. A mode without a label gives an
 * empty tag. For mode 3 and an item with only a description, the row reads '二维码' followed by that
 * description.
 */
function _picked(state: BrowseAddState): ReactNode {
  if (!state.pickedPost) return null;
  return (
    <div
      data-testid="browse-picked"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `${cw(10)} ${cw(12)}`,
        padding: cw(12),
        background: '#FFFFFF',
        borderRadius: cw(6),
      }}
    >
      {customTag({ text: Filter.browseMode(state.pickedMode) ?? '' })}
      <span style={{ ...fillLine, fontSize: csp(14) }}>{postText(state.pickedPost)}</span>
      <Icon icon={Iconfont.icon(0xe8de)} size={cw(16)} color={PRIMARY} />
    </div>
  );
}

/**
 * Builds the duration menu and the button that opens it. The option whose time equals the selected
 * seconds is coloured as the current one. With an empty list the button has no text, only its
 * icon, so its `aria-label` is what names it.
 */
function _timeMenu(state: BrowseAddState, dispatch: Dispatch): ReactNode {
  // The key is the position in `timeOptions`, written as text; `onAction` turns it back into an
  // index. Key '1' therefore stands for the second option.
  const actions = state.timeOptions.map((option, i) => ({
    key: String(i),
    text: (
      <span style={{ color: option.time === state.selectedSeconds ? PRIMARY : '#999999', fontSize: csp(14) }}>
        {`浏览${textOf(option.time)}秒 (${textOf(option.price)}帆币)`}
      </span>
    ),
  }));
  return (
    <FrameMenu
      actions={actions}
      onAction={(key) => {
        const option = state.timeOptions[Number(key)];
        // The whole option is sent, so the reducer can take its time and price in one step. A key
        // that matches no option does nothing.
        if (option) dispatch(BrowseAddActionCreator.selectTime(option));
      }}
    >
      <button
        type="button"
        aria-label="浏览时长"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          border: 'none',
          background: 'transparent',
          fontSize: csp(15),
          color: '#333333',
          cursor: 'pointer',
          padding: 0,
        }}
      >
        {state.selectedSeconds === undefined ? '' : `浏览${state.selectedSeconds}秒`}
        <Icon icon={Iconfont.icon(0xe635)} size={cw(14)} color="#999999" style={{ marginLeft: cw(4) }} />
      </button>
    </FrameMenu>
  );
}

/**
 * Lays out the fields in the order in which they are filled in. The unit price is plain text, not
 * a field, because it follows from the chosen duration: picking 10 seconds at 0.5 shows '0.5帆币'.
 * While no price is set the cell stays empty.
 */
function _form(state: BrowseAddState, dispatch: Dispatch): ReactNode {
  // Takes the free width of a cell and pushes its content to the right edge, in line with the
  // right-aligned text fields.
  const right = (child: ReactNode) => (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>{child}</div>
  );
  // `minHeight: 0` lets this flex child become smaller than its content, so the fields scroll
  // inside it instead of stretching the page.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {customTextField({
        controller: state.titleController,
        label: '浏览标题',
        hintText: '请输入浏览标题',
        keyboardType: 'text',
        textAlign: 'right',
      })}
      {customCell({
        title: '浏览内容',
        child: right(
          <span
            role="button"
            onClick={() => void dispatch(BrowseAddActionCreator.onPick())}
            style={{ display: 'inline-flex', alignItems: 'center', color: LIGHT, fontSize: csp(14), cursor: 'pointer' }}
          >
            {state.pickedPost ? '点击重选 ' : '点击选择 '}
            <Icon icon={Iconfont.icon(0xe8de)} size={cw(14)} color={LIGHT} />
          </span>,
        ),
      })}
      {_picked(state)}
      {customCell({ title: '浏览时长', child: right(_timeMenu(state, dispatch)) })}
      {customCell({
        title: '浏览单价',
        child: right(
          <span data-testid="browse-unit-price" style={{ fontSize: csp(15) }}>
            {state.selectedPrice === undefined ? '' : `${textOf(state.selectedPrice)}帆币`}
          </span>,
        ),
      })}
      {customTextField({
        controller: state.countController,
        label: '发布数量',
        hintText: '请输入发布数量',
        keyboardType: 'number',
        textAlign: 'right',
      })}
      {customButton({
        text: '立即发布',
        marginTop: 30,
        // The button looks the same while an order is under way; repeated presses are dropped in
        // the effect through `submitting`. `void` marks the promise as deliberately not awaited.
        onPressed: () => void dispatch(BrowseAddActionCreator.onSubmit()),
      })}
    </div>
  );
}

/**
 * The title bar stays outside the gate, so it is visible during loading and after a failure too.
 * `loading` is tested first: once a configuration has arrived the status is 'done', whatever
 * `loadFailed` says. The form is passed as a function, so this call does not build it itself.
 */
export function buildView(state: BrowseAddState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar title="发布浏览任务" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadGate
          status={state.loading ? (state.loadFailed ? 'failed' : 'loading') : 'done'}
          onRetry={() => void dispatch(BrowseAddActionCreator.onRetry())}
        >
          {() => _form(state, dispatch)}
        </LoadGate>
      </div>
    </div>
  );
}
