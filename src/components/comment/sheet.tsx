/*
 * Draws the icon-and-count items of a post's bottom bar and the sheet that lists its comments.
 * CommentButton renders its face through countItem and, on a tap, hands its navigator, count and
 * view service to showPopupCommentList, which opens CommentSheet. The list comes from the slot
 * "commentList" of the view service passed in, so the caller's page has to provide that slot. The
 * count is captured at the tap, so an open sheet's header keeps that number.
 */
import type { CSSProperties, ReactNode } from 'react';
import { csp, cw, type ScopedNavigator, useNavigator, type ViewService } from '../../framework';
import { type IconData, Icon, Iconfont } from '../../utils/icon';

const GREY = '#999999';
const TEXT = '#333333';

/** A count with its icon and label, as the detail pages' bottom bars show them. */
export function countItem(
  icon: IconData,
  count: number | undefined,
  {
    label = '',
    selectColor = '#FFFFFF',
    selectIcon,
    selected = false,
  }: { label?: string; selectColor?: string; selectIcon?: IconData; selected?: boolean } = {},
): ReactNode {
  // The colour depends on `selected` alone; the icon also needs `selectIcon`. A selected item
  // without one keeps its normal icon and only takes `selectColor`.
  const color = selected ? selectColor : GREY;
  return (
    <>
      <Icon icon={selected && selectIcon ? selectIcon : icon} size={csp(16)} color={color} />
      <span style={{ marginLeft: cw(4), color, fontSize: csp(14) }}>{`${label} ${count ?? 0}`}</span>
    </>
  );
}

/**
 * The header keeps its height and the body takes the rest; `minHeight: 0` lets the body shrink
 * below its content, so a long list can scroll inside it.
 */
function CommentSheet({
  count,
  close,
  viewService,
}: {
  count: number | undefined;
  close: () => void;
  viewService: ViewService;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
          height: cw(48),
          padding: `0 ${cw(6)} 0 ${cw(16)}`,
          background: '#fff',
          borderBottom: '1px solid #EEEEEE',
        }}
      >
        <span style={{ flex: 1, fontSize: csp(15), color: TEXT }}>{`全部 ${count ?? 0} 条评论`}</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{ width: cw(40), height: cw(40), border: 'none', background: 'transparent', padding: 0 }}
        >
          <Icon icon={Iconfont.icon(0xe6a5)} size={csp(18)} color={GREY} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {viewService.buildComponent('commentList')}
      </div>
    </div>
  );
}

/** The post's comments in a sheet of 80 % of the screen height: the slot "commentList" under its header. */
export function showPopupCommentList(navigator: ScopedNavigator, count: number | undefined, viewService: ViewService) {
  // The wrapper around `close` drops the click event that the button's onClick passes on, which
  // would otherwise arrive as the argument of `close`.
  return navigator.showModalBottomSheet(
    (close) => <CommentSheet count={count} close={() => close()} viewService={viewService} />,
    { heightFactor: 0.8, scrollControlled: true },
  );
}

/** "评论" with the post's comment count; a tap opens the comment sheet. */
export function CommentButton({
  count,
  viewService,
  style,
}: {
  count: number | undefined;
  viewService: ViewService;
  style: CSSProperties;
}) {
  // A hook has to run during render, so the navigator is taken here and not inside the click
  // handler.
  const navigator = useNavigator();
  return (
    <button type="button" style={style} onClick={() => void showPopupCommentList(navigator, count, viewService)}>
      {countItem(Iconfont.icon(0xe8c0), count, { label: '评论' })}
    </button>
  );
}
