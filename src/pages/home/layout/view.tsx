import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../framework';
import { TabShownContext } from '../../../components/wallet_reload';
import { afterFrame, cw, csp, DeferViewContext, ScreenStartContext } from '../../../framework';
import { Icon } from '../../../utils/icon';
import { HomeLayoutActionCreator } from './action';
import type { HomeLayoutState, TabItem } from './state';

const PRIMARY = '#FF5547';
const GREY = '#999999';

// Each tab stays painted in its own layer; a switch only moves two layers (no restyle of their contents). A
// hidden tab lies off screen, so no finger reaches it; it is marked hidden from assistive technology only,
// since an inherited mark (inert, visibility) would restyle its whole subtree at each switch.
const tabBox: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  contain: 'strict',
  willChange: 'transform',
};
const SHOWN = 'translate3d(0, 0, 0)';
const AWAY = 'translate3d(100%, 0, 0)';

/** Runs `run` when the browser is idle (at the latest after 2 s); returns the cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 200);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(run, { timeout: 2000 });
  return () => cancelIdleCallback(id);
}

type Phase = 'waiting' | 'started' | 'built';

/** The longest the hidden tabs wait for the first tab's start-up work. */
const FRONT_WAIT_MS = 5000;

/**
 * True once the tab shown first has done its start-up work (its requests answered), or after FRONT_WAIT_MS;
 * the reporter goes to that tab's screen.
 */
function useFrontStarted(): [boolean, (settled: Promise<void>) => void] {
  const [started, setStarted] = useState(false);
  const report = useCallback((settled: Promise<void>) => void settled.then(() => setStarted(true)), []);
  useEffect(() => {
    if (started) return;
    const timer = setTimeout(() => setStarted(true), FRONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [started]);
  return [started, report];
}

/**
 * One tab's screen. The shown tab is built at once. A hidden one is started once the first tab has what it
 * asked for, a frame later (its page loads, its screen starts its work and sends its requests), so it does not
 * hold up the first tab; its view is built when the browser is idle next, in a transition that yields; or at
 * once when it is chosen first.
 */
function TabBody({ page, shown, mayStart }: { page: ReactNode; shown: boolean; mayStart: boolean }) {
  const [phase, setPhase] = useState<Phase>(shown ? 'built' : 'waiting');
  const current: Phase = shown ? 'built' : phase;
  useEffect(() => {
    if (current === 'built') {
      if (phase !== 'built') setPhase('built');
      return;
    }
    if (current === 'waiting') return mayStart ? afterFrame(() => setPhase('started')) : undefined;
    return whenIdle(() => startTransition(() => setPhase('built')));
  }, [current, phase, mayStart]);
  if (current === 'waiting') return null;
  return (
    <TabShownContext value={shown}>
      <DeferViewContext value={current !== 'built'}>{page}</DeferViewContext>
    </TabShownContext>
  );
}

/** The five tab screens, built once; the one at `index` is shown. */
function TabStack({ tabs, index }: { tabs: TabItem[]; index: number }) {
  const [first] = useState(index);
  const [frontStarted, reportFront] = useFrontStarted();
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {tabs.map((tab, i) => (
        <div
          key={tab.text}
          className="home-tab"
          aria-hidden={i !== index || undefined}
          data-tab={tab.text}
          style={{ ...tabBox, transform: i === index ? SHOWN : AWAY }}
        >
          <ScreenStartContext value={i === first ? reportFront : undefined}>
            <TabBody page={tab.page} shown={i === index} mayStart={frontStarted} />
          </ScreenStartContext>
        </div>
      ))}
    </div>
  );
}

const TabButton = memo(function TabButton({
  tab,
  index,
  selected,
  dispatch,
}: {
  tab: TabItem;
  index: number;
  selected: boolean;
  dispatch: Dispatch;
}) {
  const color = selected ? PRIMARY : GREY;
  return (
    <button
      role="tab"
      aria-selected={selected}
      type="button"
      onClick={() => dispatch(HomeLayoutActionCreator.onChangeBarIndex(index))}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: cw(2),
        border: 'none',
        background: 'transparent',
        color,
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <Icon icon={tab.icon} size={cw(24)} color={color} />
      <span style={{ fontSize: csp(selected ? 13 : 12), lineHeight: 1.2 }}>{tab.text}</span>
    </button>
  );
});

export function buildView(state: HomeLayoutState, dispatch: Dispatch, _viewService: ViewService) {
  return (
    <div className="home-layout" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TabStack tabs={state.tabs} index={state.barIndex} />
      <nav
        role="tablist"
        style={{
          display: 'flex',
          background: '#fff',
          height: cw(56),
          boxShadow: '0 -0.5px 0 rgba(0,0,0,0.12)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          flexShrink: 0,
        }}
      >
        {state.tabs.map((tab, i) => (
          <TabButton key={tab.text} tab={tab} index={i} selected={i === state.barIndex} dispatch={dispatch} />
        ))}
      </nav>
    </div>
  );
}
