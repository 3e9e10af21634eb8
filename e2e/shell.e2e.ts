/*
 * Drives the root page in a browser and checks its tab bar: what it shows at first, which tabs
 * need a token, and whether a tab left behind keeps its DOM. The tests start through openApp; the
 * last one first registers a user over the API and passes the token in with the preferences.
 */
import { expect, test } from '@playwright/test';
import { freshUser } from './feed';
import { openApp, tab, topRoute } from './helpers';

test('opens on the five-tab root page and prints its lifecycle', async ({ page }) => {
  const lines: string[] = [];
  // Attached before openApp, as Playwright does not replay earlier console messages to a new
  // listener.
  page.on('console', (m) => lines.push(m.text()));
  await openApp(page);
  for (const name of ['首页', '二维码', '帆龙', '分享', '我的']) await expect(tab(page, name)).toBeVisible();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  expect(page.viewportSize()).toEqual({ width: 375, height: 667 });
  await expect.poll(() => lines).toContain('HomeLayoutPage Lifecycle.initState ');
  await expect(page).toHaveTitle('云帆');
});

test('without a token the signed-in tabs open the log-in route and the bar keeps its selection', async ({ page }) => {
  await openApp(page);
  // Selecting 分享 first moves the selection off 首页, so a bar that fell back to its first tab would
  // fail below.
  await tab(page, '分享').click();
  await expect(tab(page, '分享')).toHaveAttribute('aria-selected', 'true');
  for (const name of ['帆龙', '我的']) {
    await tab(page, name).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/account/login');
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    await expect(tab(page, '分享')).toHaveAttribute('aria-selected', 'true');
  }
});

test('with a token every tab switches, and a tab is kept alive while another is shown', async ({ page, request }) => {
  const { token } = await freshUser(request);
  await openApp(page, { isAgree: 'true', _token: token });
  const dragon = page.locator('[data-tab="帆龙"]');
  await tab(page, '帆龙').click();
  await expect(tab(page, '帆龙')).toHaveAttribute('aria-selected', 'true');
  await expect(dragon).toBeInViewport();
  // The mark exists only in this DOM, so finding it after the return shows that the same element
  // survived; a rebuilt tab would lack it.
  await dragon.evaluate((el) => el.firstElementChild?.setAttribute('data-mark', 'kept'));
  await tab(page, '我的').click();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  // Hidden tabs are moved out of the frame, out of a finger's reach, and hidden from assistive technology.
  await expect(dragon).not.toBeInViewport();
  await expect(dragon).toHaveAttribute('aria-hidden', 'true');
  await tab(page, '帆龙').click();
  await expect(dragon.locator('[data-mark="kept"]')).toBeAttached();
});
