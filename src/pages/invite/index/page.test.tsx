/*
 * Runs the referral page without rendering it: the tests mount it, dispatch actions and look at
 * the state, the clipboard calls and the toasts. The API, clipboard and toast modules are mocked,
 * while the page's own effect and reducer are real.
 */
import { InviteApi } from '../../../apis/invite';
import type { ApiResult } from '../../../http';
import { writeText } from '../../../platform/clipboard';
import { toasts } from '../../../testing';
import { InviteIndexActionCreator } from './action';
import { InviteIndexPage } from './page';

vi.mock('../../../apis/invite', () => ({ InviteApi: { getConfig: vi.fn(), getProfile: vi.fn() } }));
vi.mock('../../../platform/clipboard', () => ({ writeText: vi.fn() }));
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn(() => ({ dismiss: vi.fn() })) }));

const api = vi.mocked(InviteApi);
/**
 * A zero timer fires after the promise callbacks already in line, so a load whose mocks resolve at
 * once is over by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ok = (result: unknown): ApiResult => ({ code: 100, msg: '', result });

/**
 * Opens a page whose two answers both succeed, so the link is the one thing that varies. Mounting
 * starts the load, and the flush waits it out before the page is returned.
 */
async function open(url: string) {
  api.getConfig.mockResolvedValue(ok({ slogan: '一起来赚钱：', rule: '规则' }));
  api.getProfile.mockResolvedValue(ok({ code: 'YF0001', url, validAll: 6 }));
  const page = new InviteIndexPage().buildScreen();
  page.mount(undefined);
  await flush();
  return page;
}

// This forgets recorded calls but keeps the set answers, so a test should set those it depends on.
beforeEach(() => vi.clearAllMocks());

describe('InviteIndexPage', () => {
  it('asks for the profile only after the configuration; a refused answer offers a retry', async () => {
    // Keeps the resolver, so the test decides when the configuration arrives.
    let config!: (r: ApiResult) => void;
    api.getConfig.mockReturnValueOnce(new Promise((r) => (config = r)));
    api.getProfile.mockResolvedValue(ok({ code: 'YF0001' }));
    const page = new InviteIndexPage().buildScreen();
    page.mount(undefined);
    await flush();
    expect(api.getProfile).not.toHaveBeenCalled();
    // A code of 400 is an answer, not a thrown error: the profile is still requested, and then the
    // load ends as failed.
    config({ code: 400, msg: 'no', result: null });
    await flush();
    expect(api.getProfile).toHaveBeenCalledTimes(1);
    expect(page.getState().status).toBe('failed');
  });

  it('copies the slogan followed at once by the link, and says so only once the clipboard took it', async () => {
    const page = await open('https://www.yunfan-app.com/invite?code=YF0001');
    // The first copy is taken and the second refused, which gives the two toasts below in that
    // order.
    vi.mocked(writeText).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await page.dispatch(InviteIndexActionCreator.onCopy());
    expect(writeText).toHaveBeenCalledWith('一起来赚钱：https://www.yunfan-app.com/invite?code=YF0001');
    await page.dispatch(InviteIndexActionCreator.onCopy());
    expect(toasts()).toEqual(['复制成功', '复制失败，请长按链接手动复制']);
  });

  // The first two links parse but have another protocol than http or https; the relative path does
  // not parse without a base.
  it.each(['javascript:alert(1)', 'intent://x#Intent;end', '/invite?code=1', ''])(
    'does not copy the link %j',
    async (url) => {
      const page = await open(url);
      await page.dispatch(InviteIndexActionCreator.onCopy());
      expect(writeText).not.toHaveBeenCalled();
      expect(toasts()).toEqual(['推广链接无效，请稍后再试']);
    },
  );
});
