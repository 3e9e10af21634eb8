/*
 * Follows a new user from the personal centre to the invitation page, copies the link there, and
 * then goes on to the friends profile. The user has just been registered, so both friend levels
 * must show zero and the list must be empty.
 */
import { expect, test } from '@playwright/test';
import { topRoute } from './helpers';
import { newUser, openCentre, toast } from './centre_helpers';

// The test reads the clipboard back through the page, which the browser refuses without the read
// permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('the invitation page copies the slogan and the link; the profile pages the friends of each level', async ({
  page,
  request,
}) => {
  const { token } = await newUser(request);
  await openCentre(page, token);
  await page.locator('[data-tab="我的"]').getByLabel('推广', { exact: true }).click();
  const invite = topRoute(page);
  await expect(invite.getByTestId('invite-code')).toHaveText(/^YF\d{4}$/);
  const url = await invite.getByTestId('invite-url').textContent();
  expect(url).toMatch(/^https:\/\//);
  await page.screenshot({ path: 'test-results/invite.png' });
  await invite.getByRole('button', { name: '复制链接' }).click();
  await expect(toast(page)).toHaveText('复制成功');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The copied text has to end with the link shown and be longer than it, which proves that the
  // slogan comes in front without fixing its wording.
  expect(copied.endsWith(url!)).toBe(true);
  expect(copied.length).toBeGreaterThan(url!.length);

  await invite.getByRole('button', { name: '查看我的推广' }).click();
  const profile = topRoute(page);
  await expect(profile.getByRole('tab', { name: '一级好友(0)' })).toHaveAttribute('aria-selected', 'true');
  await expect(profile.getByText('暂无数据')).toBeVisible();
  await profile.getByRole('tab', { name: '二级好友(0)' }).click();
  await expect(profile.getByRole('tab', { name: '二级好友(0)' })).toHaveAttribute('aria-selected', 'true');
  await profile.getByRole('button', { name: '推广规则' }).click();
  await expect(page.getByRole('dialog')).toContainText('推广规则');
  await page.getByRole('button', { name: '我已知晓' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
