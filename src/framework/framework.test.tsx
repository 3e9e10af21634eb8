/*
 * Tests the page framework through rendered screens: how actions travel between a page and its
 * components, when lifecycle effects run, what middleware sees, and how routes open, cover one
 * another and close. A typical test builds a Page, gives the navigator a generator and a home,
 * renders the NavigatorView and catches the Context in an initState effect, then dispatches or
 * navigates through it. The navigator, the debug flag and the failed view are shared by the tests,
 * so each test that depends on one sets it first. Async act lets promises and React updates settle
 * before the expectations.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageAnalyticsMiddleware } from '../app';
import { createAction, Lifecycle } from './action';
import { setDebug } from './debug';
import { Component, Page } from './logic';
import { adapterGuard, LOG_CLOSE, LOG_OPEN, logMiddleware, viewGuard } from './middleware';
import { navigator, NavigatorView, setFailedView } from './navigator';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP } from './taps';
import { PageSource, screenElement } from './lazy';
import { ownedSlot, useOwner } from './owner';
import type { Connector, Context, Owner } from './types';
/** Waits until the current frame is out. */
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

interface HostState {
  count: number;
  draft: string;
  log: string[];
}

interface ChildState {
  draft: string;
  scratch: string;
}

/**
 * Only draft is written back. scratch is made anew as an empty string by get, so a component's
 * change to it would not survive the next read.
 */
const childConnector: Connector<HostState, ChildState> = {
  get: (host) => ({ draft: host.draft, scratch: '' }),
  set: (host, child) => ({ ...host, draft: child.draft }),
};

/**
 * Answers only the name '/'; any other route name gets undefined from this generator. The page's
 * middleware must be pushed before this call if it is to see the first initState.
 */
function mount(page: Page<any, any>) {
  navigator.setGenerator((name, a) => (name === '/' ? page.buildScreen(a).element : undefined));
  navigator.setHome('/');
  return render(<NavigatorView />);
}

// The flag is a module variable, so without this a test that turned it on would change what the
// guards do in the next one.
beforeEach(() => setDebug(false));
afterEach(() => {
  vi.restoreAllMocks();
  setDebug(false);
});

describe('dispatch', () => {
  it('goes to the dispatcher’s effect, then the other components’ effects, then the reducers', async () => {
    // Records the effects in the order they ran. page.effect does not write here, so it is missing
    // from the list checked at the end.
    const calls: string[] = [];
    let childCtx: Context<ChildState> | undefined;
    let hostCtx: Context<HostState> | undefined;
    const child = new Component<ChildState>({
      name: 'Child',
      effect: {
        // The context is handed to effects, so initState is where a test can catch it for later
        // use.
        [Lifecycle.initState]: (_a, ctx) => {
          childCtx = ctx;
        },
        'child.own': () => {
          calls.push('child.own');
          return 'from-child';
        },
      },
      reducer: { 'child.type': (s, a) => ({ ...s, draft: a.payload }) },
      view: (s) => <span data-testid="draft">{s.draft}</span>,
    });
    const sibling = new Component<ChildState>({
      name: 'Sibling',
      effect: {
        'sibling.refresh': async () => {
          // Being async, this effect returns a promise, and dispatch passes that promise back to
          // the component that asked.
          calls.push('sibling.refresh');
          return 'completed';
        },
      },
      // A component that draws nothing still has to be placed in the page's view for its effects
      // to be reachable here.
      view: () => null,
    });
    const page = new Page<HostState>({
      name: 'HostPage',
      initState: () => ({ count: 0, draft: 'a', log: [] }),
      effect: {
        [Lifecycle.initState]: (_a, ctx) => {
          hostCtx = ctx;
        },
        'page.effect': () => 'from-page',
      },
      reducer: { 'page.inc': (s) => ({ ...s, count: s.count + 1 }) },
      view: (s, _d, vs) => (
        <div>
          <span data-testid="count">{s.count}</span>
          {vs.buildComponent('child')}
          {vs.buildComponent('sibling')}
        </div>
      ),
      dependencies: {
        slots: {
          child: { component: child, connector: childConnector },
          sibling: { component: sibling, connector: childConnector },
        },
      },
    });
    mount(page);
    // Nothing is done inside; the empty act only gives pending effects and promises time to
    // finish, so that both contexts are set.
    await act(async () => {});
    expect(childCtx).toBeDefined();
    // A component's action not in its own effect reaches a sibling's effect, and its result comes back.
    await expect(childCtx!.dispatch(createAction('sibling.refresh'))).resolves.toBe('completed');
    // Component actions reach the page's effect after the components.
    expect(childCtx!.dispatch(createAction('page.effect'))).toBe('from-page');
    // The other direction: the page has no effect of this name, so the action goes on to the
    // child's, and its plain return value comes back without a promise.
    expect(hostCtx!.dispatch(createAction('child.own'))).toBe('from-child');
    // Reducers: the page's own, and a component's through its connector (written back into the host).
    act(() => {
      // Both dispatches happen in one act, so the second must start from the first's result: count
      // goes from 0 to 1, then the child's draft is written into that state, giving count 1 with
      // draft 'typed'.
      hostCtx!.dispatch(createAction('page.inc'));
      childCtx!.dispatch(createAction('child.type', 'typed'));
    });
    expect(view.getByTestId('count').textContent).toBe('1');
    expect(view.getByTestId('draft').textContent).toBe('typed');
    expect(hostCtx!.state.draft).toBe('typed');
    // Each effect ran exactly once, in the order of the dispatches above; a second delivery would
    // show up as an extra entry.
    expect(calls).toEqual(['sibling.refresh', 'child.own']);
  });

  it('connectors: a new component state at every read; write-back into a clone; nested chains', async () => {
    interface Leaf {
      text: string;
    }
    interface Mid {
      text: string;
      items: number;
    }
    let leafCtx: Context<Leaf> | undefined;
    let pageCtx: Context<HostState> | undefined;
    const leaf = new Component<Leaf>({
      name: 'Leaf',
      effect: { [Lifecycle.initState]: (_a, c) => void (leafCtx = c) },
      reducer: { 'leaf.set': (s, a) => ({ ...s, text: a.payload }) },
      view: () => null,
    });
    const mid = new Component<Mid>({
      name: 'Mid',
      // The leaf sits inside mid, so two connectors lie between it and the page's state.
      view: (_s, _d, vs) => <>{vs.buildComponent('leaf')}</>,
      dependencies: {
        slots: {
          leaf: {
            component: leaf,
            connector: { get: (m: Mid) => ({ text: m.text }), set: (m: Mid, l: Leaf) => ({ ...m, text: l.text }) },
          },
        },
      },
    });
    const page = new Page<HostState>({
      name: 'NestPage',
      initState: () => ({ count: 0, draft: 'x', log: [] }),
      effect: { [Lifecycle.initState]: (_a, c) => void (pageCtx = c) },
      view: (_s, _d, vs) => <>{vs.buildComponent('mid')}</>,
      dependencies: {
        slots: {
          mid: {
            component: mid,
            connector: {
              get: (h: HostState) => ({ text: h.draft, items: 0 }),
              set: (h: HostState, m: Mid) => ({ ...h, draft: m.text }),
            },
          },
        },
      },
    });
    mount(page);
    await act(async () => {});
    // The two sides are separate reads, and each gives a new object. Code must therefore not
    // compare component states by identity.
    expect(leafCtx!.state).not.toBe(leafCtx!.state);
    expect(leafCtx!.state).toEqual({ text: 'x' });
    // Keeps the state object from before the write, to show below that it was replaced and not
    // changed in place.
    const before = pageCtx!.state;
    // The write climbs the chain: the leaf becomes { text: 'deep' }, mid { text: 'deep', items: 0
    // }, and the host gets draft 'deep' with its other fields kept.
    act(() => void leafCtx!.dispatch(createAction('leaf.set', 'deep')));
    expect(pageCtx!.state.draft).toBe('deep');
    expect(pageCtx!.state).not.toBe(before);
    expect(before.draft).toBe('x');
  });
});

describe('lifecycle', () => {
  it('a component in a sheet gets initState at each opening while the host keeps its fields', async () => {
    const events: string[] = [];
    let pageCtx: Context<HostState> | undefined;
    const entry = new Component<ChildState>({
      name: 'Entry',
      effect: {
        // Logs the draft as it stands at opening, which shows whether the host still holds what
        // was typed earlier.
        [Lifecycle.initState]: (_a, c) => void events.push(`init:${c.state.draft}`),
        [Lifecycle.dispose]: () => void events.push('dispose'),
      },
      reducer: { 'entry.type': (s, a) => ({ ...s, draft: a.payload }) },
      view: (s, d) => (
        <input aria-label="entry" value={s.draft} onChange={(e) => d(createAction('entry.type', e.target.value))} />
      ),
    });
    const page = new Page<HostState>({
      name: 'SheetHost',
      initState: () => ({ count: 0, draft: '', log: [] }),
      effect: { [Lifecycle.initState]: (_a, c) => void (pageCtx = c) },
      // The view does not place the entry; the component appears only when a sheet builds it by
      // its slot name.
      view: () => <div>host</div>,
      dependencies: { slots: { entry: { component: entry, connector: childConnector } } },
    });
    let screenRef: ReturnType<typeof page.buildScreen> | undefined;
    navigator.setGenerator((name) => {
      if (name !== '/') return undefined;
      screenRef = page.buildScreen();
      return screenRef.element;
    });
    navigator.setHome('/');
    render(<NavigatorView />);
    await act(async () => {});
    const open = () =>
      act(async () => {
        // The promise is dropped on purpose: it settles when the sheet closes, so awaiting it
        // inside act would hang the test.
        void pageCtx!.navigator.showModalBottomSheet(() => pageCtx!.buildComponent('entry'));
      });
    await open();
    // The text goes through entry.type and the connector into the host's draft, which is why it
    // outlives the sheet.
    fireEvent.change(view.getByLabelText('entry'), { target: { value: 'draft text' } });
    await act(async () => fireEvent.click(view.getAllByTestId('barrier')[0]!));
    expect(view.queryByLabelText('entry')).toBeNull();
    await open();
    expect((view.getByLabelText('entry') as HTMLInputElement).value).toBe('draft text');
    // The first opening sees an empty draft. Closing disposes the component, and the second
    // opening runs initState again with the draft the host kept.
    expect(events).toEqual(['init:', 'dispose', 'init:draft text']);
  });

  it('a late answer after the screen is gone changes nothing and closes no route', async () => {
    let release: () => void = () => undefined;
    const reduced = vi.fn((s: HostState) => ({ ...s, count: 99 }));
    const page = new Page<HostState>({
      name: 'LatePage',
      initState: () => ({ count: 0, draft: '', log: [] }),
      effect: {
        'late.load': async (_a, ctx) => {
          // Holds the effect in the middle until the test calls release, as a slow request would.
          await new Promise<void>((r) => (release = r));
          ctx.dispatch(createAction('late.done'));
          // By the time this runs the screen is gone and a dialog is on top; popping the top route
          // blindly would close that dialog.
          ctx.navigator.pop('late');
        },
        [Lifecycle.initState]: (_a, ctx) => void ctx.dispatch(createAction('late.load')),
      },
      reducer: { 'late.done': reduced },
      view: () => <div>late</div>,
    });
    const home = new Page<HostState>({
      name: 'Home',
      initState: () => ({ count: 0, draft: '', log: [] }),
      view: () => <div>home</div>,
    });
    navigator.setGenerator((name, a) =>
      name === '/' ? home.buildScreen(a).element : name === '/late' ? page.buildScreen(a).element : undefined,
    );
    navigator.setHome('/');
    render(<NavigatorView />);
    // A marker that no route returns, so a promise that never settled can be told from one that
    // gave undefined.
    let result: unknown = 'pending';
    await act(async () => {
      void navigator.pushNamed('/late').then((r) => (result = r));
    });
    let dialog: Promise<unknown> | undefined;
    act(() => void (dialog = navigator.showDialog(() => <div>on top</div>)));
    // The routes are home, late and the dialog, so index 1 is the late page, taken out from under
    // the dialog that stays open.
    await act(async () => navigator.remove(navigator.getRoutes()[1]!.id, 'closed'));
    await act(async () => release());
    expect(reduced).not.toHaveBeenCalled();
    // The opener's result is the one given at removal; the later pop('late') did not replace it.
    expect(result).toBe('closed');
    expect(view.getByText('on top')).toBeInTheDocument();
    await act(async () => navigator.pop());
    await expect(dialog).resolves.toBeUndefined();
  });
});

describe('owned values', () => {
  // How often each owner has asked: a value shared between owners would count past 1.
  const asks = ownedSlot(() => ({ n: 0 }));
  // Adds one and returns the count, so an owner's first ask gives 1 and a larger number means the
  // value was there before.
  const ask = (owner: Owner) => ++asks(owner).n;

  it('each screen of a page and each opening of a component has its own; a new screen gets none of a gone one', async () => {
    const seen: string[] = [];
    let top: Context<HostState> | undefined;
    const entry = new Component<ChildState>({
      name: 'OwnedEntry',
      effect: { [Lifecycle.initState]: (_a, c) => void seen.push(`entry ${ask(c)}`) },
      view: () => <div>entry</div>,
    });
    const page = new Page<HostState>({
      name: 'OwnedPage',
      initState: () => ({ count: 0, draft: '', log: [] }),
      effect: { [Lifecycle.initState]: (_a, c) => void (seen.push(`page ${ask(c)}`), (top = c)) },
      view: () => <div>owned</div>,
      dependencies: { slots: { entry: { component: entry, connector: childConnector } } },
    });
    const home = new Page<HostState>({
      name: 'OwnedHome',
      initState: () => ({ count: 0, draft: '', log: [] }),
      view: () => <div>home</div>,
    });
    navigator.setGenerator((name, a) =>
      name === '/' ? home.buildScreen(a).element : name === '/owned' ? page.buildScreen(a).element : undefined,
    );
    navigator.setHome('/');
    render(<NavigatorView />);
    const push = () => act(async () => void navigator.pushNamed('/owned'));
    const openEntry = () =>
      act(async () => void top!.navigator.showModalBottomSheet(() => top!.buildComponent('entry')));
    await push();
    // Kept aside because the next push makes initState overwrite top with the second screen's
    // context.
    const first = top!;
    await push();
    await openEntry();
    await act(async () => navigator.pop());
    await openEntry();
    await act(async () => navigator.pop());
    // This screen asked once in its initState, so its second ask gives 2: the value stayed through
    // two openings of the sheet above it.
    expect(ask(top!)).toBe(2);
    await act(async () => navigator.pop());
    await push();
    expect(seen).toEqual(['page 1', 'page 1', 'entry 1', 'entry 1', 'page 1']);
    // The first screen's value still stands at its own single ask, untouched by the screens and
    // components opened after it.
    expect(asks(first).n).toBe(1);
  });

  it("a plain screen's owner keeps its values while shown; a new showing starts with none", () => {
    const owners: Owner[] = [];
    function Plain() {
      const owner = useOwner();
      owners.push(owner);
      ask(owner);
      return null;
    }
    const shown = render(<Plain />);
    // Rendering again keeps the component mounted, so useOwner gives the same owner and its count
    // reaches 2.
    shown.rerender(<Plain />);
    shown.unmount();
    render(<Plain />);
    // Three renders were recorded. The first two share an owner whose count is 2, and the render
    // after the unmount has a new one with count 1.
    expect(owners.map((o) => asks(o).n)).toEqual([2, 2, 1]);
    expect(owners[0]).toBe(owners[1]);
    expect(owners[0]!.isDisposed).toBe(true);
  });
});

describe('middleware', () => {
  // The page itself has no initState effect while the child has one, so a middleware that reported
  // components, or only effects that exist, would fail the test below.
  function analyticsPage(name: string, withChild: boolean) {
    const child = new Component<ChildState>({
      name: 'Quiet',
      effect: { [Lifecycle.initState]: () => undefined },
      view: () => null,
    });
    const page = new Page<HostState>({
      name,
      initState: () => ({ count: 0, draft: '', log: [] }),
      view: (_s, _d, vs) => <div>{withChild ? vs.buildComponent('c') : null}</div>,
      dependencies: withChild ? { slots: { c: { component: child, connector: childConnector } } } : {},
    });
    page.middleware.effect.push(pageAnalyticsMiddleware());
    return page;
  }

  it('prints "<Page> Lifecycle.initState " for pages only, also without an effect for it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    mount(analyticsPage('HomeLayoutPage', true));
    await act(async () => {});
    // Joins the arguments of each call with a space, as the console shows them, so the check does
    // not depend on how the line was split.
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines).toContain('HomeLayoutPage Lifecycle.initState ');
    expect(lines.filter((l) => l.includes('Lifecycle.initState'))).toHaveLength(1);
  });

  it('logging middleware prints between markers only in debug mode', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let ctx: Context<HostState> | undefined;
    const page = new Page<HostState>({
      name: 'LogPage',
      initState: () => ({ count: 0, draft: '', log: [] }),
      effect: { [Lifecycle.initState]: (_a, c) => void (ctx = c) },
      reducer: { 'log.inc': (s) => ({ ...s, count: s.count + 1 }) },
      view: () => null,
    });
    // The app passes its masking of personal data; here any key "secret" is hidden.
    page.middleware.store.push(logMiddleware({ tag: 'LogPage', mask: (k, v) => (k === 'secret' ? '***' : v) }));
    mount(page);
    await act(async () => {});
    // Outside debug mode this prints nothing, but the reducer still runs; the final count of 2
    // includes this dispatch.
    act(() => void ctx!.dispatch(createAction('log.inc', { n: 1 })));
    expect(log).not.toHaveBeenCalled();
    setDebug(true);
    // The secret lies inside an array inside the payload, so masking only the top-level keys would
    // not be enough.
    act(() => void ctx!.dispatch(createAction('log.inc', { n: 2, deep: [{ secret: 'x' }] })));
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      `[LogPage] ${LOG_OPEN}`,
      '[LogPage] log.inc {"n":2,"deep":[{"secret":"***"}]}',
      `[LogPage] ${LOG_CLOSE}`,
    ]);
    expect(ctx!.state.count).toBe(2);
  });

  it('guards: outside debug mode a failing view or adapter item shows nothing and the rest stays', async () => {
    // Errors thrown on purpose are also reported to the console; silencing it keeps the test
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws when React renders it, not while the adapter builds its list, so a try around build
    // alone would not catch it.
    const Boom = () => {
      throw new Error('boom');
    };
    const page = new Page<HostState>({
      name: 'GuardPage',
      initState: () => ({ count: 0, draft: '', log: [] }),
      view: (_s, _d, vs) => (
        <div>
          <span>still here</span>
          {vs.buildAdapter()}
        </div>
      ),
      dependencies: {
        adapter: { build: () => [<span key="a">item ok</span>, <Boom key="b" />] },
      },
    });
    page.middleware.view.push(viewGuard());
    page.middleware.adapter.push(adapterGuard());
    mount(page);
    expect(view.getByText('still here')).toBeInTheDocument();
    expect(view.getByText('item ok')).toBeInTheDocument();

    const broken = new Page<HostState>({
      name: 'Broken',
      initState: () => ({ count: 0, draft: '', log: [] }),
      // This one throws from the view function itself, a different path from the failing item
      // above.
      view: () => {
        throw new Error('view failed');
      },
    });
    broken.middleware.view.push(viewGuard());
    expect(() => mount(broken)).not.toThrow();
    setDebug(true);
    // Calls the view directly, so the error that the guard passes on in debug mode arrives here as
    // a plain throw.
    expect(() => broken.buildScreen().renderView({ count: 0, draft: '', log: [] })).toThrow('view failed');
  });

  // The last column is a text that must be on screen. In debug mode it is the failed view;
  // otherwise the page's own text is enough.
  it.each([
    ['outside debug mode', false, 'page still here'],
    ['in debug mode', true, 'failed view'],
  ])('a component view failing in a sheet %s never takes the app down', async (_name, debug, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setDebug(debug);
    // Set in both cases, though its text is expected only in debug mode.
    setFailedView(() => <div>failed view</div>);
    let ctx: Context<HostState> | undefined;
    const page = new Page<HostState>({
      name: 'SheetHost',
      initState: () => ({ count: 0, draft: '', log: [] }),
      effect: { [Lifecycle.initState]: (_a, c) => void (ctx = c) },
      view: () => <span>page still here</span>,
      dependencies: {
        slots: {
          bad: {
            component: new Component<ChildState>({
              name: 'Bad',
              view: () => {
                throw new Error('component failed');
              },
            }),
            connector: childConnector,
          },
        },
      },
    });
    mount(page);
    await act(async () => {
      void ctx!.navigator.showModalBottomSheet(() => ctx!.buildComponent('bad'));
    });
    // In both modes the failure stays within the sheet, and the page under it is still drawn.
    expect(view.getByText('page still here')).toBeInTheDocument();
    expect(view.getByText(shown)).toBeInTheDocument();
    expect(document.querySelector('.route-sheet')).not.toBeNull();
  });
});

describe('navigator', () => {
  // Sets up a home page with a counter and an /args page that shows what it was given. The
  // returned seen lists the arguments of each opened /args page, and homes() tells how often '/'
  // was built.
  function routes() {
    // Each test starts on a clean history entry.
    window.history.replaceState(null, '');
    const seen: unknown[] = [];
    const page = new Page<{ args: unknown }>({
      name: 'ArgsPage',
      initState: (args) => {
        // Stores the value itself, not a copy, so a test can check that the very same object
        // arrived.
        seen.push(args);
        return { args };
      },
      // JSON.stringify gives undefined for undefined, so a page opened without arguments shows
      // 'none'.
      view: (s, _d) => <div data-testid="args">{JSON.stringify(s.args) ?? 'none'}</div>,
    });
    const home = new Page<{ n: number }>({
      name: 'HomePage',
      initState: () => ({ n: 0 }),
      reducer: { inc: (s) => ({ n: s.n + 1 }) },
      view: (s, d) => (
        <button type="button" onClick={() => d(createAction('inc'))}>
          home {s.n}
        </button>
      ),
    });
    // Counts builds of '/', which tells a home page opened anew from one that was merely
    // uncovered.
    let homes = 0;
    navigator.setGenerator((name, a) => {
      if (name === '/') {
        homes++;
        return home.buildScreen(a).element;
      }
      return name === '/args' ? page.buildScreen(a).element : undefined;
    });
    navigator.setHome('/');
    render(<NavigatorView />);
    return { seen, homes: () => homes };
  }

  it('hands arguments over unchanged, keeps covered pages alive and returns results on pop', async () => {
    const { seen } = routes();
    // Raises the counter to 1, so that 'home 1' at the end proves the covered page kept its state.
    fireEvent.click(view.getByText('home 0'));
    const args = { id: 7 };
    let result: unknown;
    await act(async () => {
      // Two pushes in a row: the second page, without arguments, covers the first. The first pop
      // below closes that one, and the pop with 'success' settles this promise.
      void navigator.pushNamed('/args', args).then((r) => (result = r));
      void navigator.pushNamed('/args');
    });
    expect(seen).toEqual([args, undefined]);
    expect(seen[0]).toBe(args);
    await act(async () => navigator.pop());
    await act(async () => navigator.pop('success'));
    expect(result).toBe('success');
    expect(view.getByText('home 1')).toBeVisible();
    // The generator gives undefined for this name, and the push still settles, so a caller
    // awaiting it is not left waiting.
    expect(await navigator.pushNamed('/nowhere')).toBeUndefined();
  });

  it('dialogs and sheets close with a result, or none on a barrier tap; plain screens are pushed', async () => {
    routes();
    let dialogResult: unknown = 'pending';
    await act(async () => {
      void navigator
        .showDialog((close) => <button onClick={() => close('ok')}>confirm</button>)
        .then((r) => (dialogResult = r));
    });
    fireEvent.click(view.getByText('confirm'));
    await act(async () => {});
    expect(dialogResult).toBe('ok');
    let sheetResult: unknown = 'pending';
    await act(async () => {
      void navigator
        .showModalBottomSheet(() => <div>sheet body</div>, { heightFactor: 0.7 })
        .then((r) => (sheetResult = r));
    });
    fireEvent.click(view.getByTestId('barrier'));
    await act(async () => {});
    // The marker 'pending' is gone, so the barrier tap did settle the promise, just without a
    // value.
    expect(sheetResult).toBeUndefined();
    let plain: unknown;
    await act(async () => {
      // push takes a builder instead of a route name; whatever it hands to close becomes the
      // result.
      void navigator
        .push((close) => <button onClick={() => close({ picked: 3 })}>pick</button>)
        .then((r) => (plain = r));
    });
    fireEvent.click(view.getByText('pick'));
    await act(async () => {});
    expect(plain).toEqual({ picked: 3 });
  });

  it('clearing the stack opens "/" anew', async () => {
    const r = routes();
    // Moves the counter to 1, so the 'home 0' found below can only be a new page.
    fireEvent.click(view.getByText('home 0'));
    let covered: unknown = 'pending';
    await act(async () => {
      void navigator.pushNamed('/args', { a: 1 }).then((x) => (covered = x));
    });
    await act(async () => {
      // The predicate accepts no route, so the old home goes as well as /args, and the new '/'
      // stands alone.
      void navigator.pushNamedAndRemoveUntil('/', () => false);
    });
    expect(navigator.getRoutes()).toHaveLength(1);
    expect(view.getByText('home 0')).toBeInTheDocument();
    expect(r.homes()).toBe(2);
    // A page removed this way still settles its opener's promise, with undefined.
    expect(covered).toBeUndefined();
  });

  it('the browser back button pops the top route', async () => {
    routes();
    await act(async () => {
      void navigator.pushNamed('/args', { a: 1 });
    });
    expect(navigator.getRoutes()).toHaveLength(2);
    await act(async () => {
      // The event is sent by hand in place of a real back press, so the test needs no actual
      // history step.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  it("a route's back guard decides for the back button: kept, the route stays and the guard entry returns", async () => {
    routes();
    await act(async () => {
      void navigator.pushNamed('/args', { a: 1 });
    });
    const top = navigator.getRoutes()[1]!;
    // One answer for each back press: the first refuses to leave, the second allows it.
    const answers = [false, true];
    navigator.setWillPop(top.id, () => answers.shift()!);
    // Spied on only after the page was pushed, so the single call counted below is the one made
    // for the refused press.
    const push = vi.spyOn(window.history, 'pushState');
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(navigator.getRoutes()).toHaveLength(2);
    expect(push).toHaveBeenCalledTimes(1);
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(navigator.getRoutes()).toHaveLength(1);
    push.mockRestore();
  });

  it('under a dialog or sheet the page stays shown but takes no taps, and each route paints above the ones below', async () => {
    routes();
    await act(async () => {
      void navigator.showModalBottomSheet(() => <div>sheet</div>);
    });
    const page = document.querySelector<HTMLElement>('.route-page')!;
    const sheet = document.querySelector<HTMLElement>('.route-sheet')!;
    // Marked once the sheet's first frame is out (the barrier stands over it meanwhile).
    await frame();
    expect(page.hasAttribute('inert')).toBe(true);
    // An empty value means the page has not been hidden: it stays visible around the sheet
    // although it is inert.
    expect(page.style.visibility).toBe('');
    expect(sheet.hasAttribute('inert')).toBe(false);
    // A raised control of the page (its app bar) cannot rise above the sheet's barrier.
    expect(Number(sheet.style.zIndex)).toBeGreaterThan(Number(page.style.zIndex));
    await act(async () => {
      void navigator.showDialog(() => <div>dialog</div>);
    });
    await frame();
    // Only the top route takes input, so a sheet under a dialog becomes inert just as the page
    // did.
    expect(sheet.hasAttribute('inert')).toBe(true);
    await act(async () => navigator.pop());
    await act(async () => navigator.pop());
    // With both closed the page must be usable again; a leftover inert attribute would leave the
    // app deaf to taps.
    expect(page.hasAttribute('inert')).toBe(false);
  });

  describe('a tap just after the page changed', () => {
    let clock = 0;
    /** A finger's tap on `el` at (x, y), at the current clock. */
    const tap = (el: Element, x: number, y = 100) => {
      // Sends the presses before the click, in a browser's order; detail 1 marks a click made by a
      // pointer, where a keyboard's click has 0.
      fireEvent.pointerDown(el, { clientX: x, clientY: y });
      fireEvent.mouseDown(el, { clientX: x, clientY: y });
      fireEvent.click(el, { clientX: x, clientY: y, detail: 1 });
    };

    // With pushOnTap the tap itself opens /next; without it the test pushes later, like an answer
    // that arrives after the tap. The returned spy counts the clicks that reach the new page.
    function pages(pushOnTap: boolean) {
      clock = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => clock);
      const onNext = vi.fn();
      navigator.setGenerator((name) => {
        if (name === '/') {
          return (
            <button type="button" onClick={() => pushOnTap && void navigator.pushNamed('/next')}>
              open
            </button>
          );
        }
        return name === '/next' ? (
          <button type="button" onClick={onNext}>
            next
          </button>
        ) : undefined;
      });
      navigator.setHome('/');
      render(<NavigatorView />);
      return onNext;
    }

    it.each([
      // what, ms from the tap to the push (a request's answer), the second tap's offset and ms after the push
      ['the same spot at once is held', 0, 0, 100, false],
      ['the same spot after a late answer is held', 250, 10, 100, false],
      ['another control at once works', 0, 80, 50, true],
      ['the same spot after the double-tap time works', 0, 0, DOUBLE_TAP_MS + 50, true],
    ])('%s', async (_what, answerAfter, dx, after, reaches) => {
      // A delay of 0 stands for a page that opens straight from the tap, so the button pushes it.
      const onNext = pages(answerAfter === 0);
      await act(async () => tap(view.getByText('open'), 50));
      clock += answerAfter;
      // In the late case the tap falls at 0 ms, the push at 250 and the second tap at 350, 10 px
      // to the side, and it is still held.
      if (answerAfter > 0) await act(async () => void navigator.pushNamed('/next'));
      clock += after;
      await act(async () => tap(view.getByText('next'), 50 + dx));
      expect(onNext).toHaveBeenCalledTimes(reaches ? 1 : 0);
    });

    it('covers the held spot for as long as it is held', async () => {
      // Only these two timers are faked; performance.now keeps reading the clock variable, so both
      // have to be moved on together below.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        pages(true);
        await act(async () => tap(view.getByText('open'), 50));
        const spot = document.querySelector<HTMLElement>('.tap-hold')!;
        // The tap was at (50, 100), and the covered area starts one slop distance to the left of
        // it and above it.
        expect([spot.style.left, spot.style.top]).toEqual([`${50 - DOUBLE_TAP_SLOP}px`, `${100 - DOUBLE_TAP_SLOP}px`]);
        clock += DOUBLE_TAP_MS;
        await act(async () => vi.advanceTimersByTime(DOUBLE_TAP_MS));
        expect(document.querySelector('.tap-hold')).toBeNull();
      } finally {
        // Put back in finally, since fake timers left in place would stall the tests that wait on
        // real ones.
        vi.useRealTimers();
      }
    });

    it('a change that no tap made (the back key) holds nothing', async () => {
      pages(true);
      await act(async () => tap(view.getByText('open'), 50));
      // The tap that opened the page is a full second old by now, so the pop cannot be taken for
      // its result.
      clock += 1000;
      const onHome = vi.fn();
      await act(async () => navigator.pop());
      // Attached to the element directly, so it counts a tap that gets through whatever the
      // button's own handler does.
      view.getByText('open').addEventListener('click', onHome);
      clock += 50;
      await act(async () => tap(view.getByText('open'), 50));
      expect(onHome).toHaveBeenCalledTimes(1);
    });
  });

  it('after a reload on a pushed page the stale guard entry is left, so the first back press leaves', async () => {
    // Imitates a reload, where the browser keeps the entry's state while the navigator starts with
    // no pushed routes.
    window.history.replaceState({ appGuard: true }, '');
    // The mock does nothing, so the popstate a real step back would cause is sent by hand further
    // down.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    navigator.setGenerator(() => <div>home</div>);
    navigator.setHome('/');
    render(<NavigatorView />);
    expect(back).toHaveBeenCalledTimes(1);
    // That step's own popstate changes nothing.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(navigator.getRoutes()).toHaveLength(1);
    // Still one call: the event was taken as the end of that step, not as a back press to answer.
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
    window.history.replaceState(null, '');
  });

  it('a page whose code fails to load shows the failed view; a retry, or the next opening, loads it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setFailedView((retry) => (
      <button type="button" onClick={retry}>
        retry
      </button>
    ));
    const loaded = new Page<{ n: number }>({ name: 'Loaded', initState: () => ({ n: 0 }), view: () => <p>loaded</p> });
    // Fails twice and then succeeds, so the number of calls shows exactly which actions asked for
    // the code again.
    const make = vi
      .fn<() => Promise<Page<any, any>>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(loaded);
    const source = new PageSource(make);
    navigator.setGenerator((name) =>
      name === '/' ? <p>home</p> : name === '/lazy' ? screenElement(source) : undefined,
    );
    navigator.setHome('/');
    render(<NavigatorView />);
    await act(async () => {
      void navigator.pushNamed('/lazy');
    });
    expect(view.getByText('retry')).toBeInTheDocument();
    await act(async () => navigator.pop());
    await act(async () => {
      // Opening the route again calls make a second time, so the first failure was not kept. This
      // attempt fails too and leaves a retry button.
      void navigator.pushNamed('/lazy');
    });
    expect(make).toHaveBeenCalledTimes(2);
    // The third call succeeds, and the page appears in the route that is already open, without
    // another push.
    await act(async () => fireEvent.click(view.getByText('retry')));
    expect(view.getByText('loaded')).toBeInTheDocument();
    expect(make).toHaveBeenCalledTimes(3);
  });
});
