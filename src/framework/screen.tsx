/*
 * Runs one page as a screen: keeps its state, passes actions through effects and then reducers,
 * and renders the page and its slot components with React. An action enters through the `dispatch`
 * of the screen or of a component instance; the first effect result other than `UNHANDLED` ends
 * its way, otherwise the store chain and the reducers get it. Components store no state of their
 * own: connectors read their part out of the page state and write it back. A new state object
 * wakes the subscribed views. ScreenView starts and disposes the screen, while each ComponentView
 * mounts an instance that registers with the screen to hear actions.
 */
import {
  Component as ReactComponent,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { type Action, isLifecycle, LifecycleCreator } from './action';
import { isDebug } from './debug';
import type { Page } from './logic';
import { ownedValues } from './owner';
import { RouteContext, type RouteHandle, type ScopedNavigator, scopedNavigator } from './navigator';
import {
  type ComponentLike,
  type Context,
  type Dependencies,
  type Dependent,
  type EffectFn,
  type LogicInfo,
  type StoreApi,
  UNHANDLED,
  type ViewFn,
  type ViewService,
} from './types';

/**
 * What can be the source of an action: `dispatchFrom` asks the source's effect first and later
 * skips it by identity.
 */
interface Logic {
  readonly info: LogicInfo;
  runEffect(action: Action): any;
}

/** Types handled anywhere below a set of dependencies, so reducers skip connectors that cannot change. */
const typesCache = new WeakMap<Dependencies<any>, Set<string>>();

/**
 * Collects the types through all nested slots. The set is cached by the identity of `deps`, so
 * slots and reducers must be complete before the first ask, and it is stored only after the walk,
 * so dependencies must not form a cycle.
 */
function reducedTypes(deps: Dependencies<any>): Set<string> {
  let types = typesCache.get(deps);
  if (!types) {
    types = new Set<string>();
    for (const dep of Object.values(deps.slots ?? {})) {
      for (const t of Object.keys(dep.component.reducer)) types.add(t);
      for (const t of reducedTypes(dep.component.dependencies)) types.add(t);
    }
    typesCache.set(deps, types);
  }
  return types;
}

/**
 * Folds the slots in order, each starting from the host the one before left. With host `{ n: 1 }`
 * and two slots on `n` whose reducers add 1, the first sets 2, the second reads 2 and sets 3.
 */
function reduceDependents<H>(deps: Dependencies<H>, host: H, action: Action): H {
  let next = host;
  for (const dep of Object.values(deps.slots ?? {}) as Dependent<H>[]) {
    const own = dep.component.reducer[action.type];
    if (!own && !reducedTypes(dep.component.dependencies).has(action.type)) continue;
    const before = dep.connector.get(next);
    let after = own ? own(before, action) : before;
    after = reduceDependents(dep.component.dependencies, after, action);
    // Compared by identity: a component state handed back unchanged leaves the host the same
    // object, and a state mutated in place would not count as a change.
    if (after !== before) next = dep.connector.set(next, after);
  }
  return next;
}

/**
 * The path runs from the page inward: for `[a, b]`, `a` reads from the page state and `b` from
 * what `a` gave.
 */
function readThrough(path: readonly Dependent<any>[], pageState: unknown): any {
  let s = pageState;
  for (const dep of path) s = dep.connector.get(s);
  return s;
}

/** The store and runtime of one screen built from a page. */
export class Screen<S> implements Logic {
  readonly info: LogicInfo;
  private state: S;
  private readonly listeners = new Set<() => void>();
  /**
   * The mounted instances, in the order they registered, which is also the order in which
   * `dispatchFrom` asks them.
   */
  private readonly components = new Set<ComponentInstance>();
  private readonly storeDispatch: (action: Action) => void;
  private readonly effectFn: EffectFn;
  private readonly viewFn: ViewFn<S>;
  private readonly adapterFn: ((state: S, dispatch: (a: Action) => any) => ReactNode[]) | undefined;
  private readonly handledTypes: Set<string>;
  private disposedFlag = false;
  /**
   * Set once and never cleared, so a screen cannot be started a second time.
   */
  private mountedFlag = false;
  route: RouteHandle | undefined;
  readonly element: ReactNode;
  readonly ctx: Context<S>;
  readonly dispatch = (action: Action): any => this.dispatchFrom(this, action);
  readonly viewService: ViewService;

  constructor(
    readonly page: Page<S, any>,
    readonly args: unknown,
  ) {
    this.info = { kind: 'page', name: page.name };
    this.state = page.initState(args);
    // A copy, because `reducedTypes` gives back its cached set: adding the page's own types to
    // that one would change the answer for these dependencies everywhere.
    this.handledTypes = new Set(reducedTypes(page.dependencies));
    for (const t of Object.keys(page.reducer)) this.handledTypes.add(t);
    // `storeDispatch` is looked up at call time, since it is assigned only in a later statement.
    // An action sent this way goes straight to the store chain, past the effects.
    const storeApi: StoreApi<S> = { getState: () => this.state, dispatch: (a) => this.storeDispatch(a) };
    const core = (action: Action) => this.reduce(action);
    // Wrapping starts from the last entry, so the first middleware is the outermost: `[a, b]`
    // gives a around b around `core`. The other chains are built the same way.
    this.storeDispatch = page.middleware.store.reduceRight((next, mw) => mw(storeApi)(next), core);
    const baseEffect: EffectFn = (action, ctx) => {
      const effect = page.effect[action.type];
      // An effect that returns nothing still counts as handled, so it must return `UNHANDLED`
      // itself for the action to go on to the reducers.
      return effect ? effect(action, ctx) : UNHANDLED;
    };
    this.effectFn = page.middleware.effect.reduceRight((next, mw) => mw(this.info, storeApi)(next), baseEffect);
    this.viewFn = page.middleware.view.reduceRight((next, mw) => mw(this.info, storeApi)(next), page.view);
    const adapter = page.dependencies.adapter;
    this.adapterFn = adapter
      ? page.middleware.adapter.reduceRight((next, mw) => mw(this.info, storeApi)(next), adapter.build.bind(adapter))
      : undefined;
    // Inside the getters below, `this` would be the context object, so they reach the screen
    // through this name.
    const screen = this as Screen<S>;
    this.ctx = {
      get state() {
        return screen.state;
      },
      dispatch: this.dispatch,
      // Built at each read, because the route is known only from `mount` on.
      get navigator(): ScopedNavigator {
        return scopedNavigator(screen.route, () => !screen.disposedFlag);
      },
      get isDisposed() {
        return screen.disposedFlag;
      },
      own: ownedValues(),
      buildComponent: (slot) => screen.viewService.buildComponent(slot),
    };
    this.viewService = {
      buildComponent: (slot) => this.slotElement(page.dependencies, [], slot),
      buildAdapter: () => (this.adapterFn ? this.adapterFn(this.state, this.dispatch) : []),
    };
    this.element = <ScreenView screen={this} />;
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  /**
   * An arrow field keeps one identity, as `subscribe` does; React subscribes anew whenever it is
   * given a different subscribe function.
   */
  getState = (): S => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  runEffect(action: Action): any {
    return this.effectFn(action, this.ctx);
  }

  /** Effects first (the dispatcher's, the other components', the page's), then the reducers. */
  dispatchFrom(source: Logic, action: Action): any {
    if (this.disposedFlag) return undefined;
    // Lifecycle actions concern their source alone: no other effect sees them and they never reach
    // the reducers.
    if (isLifecycle(action)) return unwrap(source.runEffect(action));
    let result = source.runEffect(action);
    if (result !== UNHANDLED) return result;
    // Walks a copy, since an effect may cause components to register or unregister meanwhile.
    for (const comp of [...this.components]) {
      if (comp === source) continue;
      result = comp.runEffect(action);
      if (result !== UNHANDLED) return result;
    }
    if (source !== this) {
      result = this.runEffect(action);
      if (result !== UNHANDLED) return result;
    }
    // An action without any reducer stops here, so the store middleware does not see it.
    if (this.handledTypes.has(action.type)) this.storeDispatch(action);
    return undefined;
  }

  /**
   * The innermost step of the store chain. It checks disposal again because a middleware may call
   * it late or through `storeApi`, without passing `dispatchFrom`.
   */
  private reduce(action: Action): void {
    if (this.disposedFlag) return;
    const prev = this.state;
    const own = this.page.reducer[action.type];
    let next = own ? own(prev, action) : prev;
    next = reduceDependents(this.page.dependencies, next, action);
    if (next !== prev) {
      this.state = next;
      // The state is already replaced, so listeners read the new one; the copy lets them
      // unsubscribe during the round.
      for (const l of [...this.listeners]) l();
    }
  }

  slotElement(deps: Dependencies<any>, parent: readonly Dependent<any>[], slot: string): ReactNode {
    const dep = deps.slots?.[slot];
    if (!dep) return null;
    return <ComponentView key={slot} screen={this} path={[...parent, dep]} />;
  }

  register(comp: ComponentInstance): void {
    this.components.add(comp);
  }

  unregister(comp: ComponentInstance): void {
    this.components.delete(comp);
  }

  /** Runs the start-up effects once; gives what the initState effect gave (its promise, for async work). */
  mount(route: RouteHandle | undefined): unknown {
    if (this.mountedFlag || this.disposedFlag) return undefined;
    this.mountedFlag = true;
    // Set before the first effect runs, so that `ctx.navigator` already has the route in it.
    this.route = route;
    const started = this.dispatchFrom(this, LifecycleCreator.initState());
    this.dispatchFrom(this, LifecycleCreator.didChangeDependencies());
    return started;
  }

  /**
   * The flag is set after the two effects, as `dispatchFrom` drops everything once it is true;
   * until then those effects can still dispatch and change the state.
   */
  dispose(): void {
    if (this.disposedFlag) return;
    this.dispatchFrom(this, LifecycleCreator.deactivate());
    this.dispatchFrom(this, LifecycleCreator.dispose());
    this.disposedFlag = true;
    this.listeners.clear();
  }

  renderView(state: S): ReactNode {
    return this.viewFn(state, this.dispatch, this.viewService);
  }
}

function unwrap(result: unknown): unknown {
  return result === UNHANDLED ? undefined : result;
}

/** One shown instance of a component; a component in a sheet gets a new one at each opening. */
class ComponentInstance implements Logic {
  readonly info: LogicInfo;
  readonly component: ComponentLike;
  private disposed = false;
  readonly ctx: Context<any>;
  readonly dispatch = (action: Action): any => this.screen.dispatchFrom(this, action);
  readonly viewService: ViewService;

  constructor(
    readonly screen: Screen<any>,
    readonly path: readonly Dependent<any>[],
    readonly route: RouteHandle | undefined,
  ) {
    // The path must not be empty: its last entry is this component, the ones before it are its
    // hosts.
    const dep = path[path.length - 1]!;
    this.component = dep.component;
    this.info = { kind: 'component', name: dep.component.name };
    const inst = this as ComponentInstance;
    this.ctx = {
      get state() {
        return inst.read(screen.getState());
      },
      dispatch: this.dispatch,
      get navigator(): ScopedNavigator {
        return scopedNavigator(inst.route, () => !inst.disposed && !screen.isDisposed);
      },
      get isDisposed() {
        return inst.disposed || screen.isDisposed;
      },
      own: ownedValues(),
      buildComponent: (slot) => inst.viewService.buildComponent(slot),
    };
    this.viewService = {
      // Hands on its own path as the parent, so a nested component reads its state through this
      // one.
      buildComponent: (slot) => screen.slotElement(this.component.dependencies, path, slot),
      buildAdapter: () => [],
    };
  }

  read(pageState: unknown): any {
    return readThrough(this.path, pageState);
  }

  /**
   * Looks in the component's table directly; the page's effect middleware wraps the page's effects
   * only.
   */
  runEffect(action: Action): any {
    const effect = this.component.effect[action.type];
    return effect ? effect(action, this.ctx) : UNHANDLED;
  }

  mount(): void {
    this.screen.register(this);
    this.runEffect(LifecycleCreator.initState());
    this.runEffect(LifecycleCreator.didChangeDependencies());
  }

  /**
   * Calls `runEffect` instead of dispatching: when the whole screen goes, React runs the layout
   * cleanup that disposes it before this passive one, and `dispatchFrom` would then drop both
   * actions.
   */
  unmount(): void {
    if (this.disposed) return;
    this.runEffect(LifecycleCreator.deactivate());
    this.runEffect(LifecycleCreator.dispose());
    this.disposed = true;
    this.screen.unregister(this);
  }
}

/**
 * True below a host that starts its screens now and builds their views later: the screens run (their
 * initState and effects) while their views render nothing until the value turns false.
 */
export const DeferViewContext = createContext(false);

/**
 * Told, as the nearest screen below it mounts, when that screen's start-up work (its initState effect) has
 * settled: a host can hold other work back until the screen in front has what it asked for.
 */
export const ScreenStartContext = createContext<((settled: Promise<void>) => void) | undefined>(undefined);

function ScreenView<S>({ screen }: { screen: Screen<S> }) {
  const route = useContext(RouteContext);
  const deferred = useContext(DeferViewContext);
  const onStart = useContext(ScreenStartContext);
  const state = useSyncExternalStore(screen.subscribe, screen.getState);
  // A layout effect runs before the passive effects that mount the components, so on first show
  // the page's initState effect starts ahead of theirs.
  useLayoutEffect(() => {
    const started = screen.mount(route);
    // A plain value settles at once, and a rejected start counts as settled too, so a waiting host
    // is not held up by a failure.
    onStart?.(Promise.resolve(started).then(
      () => undefined,
      () => undefined,
    ));
    return () => screen.dispose();
    // Reported once, for the mount; a new reporter does not restart the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [screen, route]);
  // The screens inside this one report to no one: the host hears of its nearest screen only.
  return deferred ? null : <ScreenStartContext value={undefined}>{screen.renderView(state)}</ScreenStartContext>;
}

function ComponentView({ screen, path }: { screen: Screen<any>; path: readonly Dependent<any>[] }) {
  const route = useContext(RouteContext);
  const ref = useRef<ComponentInstance | null>(null);
  // Made at the first render and kept in the ref, so later `path` or `route` values do not reach
  // this instance.
  ref.current ??= new ComponentInstance(screen, path, route);
  const inst = ref.current;
  // Subscribes to the page state, not the component's part: a connector may build a new object at
  // each `get`, which React would take for a change every time.
  const pageState = useSyncExternalStore(screen.subscribe, screen.getState);
  const state = useMemo(() => inst.read(pageState), [inst, pageState]);
  useEffect(() => {
    inst.mount();
    return () => inst.unmount();
  }, [inst]);
  // A component may be shown in a sheet or dialog, outside its page's guard: it gets one of its own.
  if (isDebug()) return <>{inst.component.view(state, inst.dispatch, inst.viewService)}</>;
  let view: ReactNode;
  // The view is a plain call within this render, so the boundary below cannot catch what it throws
  // itself; the boundary covers the elements it returns.
  try {
    view = inst.component.view(state, inst.dispatch, inst.viewService);
  } catch (error) {
    console.error(error);
    return <div style={{ width: 0, height: 0 }} />;
  }
  return <GuardBoundary>{view}</GuardBoundary>;
}

/** Catches a failing subtree and shows a zero-size box instead. */
export class GuardBoundary extends ReactComponent<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Nothing sets `failed` back, so the box stays until the boundary is mounted anew.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.error(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <div style={{ width: 0, height: 0 }} /> : this.props.children;
  }
}
