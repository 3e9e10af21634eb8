/*
 * Draws a fixed-height bar with a centred title and one button. The button calls the handler it is
 * given, so the bar holds no route of its own.
 */
import { csp, cw } from '../../../framework';
import { Icon, Iconfont } from '../../../utils/icon';
import { PRIMARY } from '../../../widgets/colors';

/** The screen's title bar, with the profile button at its right. */
export function CenterTitleBar({ onProfile }: { onProfile: () => void }) {
  // The header is position relative to anchor the absolute button at its right edge. Being out of
  // the flex flow, the button takes no width, and the title stays centred on the whole bar.
  return (
    <header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        height: cw(56),
        background: PRIMARY,
        color: '#FFFFFF',
      }}
    >
      <h1 style={{ margin: 0, fontSize: csp(17), fontWeight: 500 }}>我的个人中心</h1>
      <button
        type="button"
        aria-label="个人资料"
        onClick={onProfile}
        style={{
          position: 'absolute',
          right: cw(4),
          top: 0,
          width: cw(48),
          height: cw(56),
          border: 'none',
          background: 'transparent',
          color: 'inherit',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <Icon icon={Iconfont.icon(0xe8c5)} size={cw(22)} color="#FFFFFF" />
      </button>
    </header>
  );
}
