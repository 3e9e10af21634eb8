/*
 * Draws the invitation page as pure output of its state: a title bar, then a gate driven by the
 * load status, and behind it a scrolling body with the invitation card and the promotion rules.
 * The view keeps no state of its own. Taps on copy, on the way to the user's promotion page and on
 * retry leave here as dispatched actions, so their outcome is decided by whatever handles those
 * actions.
 */
import type { CSSProperties, ReactNode } from 'react';
import inviteHeader from '../../../assets/images/invite_0.png';
import { csp, cw, type Dispatch, type ViewService } from '../../../framework';
import { textOf } from '../../../utils/text';
import { AppBar } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { LoadGate } from '../../../widgets/load_state';
import { radiusContainer } from '../../../widgets/radius_container';
import { fillLine } from '../../../widgets/text_styles';
import { InviteIndexActionCreator } from './action';
import type { InviteIndexState } from './state';

/**
 * Fills the whole scrolling area, so it is what shows wherever the header picture, drawn once and
 * not repeated, does not reach.
 */
const ORANGE = '#FF7A33';
const BLUE = '#4791FF';

/**
 * Callers spread this first and then add their own keys, since later keys win: the badge in the
 * card turns the pointer cursor back to 'default' that way. Any CSS background value fits, a plain
 * colour as well as a gradient.
 */
const pill = (background: string): CSSProperties => ({
  border: 'none',
  borderRadius: cw(100),
  background,
  color: '#FFFFFF',
  cursor: 'pointer',
});

/**
 * The link and its copy button share one rounded row; flexShrink: 0 on the button keeps its full
 * width when the link is long.
 */
function _card(state: InviteIndexState, dispatch: Dispatch): ReactNode {
  const { profile } = state;
  return (
    <div
      style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${cw(18)} 0` }}
    >
      <span style={{ ...pill('#FF4D3A'), padding: `${cw(4)} ${cw(16)}`, fontSize: csp(13), cursor: 'default' }}>
        我的推荐码
      </span>
      <span
        data-testid="invite-code"
        style={{ marginTop: cw(10), fontSize: csp(30), fontWeight: 500, color: '#333333' }}
      >
        {textOf(profile.code)}
      </span>
      <span style={{ marginTop: cw(6), fontSize: csp(13), color: '#666666' }}>
        有效推广
        <span style={{ margin: `0 ${cw(4)}`, fontSize: csp(18), fontWeight: 500, color: PRIMARY }}>
          {textOf(profile.validAll)}
        </span>
        人
      </span>
      <div
        style={{
          marginTop: cw(16),
          width: cw(295),
          display: 'flex',
          alignItems: 'center',
          padding: `${cw(6)} ${cw(6)} ${cw(6)} ${cw(12)}`,
          background: '#F5F5F5',
          borderRadius: cw(100),
          boxSizing: 'border-box',
        }}
      >
        <span
          data-testid="invite-url"
          style={{
            ...fillLine,
            fontSize: csp(12),
            color: '#999999',
          }}
        >
          {textOf(profile.url)}
        </span>
        <button
          type="button"
          onClick={() => void dispatch(InviteIndexActionCreator.onCopy())}
          style={{ ...pill(BLUE), flexShrink: 0, height: cw(28), padding: `0 ${cw(12)}`, fontSize: csp(13) }}
        >
          复制链接
        </button>
      </div>
      <button
        type="button"
        onClick={() => void dispatch(InviteIndexActionCreator.onGoProfile())}
        style={{
          ...pill(`linear-gradient(90deg, #FF9A3D, ${PRIMARY})`),
          marginTop: cw(18),
          width: cw(295),
          height: cw(42),
          fontSize: csp(16),
        }}
      >
        查看我的推广
      </button>
    </div>
  );
}

/**
 * The picture is a background anchored to the top at full width, and the 190 units of top padding
 * push the card down over it. The rule text uses pre-wrap, so line breaks in the configured text
 * survive.
 */
function _body(state: InviteIndexState, dispatch: Dispatch): ReactNode {
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: ORANGE }}>
      <div
        style={{
          paddingTop: cw(190),
          backgroundImage: `url(${inviteHeader})`,
          backgroundSize: '100% auto',
          backgroundPosition: 'top center',
          backgroundRepeat: 'no-repeat',
        }}
      >
        {radiusContainer({ child: _card(state, dispatch), left: 20, right: 20, radius: 12 })}
      </div>
      <div style={{ marginTop: cw(24), textAlign: 'center', color: '#FFFFFF', fontSize: csp(17), fontWeight: 500 }}>
        推广规则
      </div>
      <div
        data-testid="invite-rule"
        style={{
          margin: `${cw(12)} ${cw(20)} ${cw(24)}`,
          padding: cw(14),
          borderRadius: cw(8),
          background: 'rgba(255,255,255,0.18)',
          color: '#FFFFFF',
          fontSize: csp(13),
          lineHeight: 1.8,
          whiteSpace: 'pre-wrap',
        }}
      >
        {textOf(state.config.rule)}
      </div>
    </div>
  );
}

/**
 * The body is handed over as a function, so _body runs when the gate calls it and not on every
 * render of the page. minHeight: 0 lets the flex child become smaller than its content; without it
 * the body could stretch the page instead of scrolling inside it.
 */
export function buildView(state: InviteIndexState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar title="邀请好友，一起赚钱" shadow={false} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadGate status={state.status} onRetry={() => void dispatch(InviteIndexActionCreator.onLoad())}>
          {() => _body(state, dispatch)}
        </LoadGate>
      </div>
    </div>
  );
}
