import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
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

/** The longest one tab's start-up work holds up the next tab's. */
const START_WAIT_MS = 5000;

/**
 * The tabs start one after another, in bar order from the one shown first: each once the one before it has done
 * its start-up work (its requests answered), or after START_WAIT_MS. Gives whether each tab may start, and the
 * reporter each tab's screen tells when its start-up work has settled.
 */
function useStartOrder(count: number, first: number): [(tab: number) => boolean, ((settled: Promise<void>) => void)[]] {
  const order = useMemo(
    () => [first, ...Array.from({ length: count }, (_, i) => i).filter((i) => i !== first)],
    [count, first],
  );
  const [done, setDone] = useState<ReadonlySet<number>>(() => new Set());
  const settle = useCallback((tab: number) => setDone((d) => (d.has(tab) ? d : new Set(d).add(tab))), []);
  const reporters = useMemo(
    () => Array.from({ length: count }, (_, tab) => (settled: Promise<void>) => void settled.then(() => settle(tab))),
    [count, settle],
  );
  const turn = order.findIndex((tab) => !done.has(tab));
  useEffect(() => {
    if (turn < 0) return;
    const timer = setTimeout(() => settle(order[turn]!), START_WAIT_MS);
    return () => clearTimeout(timer);
  }, [turn, order, settle]);
  return [(tab) => turn < 0 || order.indexOf(tab) <= turn, reporters];
}

/**
 * One tab's screen. The shown tab is built at once. A hidden one is started when its turn comes, a frame later
 * (its page loads, its screen starts its work and sends its requests), so it does not hold up the tabs before
 * it; its view is built when the browser is idle next, in a transition that yields; or at once when it is
 * chosen first.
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
  const [mayStart, reporters] = useStartOrder(tabs.length, first);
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
          <ScreenStartContext value={reporters[i]}>
            <TabBody page={tab.page} shown={i === index} mayStart={mayStart(i)} />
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
