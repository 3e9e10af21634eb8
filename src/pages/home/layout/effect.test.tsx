/*
 * Checks the layout page's start-up effect by calling its init handler directly and counting the
 * dialogs that reach the DOM. The update request and the preference store are mocked, while the
 * update helper and the navigator are real, so the dialogs appear in the rendered `NavigatorView`.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type Context,
  Lifecycle,
  LifecycleCreator,
  navigator,
  NavigatorView,
  scopedNavigator,
} from '../../../framework';
import { buildEffect } from './effect';
import type { HomeLayoutState } from './state';

/**
 * `vi.mock` is hoisted above the imports, so the functions its factories use must be hoisted too.
 */
const m = vi.hoisted(() => ({ getUpdate: vi.fn(), getBool: vi.fn() }));

vi.mock('../../../apis/common', () => ({ CommonApi: { getUpdate: m.getUpdate } }));
vi.mock('../../../platform/preferences', () => ({
  preferences: { getBool: m.getBool, setBool: vi.fn(async () => undefined), getString: vi.fn(async () => undefined) },
}));

/**
 * Carries just a navigator and `isDisposed`; a handler that reads the state or dispatches would
 * need more.
 */
const ctx = { navigator: scopedNavigator(undefined), isDisposed: false } as unknown as Context<HomeLayoutState>;
const init = () => buildEffect()[Lifecycle.initState]!(LifecycleCreator.initState(), ctx);

beforeEach(() => {
  vi.resetAllMocks();
  navigator.setGenerator((name) => (name === '/' ? <div>home</div> : undefined));
  navigator.setHome('/');
  render(<NavigatorView />);
});

describe('HomeLayoutPage initState', () => {
  it('starts both checks without waiting: with no consent and an update due, both dialogs are open, the update on top', async () => {
    m.getBool.mockResolvedValue(undefined);
    m.getUpdate.mockResolvedValue({
      code: 100,
      msg: '',
      result: { packageName: __APP_PACKAGE__, versionName: '9.9.9', versionCode: '99', updateDesc: '新功能' },
    });
    // A plain undefined shows that the handler hands back no promise to wait for. The empty async
    // `act` then lets the pending checks settle and React draw the dialogs.
    expect(init()).toBeUndefined();
    await act(async () => {});
    const dialogs = screen.getAllByRole('dialog');
    expect(dialogs).toHaveLength(2);
    expect(dialogs[0]).toHaveTextContent('服务协议和隐私政策');
    expect(dialogs[1]).toHaveTextContent('发现新版本');
  });

  it('a failed store read still asks; a failed update request ends quietly', async () => {
    // A failed read counts as no consent, so the one dialog left is the consent one.
    m.getBool.mockRejectedValue(new Error('storage'));
    m.getUpdate.mockRejectedValue(new Error('connectTimeout'));
    init();
    await act(async () => {});
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
