import { act, fireEvent, render, screen as shown } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { CoinApi } from './apis/coin';
import { navigator, NavigatorView, Page, type Screen } from './framework';
import type { ApiResult } from './http';
import { showToast } from './platform/toast';

/** Mounts the navigator with a plain home page and the given named pages; "/" is rebuilt at every opening. */
export function mountRoutes(routes: Record<string, Page<any, any>>): { homes: () => number } {
  let homes = 0;
  const home = new Page<object>({ name: 'TestHome', initState: () => ({}), view: () => <div>home</div> });
  navigator.setGenerator((name, args) => {
    if (name === '/') {
      homes++;
      return home.buildScreen().element;
    }
    return routes[name]?.buildScreen(args).element;
  });
  navigator.setHome('/');
  render(<NavigatorView />);
  return { homes: () => homes };
}

/** Opens a named route; the returned function reads its result once it has closed ('open' until then). */
export async function openRoute(name: string, args?: unknown): Promise<() => unknown> {
  let result: unknown = 'open';
  await act(async () => {
    void navigator.pushNamed(name, args).then((r) => (result = r));
  });
  return () => result;
}

/** Names of the routes on the stack, bottom first (plain screens have none). */
export const routeNames = (): (string | undefined)[] => navigator.getRoutes().map((r) => r.name);

/** An answer that the test resolves when it wants. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (e: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Mounts the navigator over a plain home and opens `page` as the route `name`; gives its screen and its closing. */
export async function openPage<S>(
  page: Page<S, any>,
  name: string,
  args?: unknown,
): Promise<{ screen: Screen<S>; closed: Promise<unknown> }> {
  let screen: Screen<S> | undefined;
  const home = new Page<object>({ name: 'TestHome', initState: () => ({}), view: () => <div>home</div> });
  navigator.setGenerator((n, a) => {
    if (n === '/') return home.buildScreen(a).element;
    screen = page.buildScreen(a);
    return screen.element;
  });
  navigator.setHome('/');
  render(<NavigatorView />);
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = navigator.pushNamed(name, args);
  });
  return { screen: screen!, closed };
}

/** The texts toasted so far, in order; for a test that mocks platform/toast. */
export const toasts = (): unknown[] => vi.mocked(showToast).mock.calls.map((c) => c[0]);

/** A successful answer with `result`. */
export const ok = (result: unknown = null): ApiResult => ({ code: 100, msg: '操作成功', result });

/** The intervals scheduled from now on and not cleared yet; spies on setInterval and clearInterval. */
export function liveIntervals(): Set<unknown> {
  const live = new Set<unknown>();
  const setI = globalThis.setInterval;
  const clearI = globalThis.clearInterval;
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms: number) => {
    const id = setI(fn, ms);
    live.add(id);
    return id;
  }) as typeof setInterval);
  vi.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
    live.delete(id);
    clearI(id);
  });
  return live;
}

/** Taps the payment sheet's pay button. */
export const tapPay = () => act(async () => fireEvent.click(shown.getByRole('button', { name: /立即支付|正在支付/ })));

/** Two taps on the open payment sheet send one payment (with apis/coin mocked); gives its answer, still pending. */
export async function doubleTapPay(): Promise<ReturnType<typeof deferred<ApiResult>>> {
  const paid = deferred<ApiResult>();
  vi.mocked(CoinApi.postPay).mockReturnValue(paid.promise);
  await tapPay();
  await tapPay();
  expect(CoinApi.postPay).toHaveBeenCalledTimes(1);
  return paid;
}
