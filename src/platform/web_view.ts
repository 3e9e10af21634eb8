import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

// A web view whose every navigation passes a hook that allows or blocks it.
//
// On Android it is a native web view of the `NativeWebView` plugin: the native side reports each
// navigation request as a `navigation` event, holds it back, and follows it only when `decide`
// answers allow. In the browser it is an iframe: while a same-origin document is loaded, its
// navigations are seen through the Navigation API's `navigate` event and vetoed there; a
// cross-origin document cannot be watched, so the iframe is sandboxed (no popups, no top-level
// navigation). The first address goes through the hook too, before anything is loaded.
// `webViewTesting` drives the same hook without a browser engine.

export type NavigationVerdict = 'allow' | 'block';

export interface NavigationRequest {
  url: string;
}

/** Answers synchronously where it can: an asynchronous answer holds the navigation back and replays it when allowed. */
export type NavigationHook = (request: NavigationRequest) => NavigationVerdict | Promise<NavigationVerdict>;

export interface WebViewOptions {
  url: string;
  onNavigation: NavigationHook;
  /** A hidden view takes a 1×1 box and no input; a shown one fills its host. */
  hidden?: boolean;
  /** Browser: the element the iframe goes in (document.body when absent). Android: the view covers its box. */
  host?: HTMLElement;
  /** Called with each address the view has finished loading, where the platform can tell. */
  onLoaded?: (url: string) => void;
}

export interface WebView {
  /** Back through the view's own history; false when there is nothing to go back to. */
  goBack(): Promise<boolean>;
  close(): Promise<void>;
}

interface NativeWebViewPlugin {
  open(options: {
    url: string;
    hidden: boolean;
    frame: { x: number; y: number; width: number; height: number };
  }): Promise<{ viewId: string }>;
  decide(options: { viewId: string; requestId: string; allow: boolean }): Promise<void>;
  goBack(options: { viewId: string }): Promise<{ wentBack: boolean }>;
  close(options: { viewId: string }): Promise<void>;
  addListener(
    event: 'navigation',
    listener: (e: { viewId: string; requestId: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'loaded', listener: (e: { viewId: string; url: string }) => void): Promise<PluginListenerHandle>;
}

const NativeWebView = registerPlugin<NativeWebViewPlugin>('NativeWebView');

/** Runs the hook; a hook that throws or rejects blocks. */
function ask(hook: NavigationHook, url: string): NavigationVerdict | Promise<NavigationVerdict> {
  try {
    const verdict = hook({ url });
    if (typeof verdict === 'string') return verdict;
    return verdict.then(
      (v) => v,
      () => 'block' as const,
    );
  } catch {
    return 'block';
  }
}

async function askAsync(hook: NavigationHook, url: string): Promise<NavigationVerdict> {
  return ask(hook, url);
}

interface TestView {
  options: WebViewOptions;
  /** Addresses the hook let through, in order. */
  allowed: string[];
  close(): Promise<void>;
}

const testViews: TestView[] = [];

function boxOf(
  host: HTMLElement | undefined,
  hidden: boolean,
): { x: number; y: number; width: number; height: number } {
  const r = host?.getBoundingClientRect();
  if (!r) return { x: 0, y: 0, width: hidden ? 1 : window.innerWidth, height: hidden ? 1 : window.innerHeight };
  return { x: r.left, y: r.top, width: hidden ? 1 : r.width, height: hidden ? 1 : r.height };
}

async function openNative(options: WebViewOptions): Promise<WebView> {
  const hidden = options.hidden ?? false;
  let viewId: string | undefined;
  const early: { requestId: string; url: string; viewId: string }[] = [];
  const answer = async (e: { viewId: string; requestId: string; url: string }) => {
    const allow = (await askAsync(options.onNavigation, e.url)) === 'allow';
    await NativeWebView.decide({ viewId: e.viewId, requestId: e.requestId, allow }).catch(() => undefined);
  };
  const nav = await NativeWebView.addListener('navigation', (e) => {
    if (viewId === undefined) early.push(e);
    else if (e.viewId === viewId) void answer(e);
  });
  const loaded = await NativeWebView.addListener('loaded', (e) => {
    if (e.viewId === viewId) options.onLoaded?.(e.url);
  });
  const release = async () => {
    await nav.remove();
    await loaded.remove();
  };
  if ((await askAsync(options.onNavigation, options.url)) !== 'allow') {
    await release();
    return { goBack: () => Promise.resolve(false), close: () => Promise.resolve() };
  }
  try {
    viewId = (await NativeWebView.open({ url: options.url, hidden, frame: boxOf(options.host, hidden) })).viewId;
  } catch (error) {
    await release();
    throw error;
  }
  for (const e of early.splice(0)) if (e.viewId === viewId) void answer(e);
  let closed = false;
  const id = viewId;
  return {
    goBack: async () => (closed ? false : (await NativeWebView.goBack({ viewId: id })).wentBack),
    close: async () => {
      if (closed) return;
      closed = true;
      await release();
      await NativeWebView.close({ viewId: id }).catch(() => undefined);
    },
  };
}

/** A navigation that another one overtakes rejects both promises: nothing waits for them. */
function settle(result: NavigationResult): void {
  result.committed?.catch(() => undefined);
  result.finished?.catch(() => undefined);
}

function openBrowser(options: WebViewOptions): WebView {
  const hidden = options.hidden ?? false;
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.setAttribute('data-web-view', hidden ? 'hidden' : 'shown');
  frame.title = '';
  Object.assign(
    frame.style,
    hidden
      ? { width: '1px', height: '1px', border: '0', opacity: '0', pointerEvents: 'none' }
      : { width: '100%', height: '100%', border: '0', display: 'block' },
  );
  if (hidden) frame.setAttribute('aria-hidden', 'true');
  let closed = false;
  // The one address an allowed asynchronous answer replays, let through without asking again.
  let replay: string | undefined;
  let watched: Navigation | undefined;

  const onNavigate = (event: Event) => {
    const e = event as NavigateEvent;
    if (closed || e.navigationType === 'traverse' || e.destination.sameDocument) return;
    const url = e.destination.url;
    if (replay === url) {
      replay = undefined;
      return;
    }
    const verdict = ask(options.onNavigation, url);
    if (typeof verdict === 'string') {
      if (verdict === 'block') e.preventDefault();
      return;
    }
    e.preventDefault();
    const from = watched;
    void verdict.then((v) => {
      // Dropped when the view closed or moved to another document meanwhile.
      if (v !== 'allow' || closed || !from || watched !== from) return;
      replay = url;
      settle(from.navigate(url));
    });
  };

  const watch = () => {
    watched?.removeEventListener('navigate', onNavigate);
    watched = undefined;
    let href: string | undefined;
    try {
      // Throws, or gives nothing, for a cross-origin document.
      watched = frame.contentWindow?.navigation ?? undefined;
      href = frame.contentWindow?.location.href;
    } catch {
      watched = undefined;
    }
    watched?.addEventListener('navigate', onNavigate);
    if (href && href !== 'about:blank') options.onLoaded?.(href);
  };
  frame.addEventListener('load', watch);
  (options.host ?? document.body).appendChild(frame);

  const start = (verdict: NavigationVerdict) => {
    if (verdict === 'allow' && !closed) frame.src = options.url;
  };
  const first = ask(options.onNavigation, options.url);
  if (typeof first === 'string') start(first);
  else void first.then(start);

  return {
    goBack: () => {
      if (closed || !watched?.canGoBack) return Promise.resolve(false);
      settle(watched.back());
      return Promise.resolve(true);
    },
    close: () => {
      if (!closed) {
        closed = true;
        watched?.removeEventListener('navigate', onNavigate);
        frame.removeEventListener('load', watch);
        frame.remove();
      }
      return Promise.resolve();
    },
  };
}

/** Opens a web view on `options.url`, which passes the hook first. */
export async function openWebView(options: WebViewOptions): Promise<WebView> {
  const view = Capacitor.getPlatform() === 'android' ? await openNative(options) : openBrowser(options);
  const close = async () => {
    const at = testViews.indexOf(record);
    if (at >= 0) testViews.splice(at, 1);
    await view.close();
  };
  const record: TestView = { options, allowed: [], close };
  testViews.push(record);
  return { goBack: () => view.goBack(), close };
}

/** Drives the hook of an open view as a navigation of the page inside it would (tests only). */
export const webViewTesting = {
  /** The open views, oldest first. */
  views(): readonly TestView[] {
    return testViews;
  },
  async closeAll(): Promise<void> {
    for (const view of [...testViews]) await view.close();
  },
  /** Offers `url` to the newest open view's hook and gives its verdict. */
  async navigate(url: string): Promise<NavigationVerdict> {
    const view = testViews[testViews.length - 1];
    if (!view) throw new Error('no web view is open');
    const verdict = await askAsync(view.options.onNavigation, url);
    if (verdict === 'allow') view.allowed.push(url);
    return verdict;
  },
};
