// Helpers of the home-feed and share-post tests.
import { randomInt } from 'node:crypto';
import { type APIRequestContext, expect, type Locator, type Page, type Request } from '@playwright/test';
import { makeSign } from '../server/sign';
import { topRoute } from './helpers';

/** The stand-in accepts this code for any phone. */
const CODE = '123456';

/** Registers a user no other test uses; its phone and token. */
export async function freshUser(request: APIRequestContext): Promise<{ phone: string; token: string }> {
  const phone = `137${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
  const res = await request.post('/client/account/v1/register', {
    headers: { sign: makeSign() },
    data: { phone, vcode: CODE, password: 'secret1', pid: '' },
  });
  const json = (await res.json()) as { code: number; result: { token: string } };
  expect(json.code).toBe(100);
  return { phone, token: json.result.token };
}

/** API requests whose path is `path`, in the order sent. */
export function recordRequests(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

export const query = (r: Request): Record<string, string> => Object.fromEntries(new URL(r.url()).searchParams);

/** Pulls the list down with a finger from the top of `area`, far enough to refresh. */
export async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = (await area.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 15; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Lets the test open a named route with arguments, as another screen would (the browse-task hall,
 * say). It listens as developer tools do for the app's React roots and uses the navigator of the
 * screen it finds there; the app itself is not changed. Call before the app starts.
 */
export async function allowOpenRoute(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const roots = new Set<any>();
    let id = 0;
    (window as any).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject(renderer: unknown) {
        id += 1;
        this.renderers.set(id, renderer);
        return id;
      },
      onCommitFiberRoot(_id: number, root: unknown) {
        roots.add(root);
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
    (window as any).__openRoute = (name: string, args: unknown) => {
      for (const root of roots) {
        const stack = [root.current];
        while (stack.length > 0) {
          const fiber = stack.pop();
          const nav = fiber?.memoizedProps?.screen?.ctx?.navigator;
          if (nav) return void nav.pushNamed(name, args);
          if (fiber?.child) stack.push(fiber.child);
          if (fiber?.sibling) stack.push(fiber.sibling);
        }
      }
      throw new Error('no screen found');
    };
  });
}

export async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, a]) => (window as any).__openRoute(n, a), [name, args] as const);
  await expect(topRoute(page)).toHaveAttribute('data-route', name);
}
