/*
 * Checks the two dialogs that can open at start-up, the privacy consent and the update offer: when
 * each appears, what its buttons store or close, and how they stack. A test first fixes the update
 * answer for its page and then launches through start, which returns once that answer is in.
 * Storage and the routed answer both outlive a reload, so a second start sees the choice made in
 * the first.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, pref, tab } from './helpers';

/**
 * An answer equal to the running app's package, version and build, which brings no offer and so
 * leaves the consent dialog alone on the screen.
 */
const OWN = { packageName: 'com.yunfan.client', versionName: '1.0.0', versionCode: '1' };
const NEWER = {
  ...OWN,
  versionName: '1.2.0',
  versionCode: '5',
  updateDesc: '1. 新增功能\n2. 修复问题',
  androidDown: 'https://example.com/a.apk',
};

/** Answers the update check in this page only, so the shared server record is never touched. */
async function answerUpdate(page: Page, result: Record<string, unknown>): Promise<void> {
  // Must be registered before the app starts, since the check goes out during start-up; 100 is the
  // API's success code.
  await page.route('**/client/common/v1/update', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 100, msg: 'ok', result }) }),
  );
}

const dialogs = (page: Page) => page.getByRole('dialog');
const consent = (page: Page) => dialogs(page).filter({ hasText: '服务协议和隐私政策' });
const offer = (page: Page) => dialogs(page).filter({ hasText: '发现新版本，是否更新?' });

/** Starts (or reloads) the app and waits until the update check has had its answer. */
async function start(page: Page, run: () => Promise<unknown>): Promise<void> {
  // Listening begins before run, because the answer may arrive while the page is still loading; a
  // later wait would miss it and time out.
  const answered = page.waitForResponse('**/client/common/v1/update');
  await run();
  await answered;
  await expect(tab(page, '首页')).toBeVisible();
  // Gives a dialog time to open after the answer. Without the pause, an expected count of 0 could
  // pass before the dialog appears.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
}

/**
 * With stacked dialogs the last barrier is the top one. The point 8 px from its corner avoids the
 * default click at the centre, which a dialog may cover.
 */
const tapOutside = (page: Page) =>
  page
    .getByTestId('barrier')
    .last()
    .click({ position: { x: 8, y: 8 } });

test.describe('privacy consent', () => {
  test.beforeEach(({ page }) => answerUpdate(page, OWN));

  test('asks at the first start; "同意" stores true, closes it, and a reload asks no more', async ({ page }) => {
    await start(page, () => openApp(page, {}));
    await expect(consent(page)).toBeVisible();
    await expect(consent(page)).toContainText('如你同意，请点击“同意”开始接受我们的服务。');
    // Names match by substring unless exact is set, so 同意 would also find 不同意 and the click would
    // fail on two buttons.
    await consent(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(dialogs(page)).toHaveCount(0);
    expect(await pref(page, 'isAgree')).toBe('true');
    await start(page, () => page.reload());
    await expect(dialogs(page)).toHaveCount(0);
  });

  test('"不同意" stores false and closes the app; the next start asks again', async ({ page }) => {
    await start(page, () => openApp(page, {}));
    await consent(page).getByRole('button', { name: '不同意' }).click();
    await expect(page.locator('#root')).toBeEmpty();
    expect(await pref(page, 'isAgree')).toBe('false');
    await start(page, () => page.reload());
    await expect(consent(page)).toBeVisible();
  });

  test('a tap outside closes it and stores nothing, so the next start asks again', async ({ page }) => {
    await start(page, () => openApp(page, {}));
    await tapOutside(page);
    await expect(dialogs(page)).toHaveCount(0);
    await tab(page, '分享').click();
    await expect(tab(page, '分享')).toHaveAttribute('aria-selected', 'true');
    // Null tells a dismissal apart from a refusal, which stores 'false'; after either one the next
    // start asks again.
    expect(await pref(page, 'isAgree')).toBeNull();
    await start(page, () => page.reload());
    await expect(consent(page)).toBeVisible();
  });
});

test.describe('update offer', () => {
  // The second row has a lower name (0.9.0 against 1.0.0) but a higher code (9 against 1) and is
  // still offered; the last is newer in both, yet its package differs.
  for (const [name, result, shown] of [
    ['a newer version of the own package', NEWER, true],
    ['an older version of the own package', { ...OWN, versionName: '0.9.0', versionCode: '9' }, true],
    ['the same version and build', OWN, false],
    ['another package', { ...NEWER, packageName: 'com.other.app' }, false],
  ] as const) {
    test(`${name}: ${shown ? 'offered' : 'not offered'}`, async ({ page }) => {
      await answerUpdate(page, result);
      await start(page, () => openApp(page));
      await expect(offer(page)).toHaveCount(shown ? 1 : 0);
      // Counting all dialogs also shows that no consent dialog is open, so openApp without
      // preferences has to start with consent given.
      await expect(dialogs(page)).toHaveCount(shown ? 1 : 0);
    });
  }

  test('on the web "立即更新" leaves it open; "暂不更新" closes the app', async ({ page }) => {
    await answerUpdate(page, NEWER);
    await start(page, () => openApp(page));
    await expect(offer(page)).toContainText('1. 新增功能');
    await offer(page).getByRole('button', { name: '立即更新' }).click();
    // The dialog is already visible, so without this pause the next check would pass before a late
    // close could show.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
    await expect(offer(page)).toBeVisible();
    expect(page.context().pages()).toHaveLength(1);
    await offer(page).getByRole('button', { name: '暂不更新' }).click();
    await expect(page.locator('#root')).toBeEmpty();
  });

  test('a tap outside closes it; it comes again at the next start', async ({ page }) => {
    await answerUpdate(page, NEWER);
    await start(page, () => openApp(page));
    await tapOutside(page);
    await expect(dialogs(page)).toHaveCount(0);
    await start(page, () => page.reload());
    await expect(offer(page)).toBeVisible();
  });
});

test('with no consent and an update due both dialogs are open, the offer on top', async ({ page }) => {
  await answerUpdate(page, NEWER);
  await start(page, () => openApp(page, {}));
  await expect(dialogs(page)).toHaveCount(2);
  await expect(dialogs(page).last()).toContainText('发现新版本');
  // Only the top dialog goes: two become one, and the consent beneath is still waiting for its
  // answer.
  await tapOutside(page);
  await expect(dialogs(page)).toHaveCount(1);
  await expect(consent(page)).toBeVisible();
});
