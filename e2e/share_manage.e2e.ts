/*
 * Walks the owner's side of share posts: publish, draft, edit, take down, delete, buy placement
 * and attach QR images. Posts a test needs beforehand are made by makePost and passed by review
 * through the API; opening a tab then loads them. openOwnList leaves the owner's list on top of
 * the start page, and the tests open a form from it and expect to land back on it. Double taps are
 * checked by counting recorded requests, and the payment also by comparing topOf before and after.
 */
import { randomInt } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { apiCall, freshPhone, recordRequests, register, toast } from './centre_helpers';
import { openApp, openRoute, topRoute } from './helpers';

const IMAGE = fileURLToPath(new URL('../src/assets/images/login_logo.png', import.meta.url));
const S = '/client/share/v1';

/**
 * Used for a seeded account that has coins; the other tests register new users instead.
 */
async function login(request: APIRequestContext, phone: string): Promise<string> {
  const res = await apiCall(request, 'POST', '/client/account/v1/login', undefined, { phone, password: '123456' });
  expect(res.code).toBe(100);
  return res.result.token as string;
}

/** A post of the user's, made through the API; `shown` lets the review pass it. */
async function makePost(request: APIRequestContext, token: string, title: string, shown: boolean): Promise<number> {
  // State 1 sends the post to review and -1 keeps it as a draft, so a draft needs no review call
  // below.
  const res = await apiCall(request, 'POST', `${S}/private/publish`, token, {
    state: shown ? 1 : -1,
    categoryId: 1,
    title,
    content: `${title}的内容`,
    thumbs: ['/static/thumb-2.svg'],
  });
  expect(res.code).toBe(100);
  const id = res.result.id as number;
  if (shown) await review(request, id);
  return id;
}

async function review(request: APIRequestContext, id: number): Promise<void> {
  const res = await request.post('/__standin/share/review', { data: { id, state: 2 } });
  expect((await res.json()).code).toBe(100);
}

async function topOf(request: APIRequestContext, id: number): Promise<{ topRemain: number; balance: number }> {
  return (await (await request.get(`/__standin/share/top?id=${id}`)).json()).result;
}

async function openOwnList(page: Page, token: string): Promise<void> {
  await openApp(page, { isAgree: 'true', _token: token });
  await openRoute(page, '/share/private');
}

const tabOf = (page: Page, name: string) => topRoute(page).getByRole('tab', { name });
/**
 * Matches part of the card's text: 春季露营装备 also finds the card renamed to 春季露营装备清单.
 */
const card = (page: Page, title: string) => topRoute(page).locator('.share-private-item').filter({ hasText: title });

async function chooseAction(page: Page, title: string, action: string): Promise<void> {
  await card(page, title).getByRole('button', { name: '更多操作' }).click();
  await page.locator('.frame-menu-item').filter({ hasText: action }).click();
}

/**
 * The chooser is opened by a grid cell in one place and a button in another, so the caller passes
 * the click. The wait starts before it, or the event could be missed.
 */
async function uploadImage(page: Page, trigger: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await (await chooser).setFiles(IMAGE);
}

test('publish with an uploaded image, save a draft with a double tap, find both in the owner’s tabs', async ({
  page,
  request,
}) => {
  const { token } = await register(request, freshPhone('136'));
  await openOwnList(page, token);
  const list = topRoute(page);
  await expect(list.getByText('暂无数据')).toBeVisible();

  await list.getByRole('button', { name: '发布' }).click();
  const form = topRoute(page);
  await expect(form).toHaveAttribute('data-route', '/share/add');
  await expect(form.getByText('发布分享')).toBeVisible();
  // No category is picked in this test; the form starts on 微信群.
  await expect(form.locator('.category-name')).toHaveText('微信群 ');
  await form.getByPlaceholder('请输入标题').fill('周末徒步约伴');
  await form.getByPlaceholder('请输入内容').fill('每周六早上八点出发，欢迎加入。');
  // The cell with the button role is the one that adds a picture; the uploaded one is then counted
  // by its img.
  await uploadImage(page, () => form.locator('.grid-cell[role="button"]').click());
  await expect(form.locator('.grid-cell img')).toHaveCount(1);
  // An /uploads/ path shows that the form now uses the server's copy of the file.
  await expect(form.locator('.grid-cell img')).toHaveAttribute('src', /^\/uploads\/xb-/);
  await page.screenshot({ path: '/tmp/share_add.png' });
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page)).toHaveText('发布成功，等待审核');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/share/private');

  await list.getByRole('button', { name: '发布' }).click();
  const draft = topRoute(page);
  await expect(draft).toHaveAttribute('data-route', '/share/add');
  await draft.getByPlaceholder('请输入标题').fill('读书笔记草稿');
  // Started after the first post was published, so it counts the draft's saves alone.
  const saves = recordRequests(page, `${S}/private/publish`);
  await draft.getByRole('button', { name: '草稿' }).dblclick();
  await expect(toast(page)).toHaveText('草稿保存成功');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/share/private');
  expect(saves).toHaveLength(1);
  // Start page plus owner's list. A second tap that opened or closed one page more would change
  // this count.
  await expect(page.locator('.route-page')).toHaveCount(2);

  // Coming back does not reload the list; a tab change does.
  await expect(list.getByText('暂无数据')).toBeVisible();
  await tabOf(page, '审核中').click();
  await expect(card(page, '周末徒步约伴')).toContainText('审核中');
  await tabOf(page, '草稿箱').click();
  await expect(card(page, '读书笔记草稿')).toBeVisible();
  await expect(card(page, '周末徒步约伴')).toHaveCount(0);
  await tabOf(page, '所有').click();
  await expect(list.locator('.share-private-item')).toHaveCount(2);
  await expect(card(page, '周末徒步约伴').locator('img')).toHaveAttribute('src', /^\/uploads\/xb-/);
  await page.screenshot({ path: '/tmp/share_private.png' });
});

test('edit a post, take it down and delete it', async ({ page, request }) => {
  const { token } = await register(request, freshPhone('136'));
  const id = await makePost(request, token, '春季露营装备', true);
  await openOwnList(page, token);
  await tabOf(page, '展示中').click();
  await chooseAction(page, '春季露营装备', '编辑内容');
  const form = topRoute(page);
  await expect(form).toHaveAttribute('data-route', '/share/edit');
  // Waiting for the old title means the form has loaded the post, so its values are not left to
  // overwrite the new title typed next.
  await expect(form.getByPlaceholder('请输入标题')).toHaveValue('春季露营装备');
  await expect(form.locator('.grid-cell img')).toHaveCount(1);
  await form.getByPlaceholder('请输入标题').fill('春季露营装备清单');
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page)).toHaveText('发布成功，等待审核');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/share/private');
  // Editing a shown post sends it back to review, so it is looked for under 审核中 and not 展示中.
  await tabOf(page, '审核中').click();
  await expect(card(page, '春季露营装备清单')).toBeVisible();

  // Passed through the API while the page is open; the tab change below loads the new state.
  await review(request, id);
  await tabOf(page, '展示中').click();
  await chooseAction(page, '春季露营装备清单', '下架');
  await expect(toast(page)).toHaveText('下架成功');
  await tabOf(page, '已下架').click();
  await expect(card(page, '春季露营装备清单')).toContainText('已下架');

  await chooseAction(page, '春季露营装备清单', '删除');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确定要删除吗？');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('删除成功');
  await expect(topRoute(page).getByText('暂无数据')).toBeVisible();
});

test('buy placement and pay it: a double tap orders and pays once, the page closes', async ({ page, request }) => {
  // A seeded user with a balance of its own (new users start with none).
  const token = await login(request, '13700137002');
  // The random number sets this post apart, as the account is reused and its list may hold earlier
  // ones.
  const id = await makePost(request, token, `推荐测试 ${randomInt(0, 1_000_000)}`, true);
  const before = await topOf(request, id);
  await openOwnList(page, token);
  await tabOf(page, '展示中').click();
  // The title is read back from the server, so the card and the order page are matched against
  // what was stored.
  const title = (await apiCall(request, 'GET', `${S}/detail?id=${id}`, token)).result.title as string;
  await chooseAction(page, title, '购买推荐');
  const buy = topRoute(page);
  await expect(buy).toHaveAttribute('data-route', '/share/buytop');
  await expect(buy.getByText('10 帆币/天')).toBeVisible();
  await expect(buy.getByText(title, { exact: true })).toBeVisible();

  await buy.getByPlaceholder('输入购买时长').fill('3');
  await buy.getByRole('button', { name: '选择开始时间' }).click();
  const confirm = page.locator('.adm-picker-header-button').filter({ hasText: '确定' });
  // Six columns fit the screen with every year whole, and the buttons take the theme's colour.
  await expect(confirm).toHaveCSS('color', 'rgb(255, 85, 71)');
  // A label wider than its box is cut off. Returning the texts instead of a count makes a failure
  // name the labels concerned.
  const cut = await page
    .locator('.adm-picker-view-column-item-label')
    .evaluateAll((labels) => labels.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent));
  expect(cut).toEqual([]);
  await page.screenshot({ path: '/tmp/date_picker.png' });
  await confirm.click();
  await expect(buy.getByPlaceholder('选择开始时间')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  const orders = recordRequests(page, `${S}/top/buy`);
  const pays = recordRequests(page, '/client/coin/v1/pay');
  await buy.getByRole('button', { name: '确定' }).dblclick();
  await expect(page.getByText('支付详情')).toBeVisible();
  await expect(page.getByText('购买3天首页推荐')).toBeVisible();
  // 3 days at 10 帆币 make 30. The exact option keeps longer texts containing 30 from matching.
  await expect(page.getByText('30', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '立即支付' }).dblclick();
  await expect(toast(page)).toHaveText('支付成功！');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/share/private');
  expect(orders).toHaveLength(1);
  expect(pays).toHaveLength(1);
  // The placement grows by the 3 days and the balance falls by 30, for example from 100 to 70; a
  // double charge would make it 40.
  expect(await topOf(request, id)).toEqual({ topRemain: before.topRemain + 3, balance: before.balance - 30 });
});

test('add a QR image to a post and delete it', async ({ page, request }) => {
  const { token } = await register(request, freshPhone('136'));
  // A draft is enough: QR images can be edited before the post is reviewed.
  await makePost(request, token, '扫码加群', false);
  await openOwnList(page, token);
  await tabOf(page, '草稿箱').click();
  await chooseAction(page, '扫码加群', '编辑二维码');
  const qr = topRoute(page);
  await expect(qr).toHaveAttribute('data-route', '/share/qrcode');
  await expect(qr.getByText('暂无数据')).toBeVisible();

  await qr.getByRole('button', { name: '添加' }).click();
  const sheet = page.locator('.share-add-qr');
  await expect(sheet.getByText('添加分享二维码')).toBeVisible();
  await sheet.getByPlaceholder('请输入展示次数').fill('50');
  await uploadImage(page, () => sheet.getByRole('button', { name: '上传二维码图片' }).click());
  await expect(sheet.getByRole('img', { name: '二维码' })).toBeVisible();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  const item = qr.locator('.qrcode-item');
  await expect(item).toHaveCount(1);
  await expect(item).toContainText('展示次数50');
  // A new image starts with the typed limit of 50 and no views used.
  await expect(item).toContainText('已展示数0');

  // Unlike deleting a post, this asks for no confirmation; the toast follows the click.
  await item.getByRole('button', { name: '删除' }).click();
  await expect(toast(page)).toHaveText('删除成功');
  await expect(qr.getByText('暂无数据')).toBeVisible();
  // Saving with no image left is accepted and returns to the owner's list.
  await qr.getByRole('button', { name: '保存' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/share/private');
});
