/*
 * Tests both backends of the web view and its test seam without a real browser engine or device.
 * The Capacitor plugin is replaced by a shared mock whose platform field picks the backend at each
 * opening. For the browser, a fake navigation object is planted on the iframe before its load
 * event, and offering it an address shows whether the hook let it through. For Android, tests call
 * the registered plugin listeners directly and read the answers from decide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object when
 * web_view registers the plugin on import.
 */
const native = vi.hoisted(() => {
  type Listener = (e: Record<string, string>) => void;
  const listeners = new Map<string, Listener>();
  return {
    platform: 'web',
    listeners,
    plugin: {
      open: vi.fn(async () => {
        // The native side may report a navigation before `open` has answered.
        listeners.get('navigation')?.({ viewId: 'v1', requestId: 'r0', url: 'https://early.example/' });
        return { viewId: 'v1' };
      }),
      decide: vi.fn(async (_d: { viewId: string; requestId: string; allow: boolean }) => undefined),
      goBack: vi.fn(async () => ({ wentBack: true })),
      close: vi.fn(async () => undefined),
      addListener: vi.fn(async (event: string, l: Listener) => {
        // One listener per event name, so an empty map proves that both the navigation and the
        // loaded listener were removed.
        listeners.set(event, l);
        return { remove: async () => void listeners.delete(event) };
      }),
    },
  };
});

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => native.platform, isNativePlatform: () => native.platform !== 'web' },
  registerPlugin: () => native.plugin,
}));

import { openWebView, webViewTesting, type NavigationHook } from './web_view';

/** A stand-in for an iframe document's Navigation object. */
class FakeNavigation extends EventTarget {
  canGoBack = false;
  navigated: string[] = [];
  back = vi.fn(() => ({ committed: Promise.resolve(), finished: Promise.resolve() }));
  /**
   * Records the address and then offers it again, so a replay that was not recognised would ask
   * the hook a second time.
   */
  navigate(url: string) {
    this.navigated.push(url);
    // A real navigate() fires the event again.
    const passed = this.offer(url);
    return { committed: Promise.resolve(passed), finished: Promise.resolve(passed) };
  }
  /** Fires a navigate event; true when nobody vetoed it. */
  offer(url: string, sameDocument = false): boolean {
    // Must be cancelable, otherwise preventDefault has no effect and every offer would pass.
    const e = Object.assign(new Event('navigate', { cancelable: true }), {
      destination: { url, sameDocument },
      navigationType: 'push',
    });
    this.dispatchEvent(e);
    return !e.defaultPrevented;
  }
}

/**
 * The navigation object has to be in place before the load event, since the view looks it up and
 * attaches its listener in the load handler.
 */
function loadIn(frame: HTMLIFrameElement): FakeNavigation {
  const nav = new FakeNavigation();
  Object.defineProperty(frame.contentWindow, 'navigation', { value: nav, configurable: true });
  frame.dispatchEvent(new Event('load'));
  return nav;
}

/**
 * A timer turn runs after the queued promise callbacks, so pending verdicts have been handled once
 * it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Open views are closed first, while their frames and listeners still exist; the final flush keeps
// late callbacks out of the next test.
afterEach(async () => {
  await webViewTesting.closeAll();
  document.body.replaceChildren();
  native.platform = 'web';
  native.listeners.clear();
  vi.clearAllMocks();
  await flush();
});

describe('browser web view', () => {
  it('asks before loading the first address and loads nothing it blocks', async () => {
    const hook = vi.fn<NavigationHook>((r) => (r.url.startsWith('https:') ? 'allow' : 'block'));
    const a = await openWebView({ url: 'https://pay.example/a', onNavigation: hook, hidden: true });
    const b = await openWebView({ url: 'javascript:alert(1)', onNavigation: hook });
    const [fa, fb] = document.querySelectorAll('iframe');
    expect(fa?.getAttribute('src')).toBe('https://pay.example/a');
    expect(fa?.style.width).toBe('1px');
    expect(fa?.getAttribute('sandbox')).not.toMatch(/top-navigation|popups/);
    // A blocked view still gets its iframe in the page, but the src is never set.
    expect(fb?.hasAttribute('src')).toBe(false);
    await a.close();
    await b.close();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('vetoes in the navigate event, replays an allowed asynchronous answer once, and stops after close', async () => {
    let answer: (v: 'allow' | 'block') => void = () => undefined;
    const hook = vi.fn<NavigationHook>((r) => {
      if (r.url.startsWith('https:')) return 'allow';
      // Hands the resolver to the test, which decides when the verdict arrives. Each later:
      // request replaces the previous resolver.
      if (r.url.startsWith('later:')) return new Promise((res) => (answer = res));
      return 'block';
    });
    const view = await openWebView({ url: 'https://pay.example/', onNavigation: hook });
    const nav = loadIn(document.querySelector('iframe')!);

    expect(nav.offer('https://pay.example/next')).toBe(true);
    expect(nav.offer('alipays://platformapi/startapp')).toBe(false);
    expect(nav.offer('https://pay.example/#frag', true)).toBe(true);

    // An event cannot wait for a promise, so the navigation is vetoed at once and repeated through
    // navigate() after the answer.
    expect(nav.offer('later://x')).toBe(false);
    answer('allow');
    await flush();
    expect(nav.navigated).toEqual(['later://x']);
    // The replay passed without asking again.
    expect(hook.mock.calls.filter(([r]) => r.url === 'later://x')).toHaveLength(1);

    expect(nav.offer('later://y')).toBe(false);
    await view.close();
    answer('allow');
    await flush();
    expect(nav.navigated).toEqual(['later://x']);
    // The hook would block this address. It passes because close took the listener off the
    // navigation object.
    expect(nav.offer('alipays://again')).toBe(true);
  });

  it('a hook that throws blocks; back follows the document history', async () => {
    const view = await openWebView({
      url: 'https://pay.example/',
      onNavigation: (r) => {
        if (r.url.includes('boom')) throw new Error('boom');
        return 'allow';
      },
    });
    const nav = loadIn(document.querySelector('iframe')!);
    expect(nav.offer('https://pay.example/boom')).toBe(false);
    // No history yet, so goBack answers false without calling back().
    expect(await view.goBack()).toBe(false);
    nav.canGoBack = true;
    expect(await view.goBack()).toBe(true);
    expect(nav.back).toHaveBeenCalledOnce();
  });
});

describe('android web view', () => {
  it('opens the native view and answers every navigation, early ones included', async () => {
    native.platform = 'android';
    const hook: NavigationHook = (r) => (r.url.startsWith('https:') ? 'allow' : 'block');
    const view = await openWebView({ url: 'https://pay.example/', onNavigation: hook, hidden: true });
    // The first address passed the hook before open was called, and the hidden flag is handed on
    // to the native side.
    expect(native.plugin.open).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://pay.example/', hidden: true }),
    );
    native.listeners.get('navigation')?.({ viewId: 'v1', requestId: 'r1', url: 'intent://x' });
    // Belongs to another view, so it is ignored and no decision is sent for r2.
    native.listeners.get('navigation')?.({ viewId: 'other', requestId: 'r2', url: 'https://a/' });
    await flush();
    // r0 arrived before the view id was known; it was queued and answered after open returned,
    // hence first in the list.
    expect(native.plugin.decide.mock.calls.map(([d]) => d)).toEqual([
      { viewId: 'v1', requestId: 'r0', allow: true },
      { viewId: 'v1', requestId: 'r1', allow: false },
    ]);
    expect(await view.goBack()).toBe(true);
    await view.close();
    expect(native.plugin.close).toHaveBeenCalledWith({ viewId: 'v1' });
    expect(native.listeners.size).toBe(0);
  });

  it('does not open a view on a blocked first address', async () => {
    native.platform = 'android';
    await openWebView({ url: 'file:///etc/passwd', onNavigation: () => 'block' });
    expect(native.plugin.open).not.toHaveBeenCalled();
    // The listeners are registered before the first address is asked about, so a block has to
    // remove them again.
    expect(native.listeners.size).toBe(0);
  });
});

describe('test seam', () => {
  it('drives the newest open view’s hook', async () => {
    const view = await openWebView({
      url: 'https://pay.example/',
      onNavigation: async (r) => (r.url.startsWith('https:') ? 'allow' : 'block'),
    });
    expect(await webViewTesting.navigate('https://pay.example/2')).toBe('allow');
    expect(await webViewTesting.navigate('tel:123')).toBe('block');
    // Holds only what was offered through the seam: the opening address is not recorded, nor is
    // the blocked one.
    expect(webViewTesting.views().at(-1)?.allowed).toEqual(['https://pay.example/2']);
    await view.close();
    // Closing took the view off the list, and with no view open navigate rejects.
    await expect(webViewTesting.navigate('https://x/')).rejects.toThrow();
  });
});
