/**
 * Messages made of a type string and an optional payload. Lifecycle notifications take the same
 * shape, with enum values as their types, so membership in a set built once from that enum tells
 * them apart from other actions.
 */
export interface Action<P = any> {
  readonly type: string;
  readonly payload?: P;
}

export function createAction<P = any>(type: string, payload?: P): Action<P> {
  // An undefined payload leaves the key out altogether; null, 0 and an empty string are kept.
  return payload === undefined ? { type } : { type, payload };
}

/** Lifecycle notifications delivered to effect tables; the type reads as it prints. */
export enum Lifecycle {
  initState = 'Lifecycle.initState',
  didChangeDependencies = 'Lifecycle.didChangeDependencies',
  build = 'Lifecycle.build',
  didUpdateWidget = 'Lifecycle.didUpdateWidget',
  deactivate = 'Lifecycle.deactivate',
  dispose = 'Lifecycle.dispose',
}

const lifecycleTypes = new Set<string>(Object.values(Lifecycle));

export function isLifecycle(action: Action): boolean {
  return lifecycleTypes.has(action.type);
}

export const LifecycleCreator = {
  initState: (): Action => createAction(Lifecycle.initState),
  didChangeDependencies: (): Action => createAction(Lifecycle.didChangeDependencies),
  deactivate: (): Action => createAction(Lifecycle.deactivate),
  dispose: (): Action => createAction(Lifecycle.dispose),
};
