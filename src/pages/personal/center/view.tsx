/*
 * Lays out the personal centre: a title bar on top and, below it, a scroll area that shows a
 * retry, a spinner or the cards, depending on the loading flags. Taps become dispatched actions
 * and no state is changed here. Cards that lead to other pages share one callback, which wraps a
 * target into the page-opening action.
 */
import { PullToRefresh } from '../../../widgets/pull_refresh';
import type { ReactNode } from 'react';
import { config } from '../../../config';
import { cw, type Dispatch, type ViewService } from '../../../framework';
import { PRIMARY } from '../../../widgets/colors';
import { LoadFailed } from '../../../widgets/load_state';
import { WalletReload } from '../../../components/wallet_reload';
import { PersonalCenterActionCreator } from './action';
import { LinkRows, ShortcutRow } from './links';
import { ProfileCard } from './profile_card';
import { type Go, tappable } from './shared';
import type { PersonalCenterState } from './state';
import { CenterTitleBar } from './title_bar';
import './personal_center.css';
import { Spinner } from '../../../widgets/spinner';

/**
 * Sizes are unscaled numbers passed through cw. With top 12, horizontal 16 and vertical 16 the
 * margin is cw(12) cw(12) cw(0) and the padding cw(16) cw(16).
 */
function _sectionCard({
  child,
  top = 0,
  bottom = 0,
  horizontal = 0,
  vertical = 0,
  testId,
}: {
  child: ReactNode;
  top?: number;
  bottom?: number;
  horizontal?: number;
  vertical?: number;
  testId?: string;
}): ReactNode {
  // The relative position is needed for painting order: the coloured strip in _body is absolute,
  // and a card without a position of its own would be painted beneath it.
  return (
    <section
      data-testid={testId}
      style={{
        position: 'relative',
        margin: `${cw(top)} ${cw(12)} ${cw(bottom)}`,
        padding: `${cw(vertical)} ${cw(horizontal)}`,
        background: '#FFFFFF',
        borderRadius: cw(8),
        overflow: 'hidden',
      }}
    >
      {child}
    </section>
  );
}

/**
 * The strip comes first and is out of the flow, so the first card starts near the top and overlaps
 * it. The banner card exists just while showShiwan is true.
 */
function _body(state: PersonalCenterState, dispatch: Dispatch): ReactNode {
  // The dispatch result is dropped with void, since Go promises its callers no value.
  const go: Go = (target) => void dispatch(PersonalCenterActionCreator.onGoPage(target));
  return (
    <div style={{ position: 'relative', minHeight: '100%', paddingBottom: cw(16) }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: cw(90), background: PRIMARY }} />
      {_sectionCard({
        testId: 'center-header',
        top: 12,
        horizontal: 16,
        vertical: 16,
        child: <ProfileCard state={state} go={go} />,
      })}
      {_sectionCard({ testId: 'center-shortcuts', top: 12, vertical: 16, child: <ShortcutRow go={go} /> })}
      {_sectionCard({ testId: 'center-links', top: 12, child: <LinkRows go={go} /> })}
      {state.showShiwan &&
        _sectionCard({
          testId: 'center-shiwan',
          top: 12,
          child: (
            <div
              role="link"
              aria-label="试玩游戏"
              onClick={() => void dispatch(PersonalCenterActionCreator.onGoShiwan())}
              style={{ ...tappable, minHeight: cw(80) }}
            >
              <img src={config.shiwanBanner} alt="" style={{ display: 'block', width: '100%' }} />
            </div>
          ),
        })}
    </div>
  );
}

export function buildView(state: PersonalCenterState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  // The retry needs both flags. The reducer ignores failures once loading is false, so a failed
  // refresh keeps the cards on screen. The scroll area needs minHeight 0, because a flex child
  // otherwise refuses to shrink below its content and would not scroll inside the column.
  return (
    <div className="personal-center" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <WalletReload reload={() => void dispatch(PersonalCenterActionCreator.onWalletChanged())} />
      <CenterTitleBar
        onProfile={() => void dispatch(PersonalCenterActionCreator.onGoPage({ route: '/account/profile' }))}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: 'var(--canvas)' }}>
        {state.loading && state.failed ? (
          <LoadFailed onRetry={() => void dispatch(PersonalCenterActionCreator.onRefresh())} />
        ) : state.loading ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner />
          </div>
        ) : (
          <PullToRefresh
            onRefresh={async () => {
              // The indicator ends at once; the values change when the load succeeds.
              void dispatch(PersonalCenterActionCreator.onRefresh());
            }}
          >
            {_body(state, dispatch)}
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}
