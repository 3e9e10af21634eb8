/*
 * Drives the privacy question and the version check through a rendered navigator, with the server,
 * the platform and the stored settings replaced by mocks. Before each test the mocks get defaults
 * under which everything works: agreement stored, Android, a link that opens. A test overrides
 * what it needs, calls `Update` inside `act` so that the dialog is rendered, then counts dialogs,
 * clicks buttons and looks at which mocks were called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, NavigatorView, scopedNavigator } from '../framework';
import { Float } from './json';
import { Update, type UpdateContext } from './update';

/**
 * The `vi.mock` factories below are lifted above the imports and use `m`, so `m` has to be created
 * through `vi.hoisted` to exist by then.
 */
const m = vi.hoisted(() => ({
  getUpdate: vi.fn(),
  getAppInfo: vi.fn(),
  isAndroid: vi.fn(),
  canLaunch: vi.fn(),
  launch: vi.fn(),
  exitApp: vi.fn(),
  getBool: vi.fn(),
  setBool: vi.fn(),
  showToast: vi.fn(),
}));

vi.mock('../apis/common', () => ({ CommonApi: { getUpdate: m.getUpdate } }));
vi.mock('../platform/app_info', () => ({ getAppInfo: m.getAppInfo }));
vi.mock('../platform/device', () => ({ isAndroid: m.isAndroid }));
vi.mock('../platform/url_launcher', () => ({ canLaunch: m.canLaunch, launch: m.launch }));
vi.mock('../platform/exit_app', () => ({ exitApp: m.exitApp }));
vi.mock('../platform/preferences', () => ({ preferences: { getBool: m.getBool, setBool: m.setBool } }));
vi.mock('../platform/toast', () => ({ showToast: m.showToast }));

/**
 * The installed app. The default record has the same package but version 1.1.0 and build 2, so it
 * brings up the dialog unless a case changes it.
 */
const APP = { packageName: 'com.yunfan.client', version: '1.0.0', buildNumber: '1' };
const LINK = 'https://example.com/app.apk';
/**
 * `over` replaces fields of `result` only; a case that needs another `code` or no result spreads
 * the whole record itself.
 */
const record = (over: Record<string, unknown> = {}) => ({
  code: 100,
  msg: '',
  result: {
    packageName: APP.packageName,
    versionName: '1.1.0',
    versionCode: '2',
    updateDesc: '修复问题',
    androidDown: LINK,
    ...over,
  },
});

const ctx: UpdateContext = { navigator: scopedNavigator(undefined), isDisposed: false };
/**
 * The query form gives an empty array where the get form would throw, so the absence of a dialog
 * can be counted too.
 */
const dialogs = () => screen.queryAllByRole('dialog');
/**
 * Lets pending promise callbacks and the renders they cause finish before the next check.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // This clears the implementations as well as the recorded calls, so every default has to be set
  // again below.
  vi.resetAllMocks();
  m.getAppInfo.mockResolvedValue(APP);
  m.getBool.mockResolvedValue(true);
  m.setBool.mockResolvedValue(undefined);
  m.exitApp.mockResolvedValue(undefined);
  m.isAndroid.mockReturnValue(true);
  m.canLaunch.mockResolvedValue(true);
  m.launch.mockResolvedValue(true);
  // Only the home route has a page, and it must be set before the view is rendered.
  navigator.setGenerator((name) => (name === '/' ? <div>home</div> : undefined));
  navigator.setHome('/');
  render(<NavigatorView />);
});

describe('Update.privacy', () => {
  it('asks nothing once true is stored', async () => {
    await act(() => Update.privacy(ctx));
    expect(m.getBool).toHaveBeenCalledWith('isAgree');
    expect(dialogs()).toHaveLength(0);
  });

  // Only a stored `true` silences the question: an earlier refusal asks again just as a missing
  // value does.
  it.each([undefined, false])(
    'with %s stored shows the title and one paragraph, and completes before an answer',
    async (stored) => {
      m.getBool.mockResolvedValue(stored);
      await act(() => Update.privacy(ctx));
      expect(screen.getByText('服务协议和隐私政策')).toHaveStyle({
        fontWeight: '500',
        fontSize: 'calc(17 * var(--sp))',
      });
      const paragraph = screen.getByText(/^请你务必审慎阅读/);
      // The whole text has to sit in one paragraph element, so it is compared exactly and not by a
      // fragment.
      expect(paragraph.tagName).toBe('P');
      expect(paragraph.textContent).toBe(
        '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了向你提供内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息。你可以在“设置”中查看、变更、删除个人信息并管理你的授权。如你同意，请点击“同意”开始接受我们的服务。',
      );
      // The awaited call has already returned with no button pressed, so the caller is not held up
      // by the dialog.
      expect(m.setBool).not.toHaveBeenCalled();
    },
  );

  it('"同意" stores true and closes the dialog', async () => {
    m.getBool.mockResolvedValue(undefined);
    await act(() => Update.privacy(ctx));
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // Nothing is awaited after the click, so the write must be started and the dialog closed
    // within the click itself.
    expect(m.setBool).toHaveBeenCalledWith('isAgree', true);
    expect(dialogs()).toHaveLength(0);
    expect(m.exitApp).not.toHaveBeenCalled();
  });

  it('"不同意" stores false and closes the app without closing the dialog first', async () => {
    m.getBool.mockResolvedValue(undefined);
    await act(() => Update.privacy(ctx));
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(m.setBool).toHaveBeenCalledWith('isAgree', false);
    expect(m.exitApp).toHaveBeenCalledTimes(1);
    // The exit is a mock, so the page lives on and shows that the dialog was not closed.
    expect(dialogs()).toHaveLength(1);
  });

  it('a tap outside closes it and stores nothing', async () => {
    m.getBool.mockResolvedValue(undefined);
    await act(() => Update.privacy(ctx));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(dialogs()).toHaveLength(0);
    // Not even `false` is written, so the stored value stays undefined, which still brings up the
    // question.
    expect(m.setBool).not.toHaveBeenCalled();
  });

  it('a failed read asks; failed writes and exit end quietly', async () => {
    // A read that fails is handled like a missing value: the dialog must open for the button below
    // to be found.
    m.getBool.mockRejectedValue(new Error('storage'));
    m.setBool.mockRejectedValue(new Error('storage'));
    m.exitApp.mockRejectedValue(new Error('exit'));
    await act(() => Update.privacy(ctx));
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    // Gives the rejected write and exit time to surface, since Vitest reports an unhandled
    // rejection as an error. The exit has to be called although the write fails.
    await settle();
    expect(m.exitApp).toHaveBeenCalled();
  });

  it('opens nothing once the root page is gone', async () => {
    m.getBool.mockResolvedValue(undefined);
    // Nothing is stored, so the question would be due; the disposed context alone keeps the dialog
    // away.
    await act(() => Update.privacy({ ...ctx, isDisposed: true }));
    expect(dialogs()).toHaveLength(0);
  });
});

describe('Update.version', () => {
  // The last column says whether a dialog is expected. Versions are compared for difference, not
  // order, so 0.9.0 against 1.0.0 shows it as well. The build is compared as text: the number 1
  // equals "1", while a `Float` of 1 reads "1.0" and differs. Another package, a code other than
  // 100 or a missing result ends the check before that.
  it.each<[string, ReturnType<typeof record>, boolean]>([
    ['a newer version', record(), true],
    ['an older version', record({ versionName: '0.9.0', versionCode: '9' }), true],
    ['the same version with another build', record({ versionName: '1.0.0', versionCode: '2' }), true],
    ['the same version and build', record({ versionName: '1.0.0', versionCode: '1' }), false],
    ['the same version, build as a number', record({ versionName: '1.0.0', versionCode: 1 }), false],
    ['a build written as 1.0 (not the text "1")', record({ versionName: '1.0.0', versionCode: new Float(1) }), true],
    ['another package', record({ packageName: 'com.other.app' }), false],
    ['a code other than 100', { ...record(), code: 500 }, false],
    ['no result', { ...record(), result: null as any }, false],
  ])('%s: dialog %s', async (_case, answer, shown) => {
    m.getUpdate.mockResolvedValue(answer);
    await act(() => Update.version(ctx));
    expect(dialogs()).toHaveLength(shown ? 1 : 0);
  });

  it('a transport failure ends quietly with no dialog', async () => {
    m.getUpdate.mockRejectedValue(new Error('connectTimeout'));
    // The rejection is caught inside `version`, so a caller may leave the promise unhandled.
    await expect(Update.version(ctx)).resolves.toBeUndefined();
    expect(dialogs()).toHaveLength(0);
  });

  it('shows the question and the description left-aligned; "暂不更新" closes the app', async () => {
    m.getUpdate.mockResolvedValue(record({ updateDesc: '1. 优化\n2. 修复' }));
    await act(() => Update.version(ctx));
    const text = screen.getByText(/发现新版本/);
    // `textContent` keeps line breaks, so the blank line after the question and the break inside
    // the description are both checked.
    expect(text.textContent).toBe('发现新版本，是否更新?\n\n1. 优化\n2. 修复');
    expect(text).toHaveStyle({ textAlign: 'left' });
    fireEvent.click(screen.getByRole('button', { name: '暂不更新' }));
    expect(m.exitApp).toHaveBeenCalledTimes(1);
  });

  // Settings left out of a case fall back to Android with a link that can be opened. The two flags
  // are independent: when opening fails, the launch was tried and the toast appears too.
  it.each<[string, { android?: boolean; link?: unknown; can?: boolean; launchFails?: boolean }, boolean, boolean]>([
    // case, setting, launched, toast
    ['Android opens the link', {}, true, false],
    ['Android, the link cannot be opened', { can: false }, false, true],
    ['Android, opening fails', { launchFails: true }, true, true],
    ['Android, a link that is not http(s)', { link: 'javascript:alert(1)' }, false, true],
    ['Android, no link', { link: null }, false, true],
    ['elsewhere nothing happens', { android: false }, false, false],
  ])('"立即更新": %s, and the dialog stays open', async (_case, s, launched, toast) => {
    m.isAndroid.mockReturnValue(s.android ?? true);
    m.canLaunch.mockResolvedValue(s.can ?? true);
    if (s.launchFails) m.launch.mockRejectedValue(new Error('no activity'));
    // Tested with `in` because a null link is a case of its own and must not fall back to the
    // default one.
    m.getUpdate.mockResolvedValue(record('link' in s ? { androidDown: s.link } : {}));
    await act(() => Update.version(ctx));
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // The link is checked and opened asynchronously; without this wait the checks that nothing was
    // called could pass too early.
    await settle();
    if (launched) expect(m.launch).toHaveBeenCalledWith(LINK);
    else expect(m.launch).not.toHaveBeenCalled();
    if (toast) expect(m.showToast).toHaveBeenCalledWith('请确定是否正确安装浏览器');
    else expect(m.showToast).not.toHaveBeenCalled();
    // The dialog stays in every case, also after a successful launch, so the question is still
    // there on return to the app.
    expect(dialogs()).toHaveLength(1);
  });
});
