import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { Page } from './logic';
import { failedView } from './navigator';
import type { Screen } from './screen';

/** A page that may still have to be loaded; its object is made once. */
export class PageSource {
  private page: Page<any, any> | undefined;
  private pending: Promise<Page<any, any>> | undefined;

  constructor(
    private readonly make: () => Page<any, any> | Promise<Page<any, any>>,
    private readonly prepare: (page: Page<any, any>) => void = () => undefined,
  ) {}

  peek(): Page<any, any> | undefined {
    if (!this.page && !this.pending) {
      const made = this.make();
      if (made instanceof Promise) {
        // A failed load is forgotten, so the next opening (or a retry) loads the code again.
        this.pending = made.then(
          (p) => this.settle(p),
          (error: unknown) => {
            this.pending = undefined;
            throw error;
          },
        );
        // Whoever waits for the page sees the failure; the copy kept here must not count as unhandled.
        this.pending.catch(() => undefined);
      } else this.settle(made);
    }
    return this.page;
  }

  load(): Promise<Page<any, any>> {
    const page = this.peek();
    return page ? Promise.resolve(page) : this.pending!;
  }

  private settle(page: Page<any, any>): Page<any, any> {
    if (!this.page) {
      this.prepare(page);
      this.page = page;
    }
    return this.page;
  }
}

function ScreenHost({ source, args }: { source: PageSource; args: unknown }) {
  const [screen, setScreen] = useState<Screen<any> | undefined>(() => source.peek()?.buildScreen(args));
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (screen) return;
    let live = true;
    source.load().then(
      (page) => {
        if (live) setScreen(page.buildScreen(args));
      },
      (error: unknown) => {
        console.error(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
    // The screen is built once for this host; `attempt` asks again after a failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  if (screen) return <>{screen.element}</>;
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

/** The element of a screen built from `source` with `args`, once the page is there. */
export function screenElement(source: PageSource, args?: unknown): ReactNode {
  return <ScreenHost source={source} args={args} />;
}
