import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { Page } from './logic';
import { failedView } from './navigator';
import type { Screen } from './screen';

/** A value that may still have to be loaded (a page, a screen's control); it is made once. */
export class LazyValue<T> {
  private value: T | undefined;
  private pending: Promise<T> | undefined;

  constructor(
    private readonly make: () => T | Promise<T>,
    private readonly prepare: (value: T) => void = () => undefined,
  ) {}

  /** The value if it has been loaded, without starting a load. */
  loaded(): T | undefined {
    return this.value;
  }

  /** The value if it has been loaded; otherwise starts loading it. */
  peek(): T | undefined {
    if (this.value === undefined && !this.pending) {
      const made = this.make();
      if (made instanceof Promise) {
        // A failed load is forgotten, so the next opening (or a retry) loads the code again.
        this.pending = made.then(
          (v) => this.settle(v),
          (error: unknown) => {
            this.pending = undefined;
            throw error;
          },
        );
        // Whoever waits for the value sees the failure; the copy kept here must not count as unhandled.
        this.pending.catch(() => undefined);
      } else this.settle(made);
    }
    return this.value;
  }

  load(): Promise<T> {
    const value = this.peek();
    return value !== undefined ? Promise.resolve(value) : this.pending!;
  }

  private settle(value: T): T {
    if (this.value === undefined) {
      this.prepare(value);
      this.value = value;
    }
    return this.value;
  }
}

/** A page that may still have to be loaded; its object is made once. */
export class PageSource extends LazyValue<Page<any, any>> {}

/**
 * Shows what `show` makes of the loaded value; until then nothing, and after a failed load the failed view,
 * whose retry loads again.
 */
function LoadHost<T>({ source, show }: { source: LazyValue<T>; show: (value: T) => ReactNode }) {
  const [value, setValue] = useState<T | undefined>(() => source.peek());
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (value !== undefined) return;
    let live = true;
    source.load().then(
      (v) => {
        if (live) setValue(() => v);
      },
      (error: unknown) => {
        console.error(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
    // The value is loaded once for this host; `attempt` asks again after a failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  if (value !== undefined) return <>{show(value)}</>;
  if (failed) {
    return (
      <>
        {failedView(() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        })}
      </>
    );
  }
  return null;
}

/** Builds its screen once, when it mounts. */
function BuiltScreen({ page, args }: { page: Page<any, any>; args: unknown }) {
  const [screen] = useState<Screen<any>>(() => page.buildScreen(args));
  return <>{screen.element}</>;
}

/** The element of a screen built from `source` with `args`, once the page is there. */
export function screenElement(source: PageSource, args?: unknown): ReactNode {
  return <LoadHost source={source} show={(page) => <BuiltScreen page={page} args={args} />} />;
}

/** The element `show` makes of `source`'s value once it is loaded, with the failed view if it cannot be. */
export function lazyElement<T>(source: LazyValue<T>, show: (value: T) => ReactNode): ReactNode {
  return <LoadHost source={source} show={show} />;
}
