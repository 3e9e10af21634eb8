import { useRef } from 'react';

/**
 * One run at a time per owner (a screen's context, a component instance) and key. The guard is taken when
 * `run` is called, before anything awaits, so a second tap in the same frame finds it; a call while a run is
 * under way does nothing and gives undefined. The guard is let go when the task settles, whatever its end.
 */
export class SingleFlight<K = undefined> {
  private readonly running = new WeakMap<object, Set<K | undefined>>();

  has(owner: object, key?: K): boolean {
    return this.running.get(owner)?.has(key) ?? false;
  }

  run<T>(owner: object, task: () => Promise<T>, key?: K): Promise<T | undefined> {
    let keys = this.running.get(owner);
    if (!keys) {
      keys = new Set();
      this.running.set(owner, keys);
    }
    if (keys.has(key)) return Promise.resolve(undefined);
    keys.add(key);
    const release = () => void keys.delete(key);
    let pending: Promise<T>;
    try {
      pending = task();
    } catch (error) {
      release();
      return Promise.reject(error as Error);
    }
    return pending.finally(release);
  }
}

export type Run = <T>(task: () => Promise<T>) => Promise<T | undefined>;

/** A plain screen's own guard: `run(task)` starts `task` unless this screen's previous one still runs. */
export function useSingleFlight(): Run {
  const ref = useRef<Run | null>(null);
  if (ref.current === null) {
    const flight = new SingleFlight();
    const owner = {};
    ref.current = (task) => flight.run(owner, task);
  }
  return ref.current;
}
