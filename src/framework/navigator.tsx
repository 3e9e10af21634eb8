import {
  Component as ReactComponent,
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { watchFastTaps } from './fast_tap';
import { DOUBLE_TAP_SLOP, TapGuard } from './taps';
import { afterFrame } from './after_frame';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface SheetOptions {
  /** Fraction of the screen's height the sheet takes; content height when absent. */
  heightFactor?: number;
  /** The sheet paints no background of its own. */
  transparent?: boolean;
  /** The sheet may take the full height; otherwise at most 9/16 of it (unless a height is given). */
  scrollControlled?: boolean;
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog with no result. */
  barrierDismissible?: boolean;
}

export interface RouteHandle {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string | undefined;
}

interface RouteEntry extends RouteHandle {
  element: ReactNode;
  resolve: (result: unknown) => void;
  sheet?: SheetOptions;
  dialog?: DialogOptions;
  /** Asked before a back step leaves this route; false keeps it. */
  willPop?: () => boolean | Promise<boolean>;
}

export type RouteGenerator = (name: string, args: any) => ReactNode | undefined;

/** A builder gets a close function that pops its own route with a result. */
export type RouteBuilder = (close: (result?: unknown) => void) => ReactNode;

/** Navigation as seen from one route: pop closes that route, and nothing once it is gone. */
export interface ScopedNavigator {
  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  push<R = unknown>(builder: RouteBuilder): Promise<R | undefined>;
  pop(result?: unknown): void;
  /** A back step: closes the route unless its back guard keeps it. */
  maybePop(): Promise<void>;
  pushNamedAndRemoveUntil<R = unknown>(
    name: string,
    predicate: (route: RouteHandle) => boolean,
  ): Promise<R | undefined>;
  showDialog<R = unknown>(builder: RouteBuilder, options?: DialogOptions): Promise<R | undefined>;
  showModalBottomSheet<R = unknown>(builder: RouteBuilder, options?: SheetOptions): Promise<R | undefined>;
}

let nextRouteId = 1;

export class NavigatorCore {
  private routes: RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private generator: RouteGenerator = () => undefined;
  private screenGenerator: RouteGenerator = () => undefined;
  private guardPushed = false;
  private ignorePops = 0;
  private historyBound = false;
  /** Keeps the repeat of the tap that changed the stack from the screen now shown. */
  readonly taps = new TapGuard();

  setGenerator(generator: RouteGenerator): void {
    this.generator = generator;
  }

  /** Sets how the screens pushed by name outside the route table are built. */
  setScreenGenerator(generator: RouteGenerator): void {
    this.screenGenerator = generator;
  }

  /** The element of a new screen of `name` built with `args`; nothing for a name the generator does not know. */
  screen(name: string, args?: unknown): ReactNode {
    return this.screenGenerator(name, args) ?? null;
  }

  /** Starts the stack with the home route. */
  setHome(name: string): void {
    for (const r of this.routes) r.resolve(undefined);
    this.routes = [];
    this.guardPushed = false;
    this.ignorePops = 0;
    this.taps.reset();
    void this.add('page', name, this.generator(name, undefined) ?? null);
  }

  getRoutes = (): readonly RouteEntry[] => this.routes;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    this.taps.changed();
    this.routes = [...this.routes];
    for (const l of [...this.listeners]) l();
    this.syncHistory();
  }

  private add<R>(
    kind: RouteKind,
    name: string | undefined,
    element: ReactNode | ((close: (r?: unknown) => void) => ReactNode),
    extra: Partial<RouteEntry> = {},
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const id = nextRouteId++;
      const entry: RouteEntry = {
        id,
        kind,
        name,
        element: null,
        resolve: resolve as (r: unknown) => void,
        ...extra,
      };
      entry.element = typeof element === 'function' ? element((r) => this.remove(id, r)) : element;
      this.routes.push(entry);
      this.emit();
    });
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const element = this.generator(name, args);
    if (element === undefined) return Promise.resolve(undefined);
    return this.add<R>('page', name, element);
  }

  push<R = unknown>(builder: RouteBuilder): Promise<R | undefined> {
    return this.add<R>('page', undefined, builder);
  }

  showDialog<R = unknown>(builder: RouteBuilder, options: DialogOptions = {}): Promise<R | undefined> {
    return this.add<R>('dialog', undefined, builder, { dialog: { barrierDismissible: true, ...options } });
  }

  showModalBottomSheet<R = unknown>(builder: RouteBuilder, options: SheetOptions = {}): Promise<R | undefined> {
    return this.add<R>('sheet', undefined, builder, { sheet: options });
  }

  /** Pops the top route; the home route stays. */
  pop(result?: unknown): void {
    const top = this.routes[this.routes.length - 1];
    if (top && this.routes.length > 1) this.remove(top.id, result);
  }

  /** Removes one route wherever it stands; nothing when it is already gone. */
  remove(id: number, result?: unknown): boolean {
    const index = this.routes.findIndex((r) => r.id === id);
    if (index < 0 || (index === 0 && this.routes.length === 1)) return false;
    const [entry] = this.routes.splice(index, 1);
    this.emit();
    entry!.resolve(result);
    return true;
  }

  /** Sets (or clears) the back guard of a route. */
  setWillPop(id: number, willPop: (() => boolean | Promise<boolean>) | undefined): void {
    const entry = this.routes.find((r) => r.id === id);
    if (entry) entry.willPop = willPop;
  }

  /** A back step on a route: its guard decides; a guard that fails lets it close. */
  async maybePop(id: number): Promise<void> {
    const entry = this.routes.find((r) => r.id === id);
    if (!entry) return;
    let leave = true;
    try {
      if (entry.willPop) leave = await entry.willPop();
    } catch {
      leave = true;
    }
    if (leave) this.remove(id, undefined);
    else this.syncHistory();
  }

  contains(id: number): boolean {
    return this.routes.some((r) => r.id === id);
  }

  pushNamedAndRemoveUntil<R = unknown>(
    name: string,
    predicate: (route: RouteHandle) => boolean,
  ): Promise<R | undefined> {
    const element = this.generator(name, undefined);
    if (element === undefined) return Promise.resolve(undefined);
    const removed: RouteEntry[] = [];
    while (this.routes.length > 0 && !predicate(this.routes[this.routes.length - 1]!)) {
      removed.push(this.routes.pop()!);
    }
    const promise = this.add<R>('page', name, element);
    for (const r of removed) r.resolve(undefined);
    return promise;
  }

  // Browser history: one guard entry stands above the base while more than the home is open,
  // so the back button pops the top route.
  bindHistory(): () => void {
    if (this.historyBound || typeof window === 'undefined') return () => undefined;
    this.historyBound = true;
    // A reload on a pushed page keeps that page's guard entry while the app starts again at home: step off it,
    // so the first back press does what it shows.
    if ((window.history.state as { appGuard?: boolean } | null)?.appGuard) {
      this.ignorePops++;
      window.history.back();
    }
    const onPop = () => {
      if (this.ignorePops > 0) {
        this.ignorePops--;
        return;
      }
      this.guardPushed = false;
      const top = this.routes[this.routes.length - 1];
      if (top && this.routes.length > 1 && !(top.kind === 'dialog' && top.dialog?.barrierDismissible === false)) {
        if (top.willPop) void this.maybePop(top.id);
        else this.remove(top.id, undefined);
      } else {
        this.syncHistory();
      }
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      this.historyBound = false;
    };
  }

  private syncHistory(): void {
    if (!this.historyBound) return;
    if (this.routes.length > 1 && !this.guardPushed) {
      window.history.pushState({ appGuard: true }, '');
      this.guardPushed = true;
    } else if (this.routes.length <= 1 && this.guardPushed) {
      this.guardPushed = false;
      this.ignorePops++;
      window.history.back();
    }
  }
}

export const navigator = new NavigatorCore();

export const RouteContext = createContext<RouteHandle | undefined>(undefined);

export function scopedNavigator(route: RouteHandle | undefined, alive: () => boolean = () => true): ScopedNavigator {
  const none = <R,>(): Promise<R | undefined> => Promise.resolve(undefined);
  return {
    pushNamed: (name, args) => (alive() ? navigator.pushNamed(name, args) : none()),
    push: (builder) => (alive() ? navigator.push(builder) : none()),
    pop: (result) => {
      if (!alive()) return;
      if (route) navigator.remove(route.id, result);
      else navigator.pop(result);
    },
    maybePop: async () => {
      if (!alive()) return;
      const top = navigator.getRoutes().at(-1);
      const id = route?.id ?? top?.id;
      if (id !== undefined) await navigator.maybePop(id);
    },
    pushNamedAndRemoveUntil: (name, predicate) =>
      alive() ? navigator.pushNamedAndRemoveUntil(name, predicate) : none(),
    showDialog: (builder, options) => (alive() ? navigator.showDialog(builder, options) : none()),
    showModalBottomSheet: (builder, options) => (alive() ? navigator.showModalBottomSheet(builder, options) : none()),
  };
}

/** Gives the route this control is shown in a back guard for as long as the control is mounted. */
export function useWillPop(willPop: () => boolean | Promise<boolean>): void {
  const route = useContext(RouteContext);
  const latest = useRef(willPop);
  useEffect(() => {
    latest.current = willPop;
  });
  useEffect(() => {
    if (!route) return;
    navigator.setWillPop(route.id, () => latest.current());
    return () => navigator.setWillPop(route.id, undefined);
  }, [route]);
}

/** Navigation for the route this control is shown in. */
export function useNavigator(): ScopedNavigator {
  return scopedNavigator(useContext(RouteContext));
}

const layerBase: CSSProperties = { position: 'absolute', inset: 0 };

type FailedView = (retry: () => void) => ReactNode;

let failedViewOf: FailedView = (retry) => (
  <div role="button" onClick={retry} style={{ padding: 24, textAlign: 'center', cursor: 'pointer' }}>
    Retry
  </div>
);

/** What a screen shows when it cannot be shown (its code failed to load, its view threw); `retry` tries again. */
export function setFailedView(view: FailedView): void {
  failedViewOf = view;
}

export function failedView(retry: () => void): ReactNode {
  return failedViewOf(retry);
}

/** Keeps the app alive whatever one route throws: that route shows the failed view, the others stay. */
class RouteBoundary extends ReactComponent<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(error);
  }

  override render(): ReactNode {
    return this.state.failed ? failedView(() => this.setState({ failed: false })) : this.props.children;
  }
}

/** `on`, but turned true only once the frame after it turned true is out; turned false at once. */
function useMarkedAfterFrame(on: boolean): boolean {
  const [marked, setMarked] = useState(on);
  useEffect(() => {
    if (!on) return;
    const cancel = afterFrame(() => setMarked(true));
    return () => {
      cancel();
      setMarked(false);
    };
  }, [on]);
  return on && marked;
}

function RouteLayer({
  route,
  covered,
  blocked,
  depth,
}: {
  route: RouteEntry;
  /** A page is above: this route is hidden. */
  covered: boolean;
  /** A route is above (a page, dialog or sheet): this one takes no taps or focus. */
  blocked: boolean;
  depth: number;
}) {
  // Each route is its own stacking layer above the ones below, so nothing of a covered page (its app bar,
  // raised controls) paints over a dialog's or sheet's barrier. A covered route's content is skipped by the
  // browser (no style, layout, paint or animation; its layout and scroll are kept), and it turns inert a frame
  // later: marking a whole page inert restyles all of it, which would hold up the frame that shows the new
  // route, whose barrier or page already stands over it.
  const layer: CSSProperties = {
    ...layerBase,
    zIndex: depth + 1,
    contentVisibility: covered ? 'hidden' : undefined,
  };
  const inert = useMarkedAfterFrame(blocked);
  const close = () => navigator.remove(route.id, undefined);
  const content = <RouteBoundary>{route.element}</RouteBoundary>;
  let body: ReactNode;
  if (route.kind === 'page') {
    body = (
      <div
        className="route-page"
        data-route={route.name ?? 'screen'}
        aria-hidden={covered || undefined}
        inert={inert || undefined}
        style={{
          ...layer,
          background: 'var(--canvas)',
          overflow: 'hidden',
        }}
      >
        {content}
      </div>
    );
  } else if (route.kind === 'dialog') {
    body = (
      <div
        className="route-dialog"
        aria-hidden={covered || undefined}
        inert={inert || undefined}
        style={{
          ...layer,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          className="route-barrier"
          data-testid="barrier"
          style={{ ...layerBase, background: 'rgba(0,0,0,0.54)' }}
          onClick={() => {
            if (route.dialog?.barrierDismissible !== false) close();
          }}
        />
        <div style={{ position: 'relative', zIndex: 1, maxWidth: '100%' }}>{content}</div>
      </div>
    );
  } else {
    const opts = route.sheet ?? {};
    const maxHeight = opts.scrollControlled || opts.heightFactor !== undefined ? '100%' : `${(9 / 16) * 100}%`;
    body = (
      <div
        className="route-sheet"
        aria-hidden={covered || undefined}
        inert={inert || undefined}
        style={{
          ...layer,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <div
          className="route-barrier"
          data-testid="barrier"
          style={{ ...layerBase, background: 'rgba(0,0,0,0.54)' }}
          onClick={close}
        />
        <div
          className="route-sheet-body"
          style={{
            position: 'relative',
            maxHeight,
            height: opts.heightFactor !== undefined ? `${opts.heightFactor * 100}%` : undefined,
            background: opts.transparent ? 'transparent' : '#fff',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {content}
        </div>
      </div>
    );
  }
  return <RouteContext.Provider value={route}>{body}</RouteContext.Provider>;
}

/**
 * Covers the spot whose taps are held while the hold lasts, so that what is there shows as covered to whatever
 * looks before it taps (the holding itself is the guard's, which also sees taps handled late).
 */
function HeldSpot() {
  const hold = useSyncExternalStore(navigator.taps.subscribe, navigator.taps.current);
  useEffect(() => {
    if (!hold) return;
    const timer = setTimeout(() => navigator.taps.expire(), Math.max(0, hold.t - performance.now()));
    return () => clearTimeout(timer);
  }, [hold]);
  if (!hold) return null;
  const r = DOUBLE_TAP_SLOP;
  return createPortal(
    <div
      className="tap-hold"
      aria-hidden
      style={{
        position: 'fixed',
        left: hold.x - r,
        top: hold.y - r,
        width: 2 * r,
        height: 2 * r,
        borderRadius: '50%',
        zIndex: 2147483647,
      }}
    />,
    document.body,
  );
}

/** Renders the route stack; covered pages stay mounted, hidden and inert. */
export function NavigatorView() {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes);
  useEffect(() => navigator.bindHistory(), []);
  useEffect(() => navigator.taps.watch(), []);
  useEffect(() => watchFastTaps(), []);
  useEffect(() => navigator.taps.shown(), [routes]);
  return (
    <>
      {routes.map((route, i) => {
        const covered = routes.slice(i + 1).some((r) => r.kind === 'page');
        const blocked = i < routes.length - 1;
        return <RouteLayer key={route.id} route={route} covered={covered} blocked={blocked} depth={i} />;
      })}
      <HeldSpot />
    </>
  );
}
