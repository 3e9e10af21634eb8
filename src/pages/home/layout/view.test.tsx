import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle, Page, PageSource, screenElement } from '../../../framework';
import { HomeLayoutActionCreator } from './action';
import { HomeLayoutPage } from './page';

const m = vi.hoisted(() => ({ started: [] as string[], waits: {} as Record<string, Promise<void>> }));

// Each tab a small page that notes when its screen starts its work.
vi.mock('../../tabs', () => ({
  tabScreen: (key: string) =>
    screenElement(
      new PageSource(
        () =>
          new Page<{ key: string }>({
            name: key,
            // The key becomes the state, and the view writes it into `data-view`, where `views`
            // finds it.
            initState: () => ({ key }),
            effect: {
              [Lifecycle.initState]: () => {
                m.started.push(key);
                // A key with no entry gives undefined, so that tab's start-up work is over at
                // once; an entry keeps it pending until the test resolves it.
                return m.waits[key];
              },
            },
            view: (s) => <p data-view={s.key}>{s.key}</p>,
          }),
      ),
    ),
}));
vi.mock('../../../utils/update', () => ({ Update: { privacy: vi.fn(), version: vi.fn() } }));
vi.mock('../../../utils/storage', () => ({ Storage: { checkLogin: vi.fn(async () => true) } }));

const box = (text: string) => document.querySelector(`[data-tab="${text}"]`)!;
const views = () => [...document.querySelectorAll('[data-view]')].map((e) => e.getAttribute('data-view'));
/**
 * Lets one animation frame and a timer after it pass inside `act`, so work queued for the frame
 * has run and React has applied its updates.
 */
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

// The mocked screens read both fields when they run, so a leftover would carry tabs or pending
// promises into the next test.
beforeEach(() => {
  m.started.length = 0;
  m.waits = {};
});

describe('HomeLayoutPage tabs', () => {
  it('builds the shown tab at once, starts the hidden ones in turn once it has its answers, then builds their views', async () => {
    const layout = new HomeLayoutPage().buildScreen();
    render(<>{layout.element}</>);
    // Checked straight after the render with no wait: the shown tab has to be there at once, and
    // no hidden one yet.
    expect(views()).toEqual(['home']);
    expect(m.started).toEqual(['home']);
    expect(box('分享')).toHaveAttribute('aria-hidden', 'true');
    expect(box('首页')).not.toHaveAttribute('aria-hidden');

    // Started (their requests go out) while their views are still unbuilt.
    await waitFor(() => expect(m.started).toEqual(['home', 'qrcode', 'dragon', 'share', 'personal']));
    expect(views()).toEqual(['home']);
    await waitFor(() => expect(views()).toEqual(['home', 'qrcode', 'dragon', 'share', 'personal']));
  });

  it('starts the tabs one after another, each once the one before has its answers; a tab chosen meanwhile at once', async () => {
    const answer: Record<string, () => void> = {};
    // Holds back home and qrcode; the other tabs answer as soon as they start.
    for (const key of ['home', 'qrcode']) m.waits[key] = new Promise<void>((r) => (answer[key] = r));
    const layout = new HomeLayoutPage().buildScreen();
    render(<>{layout.element}</>);
    await frame();
    await frame();
    // Two frames alone do not start qrcode, since its turn needs the answer from home. The view's
    // limit of 5 s for one tab is far off here.
    expect(m.started).toEqual(['home']);
    // Index 3 is share. Being chosen starts it out of turn, although home has not answered.
    await act(async () => void (await layout.dispatch(HomeLayoutActionCreator.onChangeBarIndex(3))));
    expect(m.started).toEqual(['home', 'share']);
    // The turn now passes to qrcode, the next in bar order; share keeps its earlier place in the
    // list.
    await act(async () => answer.home!());
    await waitFor(() => expect(m.started).toEqual(['home', 'share', 'qrcode']));
    await frame();
    await frame();
    expect(m.started).toEqual(['home', 'share', 'qrcode']);
    // The turn goes on to dragon, then skips share, which has already settled, and ends with
    // personal.
    await act(async () => answer.qrcode!());
    await waitFor(() => expect(m.started).toEqual(['home', 'share', 'qrcode', 'dragon', 'personal']));
  });

  it('a switch shows the tab at once, hides the other from assistive technology, and never starts a tab twice', async () => {
    const layout = new HomeLayoutPage().buildScreen();
    render(<>{layout.element}</>);
    // Chosen before its view was built: it is built at once.
    await act(async () => void (await layout.dispatch(HomeLayoutActionCreator.onChangeBarIndex(3))));
    expect(screen.getByRole('tab', { name: '分享' })).toHaveAttribute('aria-selected', 'true');
    expect(views()).toContain('share');
    expect(box('分享')).not.toHaveAttribute('aria-hidden');
    expect(box('首页')).toHaveAttribute('aria-hidden', 'true');
    // No mark that restyles a whole tab.
    expect(document.querySelector('.home-tab[inert]')).toBeNull();

    await act(async () => void (await layout.dispatch(HomeLayoutActionCreator.onChangeBarIndex(0))));
    await frame();
    await frame();
    expect(box('分享')).toHaveAttribute('aria-hidden', 'true');
    expect(document.querySelector('.home-tab[inert]')).toBeNull();
    // Switching away moves the tab but keeps it mounted, so its init effect has run once, even
    // though it was also in line for a turn of its own.
    expect(m.started.filter((k) => k === 'share')).toHaveLength(1);
  });
});
