import { useRef } from 'react';
import { type OwnedSlot, ownedSlot } from '../framework';

/**
 * One run at a time per key, for one owner (a screen's context, a component instance). The guard is taken when
 * `run` is called, before anything awaits, so a second tap in the same frame finds it; a call while a run is
 * under way does nothing and gives undefined. The guard is let go when the task settles, whatever its end.
 */
export class SingleFlight<K = undefined> {
  private readonly running = new Set<K | undefined>();

  has(key?: K): boolean {
    return this.running.has(key);
  }

  run<T>(task: () => Promise<T>, key?: K): Promise<T | undefined> {
    const keys = this.running;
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

/** The guard of each owner that takes it from here. */
export const singleFlight = <K = undefined>(): OwnedSlot<SingleFlight<K>> => ownedSlot(() => new SingleFlight<K>());

/** An owner's in-flight flag, for a guard that `run` does not fit (one kept up while the screen leaves). */
export interface Busy {
  on: boolean;
}

/** The in-flight flag of each owner that takes it from here. */
export const busyFlag = (): OwnedSlot<Busy> => ownedSlot((): Busy => ({ on: false }));

export type Run = <T>(task: () => Promise<T>) => Promise<T | undefined>;

/** A plain screen's own guard: `run(task)` starts `task` unless this screen's previous one still runs. */
export function useSingleFlight(): Run {
  const ref = useRef<Run | null>(null);
  if (ref.current === null) {
    const flight = new SingleFlight();
    ref.current = (task) => flight.run(task);
  }
  return ref.current;
}
