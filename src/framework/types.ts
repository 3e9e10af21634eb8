import type { ReactNode } from 'react';
import type { Action } from './action';
import type { ScopedNavigator } from './navigator';

export type Dispatch = (action: Action) => any;

/** Whatever requests are made for: a page's context, or a plain screen while it is shown. */
export interface Owner {
  /** True once the screen (or, for a component, its view) is gone. */
  readonly isDisposed: boolean;
  /** The owner's own value under `key`, made by `make` at the first ask; it lives as long as the owner. */
  own<T>(key: object, make: () => T): T;
}

/** What an effect gets: the state at call time, dispatch, navigation and the disposal flag. */
export interface Context<S> extends Owner {
  readonly state: S;
  readonly dispatch: Dispatch;
  readonly navigator: ScopedNavigator;
  /** The element of a slot's component, e.g. to show it in a sheet. */
  buildComponent(slot: string): ReactNode;
}

export type Effect<S> = (action: Action, ctx: Context<S>) => any;
export type EffectTable<S> = Readonly<Record<string, Effect<S>>>;
export type Reducer<S> = (state: S, action: Action) => S;
export type ReducerTable<S> = Readonly<Record<string, Reducer<S>>>;

export interface ViewService {
  /** The element of the component under `slot`; it can be shown anywhere, a sheet included. */
  buildComponent(slot: string): ReactNode;
  /** The items of the page's list adapter. */
  buildAdapter(): ReactNode[];
}

export type ViewFn<S> = (state: S, dispatch: Dispatch, viewService: ViewService) => ReactNode;

export interface Connector<H, C> {
  get(host: H): C;
  set(host: H, comp: C): H;
}

export interface Dependent<H> {
  component: ComponentLike;
  connector: Connector<H, any>;
}

export interface Adapter<S> {
  build(state: S, dispatch: Dispatch): ReactNode[];
}

export interface Dependencies<S> {
  slots?: Readonly<Record<string, Dependent<S>>>;
  adapter?: Adapter<S>;
}

/** Sentinel an effect function gives back when its table has no entry for the action. */
export const UNHANDLED: unique symbol = Symbol('unhandled');
export type EffectFn = (action: Action, ctx: Context<any>) => any;

export interface LogicInfo {
  readonly kind: 'page' | 'component';
  readonly name: string;
}

export interface StoreApi<S = any> {
  getState(): S;
  dispatch(action: Action): void;
}

export type EffectMiddleware = (logic: LogicInfo, store: StoreApi) => (next: EffectFn) => EffectFn;
export type ViewMiddleware = (logic: LogicInfo, store: StoreApi) => (next: ViewFn<any>) => ViewFn<any>;
export type AdapterMiddleware = (
  logic: LogicInfo,
  store: StoreApi,
) => (next: Adapter<any>['build']) => Adapter<any>['build'];
export type StoreMiddleware = (store: StoreApi) => (next: (action: Action) => void) => (action: Action) => void;

export interface Middlewares {
  view: ViewMiddleware[];
  adapter: AdapterMiddleware[];
  effect: EffectMiddleware[];
  store: StoreMiddleware[];
}

export interface ComponentLike {
  readonly name: string;
  readonly effect: EffectTable<any>;
  readonly reducer: ReducerTable<any>;
  readonly view: ViewFn<any>;
  readonly dependencies: Dependencies<any>;
}
