import type { ComponentLike, Dependencies, EffectTable, Middlewares, ReducerTable, ViewFn } from './types';
import { Screen } from './screen';

export interface PageOptions<S, A> {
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

  constructor(options: PageOptions<S, A>) {
    this.name = options.name;
    this.initState = options.initState;
    this.effect = options.effect ?? {};
    this.reducer = options.reducer ?? {};
    this.view = options.view;
    this.dependencies = options.dependencies ?? {};
  }

  buildScreen(args?: A): Screen<S> {
    return new Screen<S>(this as Page<S, any>, args);
  }
}

export interface ComponentOptions<S> {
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

  constructor(options: ComponentOptions<S>) {
    this.name = options.name;
    this.effect = options.effect ?? {};
    this.reducer = options.reducer ?? {};
    this.view = options.view;
    this.dependencies = options.dependencies ?? {};
  }
}
