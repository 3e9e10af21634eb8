import type { ComponentLike, Dependencies, EffectTable, Middlewares, ReducerTable, ViewFn } from './types';
import { Screen } from './screen';

export interface PageSpec<S, A> {
  /** Type name used in prints; explicit so minification cannot change it. */
  name: string;
  initState: (args: A | undefined) => S;
  effect?: EffectTable<S>;
  reducer?: ReducerTable<S>;
  view: ViewFn<S>;
  dependencies?: Dependencies<S>;
}

/** A page is made once and builds many screens, each with its own store. */
export class Page<S, A = Record<string, any>> {
  readonly name: string;
  readonly initState: (args: A | undefined) => S;
  readonly effect: EffectTable<S>;
  readonly reducer: ReducerTable<S>;
  readonly view: ViewFn<S>;
  readonly dependencies: Dependencies<S>;
  readonly middleware: Middlewares = { view: [], adapter: [], effect: [], store: [] };

  constructor(spec: PageSpec<S, A>) {
    this.name = spec.name;
    this.initState = spec.initState;
    this.effect = spec.effect ?? {};
    this.reducer = spec.reducer ?? {};
    this.view = spec.view;
    this.dependencies = spec.dependencies ?? {};
  }

  buildScreen(args?: A): Screen<S> {
    return new Screen<S>(this as Page<S, any>, args);
  }
}

export interface ComponentSpec<S> {
  name: string;
  effect?: EffectTable<S>;
  reducer?: ReducerTable<S>;
  view: ViewFn<S>;
  dependencies?: Dependencies<S>;
}

/** A component has no state of its own: a connector reads it from the host. */
export class Component<S> implements ComponentLike {
  readonly name: string;
  readonly effect: EffectTable<S>;
  readonly reducer: ReducerTable<S>;
  readonly view: ViewFn<S>;
  readonly dependencies: Dependencies<S>;

  constructor(spec: ComponentSpec<S>) {
    this.name = spec.name;
    this.effect = spec.effect ?? {};
    this.reducer = spec.reducer ?? {};
    this.view = spec.view;
    this.dependencies = spec.dependencies ?? {};
  }
}
