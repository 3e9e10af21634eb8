/*
 * Tests the hall where users are paid to browse posts, from both sides: taking a task until its
 * countdown ends, and publishing one. Users and posts are made through the API, and the app then
 * opens with the user's token and enters the hall from the centre tab. The tests that take a task
 * need share and QR-code tasks already on the server; the publishing test makes its own post
 * first, because the picker offers the user's own posts.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { topRoute } from './helpers';
import { apiCall, newUser, openCentre, recordRequests, toast } from './centre_helpers';

const centre = (page: Page) => page.locator('[data-tab="我的"]');
const rows = (page: Page) => topRoute(page).getByTestId('browse-row');

async function openHall(page: Page, token: string): Promise<void> {
  await openCentre(page, token);
  // The exact match keeps out longer labels that merely contain these words.
  await centre(page).getByLabel('浏览任务', { exact: true }).click();
  await expect(topRoute(page).getByRole('heading')).toHaveText('浏览任务');
  // Waits for the first row, so callers can filter a list that has loaded.
  await expect(rows(page).first()).toBeVisible();
}

/** A shown share post of the user's, made through the API. */
async function shownPost(request: APIRequestContext, token: string, title: string): Promise<void> {
  const res = await apiCall(request, 'POST', '/client/share/v1/private/publish', token, {
    state: 1,
    categoryId: 1,
    title,
    content: `${title}的内容`,
    thumbs: ['/static/thumb-2.svg'],
  });
  // 100 is the API's success code; without it there is no post id for the next call.
  expect(res.code).toBe(100);
  // The post is published in state 1; the review call moves it to state 2, in which the picker
  // lists it.
  await request.post('/__standin/share/review', { data: { id: res.result.id, state: 2 } });
}

test('a share task taken in the hall counts down on the post and pays its reward', async ({ page, request }) => {
  // The opening balance of 10 makes the reward visible at the end: 10 + 0.15 = 10.15.
  const { token } = await newUser(request, 10);
  await openHall(page, token);
  await page.screenshot({ path: 'test-results/browse-hall.png' });
  await topRoute(page).getByRole('button', { name: '浏览规则' }).click();
  await expect(page.getByRole('dialog')).toContainText('浏览任务规则');
  await page.getByRole('button', { name: '我已知晓' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Both filters must match the same row: a share task with the three-second time, which keeps the
  // wait short.
  const first = rows(page).filter({ hasText: '浏览3秒 · 得1精力 · 得0.15帆币' }).filter({ hasText: '分享' }).first();
  await expect(first).toContainText(/完成\d+ · 剩余\d+/);

  await first.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/share/detail');
  const badge = topRoute(page).locator('.browse-badge');
  // The badge may be read at any moment of the countdown, so 3, 2 and 1 are all accepted.
  await expect(badge).toContainText(/浏览任务[123]s后完成/);
  await expect(badge).toHaveText('浏览任务已完成', { timeout: 8000 });
  await page.goBack();
  await expect(first).toHaveAttribute('aria-disabled', 'true');
  await page.goBack();
  // Allows extra zeros at the end, so 10.15 and 10.1500 both pass, but 10.151 doesn't.
  await expect(centre(page).getByLabel('我的帆币')).toHaveText(/^10\.150*$/);
});

test('a QR-code task hands its token to the QR-code post', async ({ page, request }) => {
  const { token } = await newUser(request);
  await openHall(page, token);
  const qr = rows(page).filter({ hasText: '二维码' }).first();
  await qr.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/qrcode/detail');
  await expect(topRoute(page).locator('.browse-badge')).toHaveText('浏览任务已完成', { timeout: 8000 });
});

test("publishing: the picker's tabs, one order and one sheet for a double tap, then pause and close", async ({
  page,
  request,
}) => {
  const { token } = await newUser(request, 100);
  await shownPost(request, token, '周末徒步约伴群');
  await openHall(page, token);
  await topRoute(page).getByRole('button', { name: '发布浏览任务' }).click();
  const form = topRoute(page);
  await expect(form.getByRole('heading')).toHaveText('发布浏览任务');
  await form.getByPlaceholder('请输入浏览标题').fill('帮我看看新群');
  await form.getByText('点击选择').click();

  const picker = topRoute(page);
  await expect(picker.getByTestId('browse-search-row')).toHaveText(/分享周末徒步约伴群/);
  await picker.getByRole('tab', { name: '我的二维码' }).click();
  // This user has no QR-code post, so an empty list shows that the tab really changes what is
  // listed.
  await expect(picker.getByTestId('browse-search-row')).toHaveCount(0);
  await picker.getByRole('tab', { name: '我的分享' }).click();
  // Picking a row closes the picker, and `form` then finds the publishing page again.
  await picker.getByTestId('browse-search-row').click();
  await expect(form.getByTestId('browse-picked')).toHaveText(/分享周末徒步约伴群/);

  await form.getByRole('button', { name: '浏览时长' }).click();
  await page.locator('.frame-menu-item').filter({ hasText: '浏览20秒' }).click();
  await expect(form.getByTestId('browse-unit-price')).toHaveText('1.0帆币');
  await page.screenshot({ path: 'test-results/browse-add.png' });

  const adds = recordRequests(page, '/client/browse/v1/add');
  await form.getByRole('button', { name: '立即发布' }).dblclick();
  await expect(page.getByText('发布20秒浏览任务10个')).toBeVisible();
  // A second order from the double tap would need a moment to go out. The length check reads the
  // list at once and doesn't retry, so without this pause it could pass too early.
  await page.waitForTimeout(300);
  expect(adds).toHaveLength(1);
  await expect(page.locator('.route-sheet')).toHaveCount(1);
  await page.getByRole('button', { name: '立即支付' }).click();
  await expect(toast(page)).toHaveText('发布成功');
  await expect(topRoute(page).getByRole('heading')).toHaveText('浏览任务');

  await topRoute(page).getByRole('button', { name: '我的发布' }).click();
  const mine = topRoute(page);
  // Found by its title, which stays the same while the state text in the row changes.
  const row = mine.getByTestId('browse-private-row').filter({ hasText: '帮我看看新群' });
  await expect(row).toContainText('分享 · 进行中');
  await expect(row).toContainText('浏览20秒 · 获得1.0帆币');
  await page.screenshot({ path: 'test-results/browse-private.png' });
  await row.getByRole('button', { name: '暂停' }).click();
  await expect(row).toContainText('分享 · 暂停中');
  await row.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(row).toContainText('分享 · 已关闭');
  // Closing is confirmed first, unlike pausing, and leaves the row with no buttons, so it can't be
  // resumed from here.
  await expect(row.getByRole('button')).toHaveCount(0);
});
