/*
 * Drives QR-code posts through the pages: browsing, commenting, saving an image, publishing,
 * editing, taking down and paying for placement. A test gets a token from the API, hands it to
 * openApp as a preference, and then works on whichever route is on top. Posts that must already be
 * visible come from shownPost, which publishes and passes the review without the UI. Recorders
 * started before a tap capture what the page sends, and edits and payments are also checked by
 * reading the server again.
 */
import { randomInt } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { apiCall, recordRequests, register, toast } from './centre_helpers';
import { openApp, openRoute, tab, topRoute } from './helpers';

/**
 * Resolved from this module's own URL, so the upload works whatever directory the run starts in.
 */
const IMAGE = fileURLToPath(new URL('../src/assets/images/login_logo.png', import.meta.url));
const Q = '/client/qrcode/v1';
/**
 * Screenshots are opt-in: with the variable unset, or set to an empty string, shot() does nothing.
 */
const SHOTS = process.env.QR_SHOTS;

/** A shown post of the user's, made through the API with one QR image. */
async function shownPost(request: APIRequestContext, token: string, des: string): Promise<number> {
  // State 1 submits the post for review, the same value the form's 发布 button sends. The view limit
  // of 10 is what the edit test later finds on the existing image.
  const res = await apiCall(request, 'POST', `${Q}/private/publish`, token, {
    state: 1,
    tags: ['同城'],
    des,
    explain: '扫码进群',
    support: ['微信'],
    categoryId: 1,
    qrcode: [{ mode: 1, src: '/static/qrcode-1.png', viewLimit: 10, expireAt: '' }],
  });
  expect(res.code).toBe(100);
  const id = res.result.id as number;
  // Passing the review moves the post on to 展示中. Callers look for that label or open that tab, so
  // a failed review has to stop the test here.
  expect((await (await request.post('/__standin/qrcode/review', { data: { id, state: 2 } })).json()).code).toBe(100);
  return id;
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const ownCards = (page: Page) => topRoute(page).getByTestId('qrcode-private-card');
/**
 * hasText matches part of the text, so a description must not be contained in that of another card
 * in the list.
 */
const ownCard = (page: Page, des: string) => ownCards(page).filter({ hasText: des });

async function chooseAction(page: Page, des: string, action: string): Promise<void> {
  await ownCard(page, des).getByRole('button', { name: '更多操作' }).click();
  await page.locator('.frame-menu-item').filter({ hasText: action }).click();
}

async function addQrImage(page: Page, views: string): Promise<void> {
  // The publishing form has two + 添加 buttons: the first adds a tag, the last opens the image
  // sheet.
  await topRoute(page).getByRole('button', { name: '+ 添加' }).last().click();
  const sheet = page.locator('.share-add-qr');
  await sheet.getByPlaceholder('请输入展示次数').fill(views);
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '上传二维码图片' }).click();
  await (await chooser).setFiles(IMAGE);
  await expect(sheet.getByRole('img', { name: '二维码' })).toBeVisible();
  await sheet.getByRole('button', { name: '确定' }).click();
  // Once the sheet is gone, a second call can open a new one without matching the old.
  await expect(sheet).toHaveCount(0);
}

test('search and filter the tab, open a post, comment on it and save its QR image', async ({ page, request }) => {
  const { token } = await register(request);
  await openApp(page, { isAgree: 'true', _token: token });
  await tab(page, '二维码').click();
  const list = page.locator('[data-tab="二维码"]');
  const cards = list.getByTestId('qrcode-card');
  await expect(cards.first()).toBeVisible();
  await shot(page, 'list');

  // A search reads "所有" on the category button; the menu still marks "所有分类".
  const lists = recordRequests(page, `${Q}/list`);
  await list.getByRole('searchbox', { name: '搜索标题' }).fill('考研');
  await list.getByRole('searchbox', { name: '搜索标题' }).press('Enter');
  await expect(list.getByRole('button', { name: /^所有$/ })).toBeVisible();
  await expect(cards.first()).toContainText('考研');
  // Polls because the request may be recorded some time after the key press. The raw query string
  // is compared, so parameter order and encoding count too.
  await expect
    .poll(() => lists.map((r) => new URL(r.url()).search))
    .toContain(`?title=${encodeURIComponent('考研')}&order=created&page=1`);
  // Emptied without pressing Enter: the title still drops out of the requests that the menu
  // choices below send.
  await list.getByRole('searchbox', { name: '搜索标题' }).fill('');
  // Anchored, because a plain name matches substrings and 所有 would also fit 所有分类.
  await list.getByRole('button', { name: /^所有$/ }).click();
  await expect(list.getByRole('menuitem', { name: '所有分类' })).toHaveAttribute('aria-current', 'true');
  await list.getByRole('menuitem', { name: '公众号' }).click();
  await list.getByRole('button', { name: /按时间/ }).click();
  await list.getByRole('menuitem', { name: '按热度' }).click();
  // The two menu choices add up: 公众号 gives categoryId=2 and 按热度 gives order=read. Polling the last
  // request lets one for the category alone pass by.
  await expect.poll(() => new URL(lists.at(-1)!.url()).search).toBe('?order=read&categoryId=2&page=1');
  await expect(cards.first()).toBeVisible();

  await cards.first().click();
  const detail = topRoute(page);
  await expect(detail).toHaveAttribute('data-route', '/qrcode/detail');
  await expect(detail.getByRole('heading', { name: '二维码详情' })).toBeVisible();
  await expect(detail.getByTestId('qrcode-author')).toContainText(/\d\d-\d\d 发布于 /);
  await expect(detail.getByText('支持以下APP进行扫码')).toBeVisible();
  await expect(detail.getByRole('img', { name: '二维码' })).toHaveAttribute('src', /\/static\/qrcode-\d\.png$/);
  await shot(page, 'detail');

  await detail.getByRole('button', { name: /评论/ }).click();
  const sheet = page.locator('.route-sheet').last();
  await expect(sheet).toContainText(/全部 \d+ 条评论/);
  // The timestamp keeps the text apart from comments left by other runs, so the count of 1 below
  // holds.
  const text = `扫码成功 ${Date.now()}`;
  await sheet.getByText('评论千万条，没你怎么行').click();
  await page.getByRole('textbox', { name: '评论内容' }).fill(text);
  await page.getByRole('button', { name: '发布' }).last().click();
  await expect(toast(page)).toHaveText('发布成功');
  await expect(sheet.locator('.comment-item').filter({ hasText: text })).toHaveCount(1);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('.route-sheet')).toHaveCount(0);

  // The image request carries no signature or token; a second tap meanwhile does nothing.
  const images = recordRequests(
    page,
    '/static/' + (await detail.getByRole('img', { name: '二维码' }).getAttribute('src'))!.split('/').pop(),
  );
  const download = page.waitForEvent('download');
  await detail.getByRole('button', { name: '保存二维码' }).dblclick();
  expect((await download).suggestedFilename()).toMatch(/^qrcode_\d+_\d+\.png$/);
  await expect(toast(page)).toHaveText('二维码已保存');
  // The img element may request the same file as well; resource type fetch picks out the request
  // made by the save button.
  const sent = images.filter((r) => r.resourceType() === 'fetch');
  expect(sent).toHaveLength(1);
  expect(await sent[0]!.allHeaders()).not.toHaveProperty('sign');
  expect(await sent[0]!.allHeaders()).not.toHaveProperty('authorization');
});

test('publish with two QR images, save a draft, find both in the owner’s tabs', async ({ page, request }) => {
  const { token } = await register(request);
  await openApp(page, { isAgree: 'true', _token: token });
  await openRoute(page, '/qrcode/private');
  const own = topRoute(page);
  await expect(own.getByText('暂无数据')).toBeVisible();

  await own.getByRole('button', { name: '发布二维码' }).click();
  const form = topRoute(page);
  await expect(form).toHaveAttribute('data-route', '/qrcode/add');
  await expect(form.getByRole('heading', { name: '发布二维码' })).toBeVisible();
  await form.getByRole('button', { name: '选择分类' }).click();
  await form.getByRole('menuitem', { name: '公众号' }).click();
  await expect(form.locator('.category-name')).toHaveText('公众号 ');
  const tag = form.getByPlaceholder('请输入标签(每个标签不超过4字)');
  // Five characters, one over the limit of four: the tag is refused and the text stays in the
  // field.
  await tag.fill('五个字标签');
  await form.getByRole('button', { name: '+ 添加' }).first().click();
  await expect(tag).toHaveValue('五个字标签');
  await tag.fill('徒步');
  await tag.press('Enter');
  await expect(form.getByTestId('tag-chips')).toContainText('徒步');
  await form.getByPlaceholder('内容描述不超过140字').fill('周末徒步约伴，每周六早上出发');
  await form.getByRole('button', { name: '抖音' }).click();
  await form.getByRole('button', { name: '微信' }).click();
  await form.getByPlaceholder('使用方法不超过200字').fill('微信扫码进群');
  // Different view limits make the two entries distinguishable, so the saved order can be checked
  // as 50 then 80.
  await addQrImage(page, '50');
  await addQrImage(page, '80');
  await expect(form.locator('.qrcode-entry')).toHaveCount(2);
  await expect(form.locator('.qrcode-entry').first()).toContainText('按展示次数更换');
  await shot(page, 'form');

  const saves = recordRequests(page, `${Q}/private/publish`);
  await form.getByRole('button', { name: '发布', exact: true }).dblclick();
  await expect(toast(page)).toHaveText('发布成功，等待审核');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/qrcode/private');
  expect(saves).toHaveLength(1);
  const body = saves[0]!.postDataJSON();
  // toMatchObject ignores fields not listed. The tags hold 徒步 alone, so the refused five-character
  // tag did not slip in, and categoryId 2 is the 公众号 picked above.
  expect(body).toMatchObject({ state: 1, tags: ['徒步'], support: ['抖音', '微信'], categoryId: 2 });
  expect(body.qrcode.map((e: any) => e.viewLimit)).toEqual([50, 80]);

  await own.getByRole('button', { name: '发布二维码' }).click();
  const draft = topRoute(page);
  // A draft goes through with a description alone: no category, tag, app or image is given here.
  await draft.getByPlaceholder('内容描述不超过140字').fill('读书会草稿');
  await draft.getByRole('button', { name: '草稿' }).click();
  await expect(toast(page)).toHaveText('草稿保存成功');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/qrcode/private');

  await own.getByRole('tab', { name: '审核中' }).click();
  await expect(ownCards(page)).toHaveCount(1);
  await expect(ownCards(page)).toContainText('周末徒步约伴');
  await own.getByRole('tab', { name: '草稿箱' }).click();
  await expect(ownCards(page)).toHaveCount(1);
  await expect(ownCards(page)).toContainText('读书会草稿');
  await own.getByRole('tab', { name: '所有' }).click();
  await expect(ownCards(page)).toHaveCount(2);
});

test('edit and reorder a post’s images, take it down and delete it', async ({ page, request }) => {
  const { token } = await register(request);
  const id = await shownPost(request, token, '羽毛球约球群');
  // The image as the server returns it, id included, kept to prove that editing sends it back
  // unchanged.
  const loaded = (await apiCall(request, 'GET', `${Q}/private/detail?id=${id}`, token)).result.qrcodeList[0];
  await openApp(page, { isAgree: 'true', _token: token });
  await openRoute(page, '/qrcode/private');
  await expect(ownCard(page, '羽毛球约球群')).toContainText('展示中');
  await shot(page, 'private');

  await chooseAction(page, '羽毛球约球群', '编辑内容');
  const form = topRoute(page);
  await expect(form).toHaveAttribute('data-route', '/qrcode/edit');
  await expect(form.getByPlaceholder('内容描述不超过140字')).toHaveValue('羽毛球约球群');
  await expect(form.locator('.qrcode-entry')).toHaveCount(1);
  await expect(form.locator('.qrcode-entry')).toContainText('更换方式：按展示次数');
  await addQrImage(page, '30');
  // The new image is appended, giving limits 10, 30; moving the second entry up makes it 30, 10.
  await form.locator('.qrcode-entry').nth(1).getByRole('button', { name: '上移' }).click();
  const edits = recordRequests(page, `${Q}/private/edit`);
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page)).toHaveText('发布成功，等待审核');
  const sent = edits[0]!.postDataJSON().qrcode;
  expect(sent[0]).toEqual({ mode: 1, src: expect.stringMatching(/^\/uploads\//), viewLimit: 30, expireAt: '' });
  expect(sent[1]).toEqual(loaded);
  const after = (await apiCall(request, 'GET', `${Q}/private/detail?id=${id}`, token)).result.qrcodeList;
  expect(after.map((q: any) => q.viewLimit)).toEqual([30, 10]);
  // The same id shows that the old image was kept and moved, not deleted and made anew.
  expect(after[1].id).toBe(loaded.id);

  // Shown again, then taken down: the card keeps its label until the next load.
  await request.post('/__standin/qrcode/review', { data: { id, state: 2 } });
  // A second post, in draft state. It makes 所有 hold 2 cards, and its absence under 已下架 shows that
  // the tab filters by state.
  await apiCall(request, 'POST', `${Q}/private/publish`, token, {
    state: -1,
    tags: [],
    des: '另一个草稿',
    explain: '',
    support: [],
    categoryId: null,
    qrcode: [],
  });
  const own = topRoute(page);
  await own.getByRole('tab', { name: '所有' }).click();
  await expect(ownCards(page)).toHaveCount(2);
  await chooseAction(page, '羽毛球约球群', '下架');
  await expect(toast(page)).toHaveText('下架成功');
  await own.getByRole('tab', { name: '已下架' }).click();
  await expect(ownCards(page)).toHaveCount(1);

  await chooseAction(page, '羽毛球约球群', '删除');
  await expect(page.getByText('确定要删除吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('删除成功');
  await expect(own.getByText('暂无数据')).toBeVisible();
  // The empty tab could just be a filtered view; the server's 404 confirms that the post itself is
  // gone.
  expect((await apiCall(request, 'GET', `${Q}/private/detail?id=${id}`, token)).code).toBe(404);
});

test('buy home-page placement and pay it once under a double tap', async ({ page, request }) => {
  // A seeded user with a balance of its own (new users start with none).
  const login = await apiCall(request, 'POST', '/client/account/v1/login', undefined, {
    phone: '15800158003',
    password: '123456',
  });
  const token = login.result.token as string;
  // This account is not new for each run, so the number tells this post's card from ones made
  // earlier.
  const des = `夜跑打卡群 ${randomInt(0, 1_000_000)}`;
  const id = await shownPost(request, token, des);
  const before = (await (await request.get(`/__standin/qrcode/top?id=${id}`)).json()).result;
  await openApp(page, { isAgree: 'true', _token: token });
  await openRoute(page, '/qrcode/private');
  await topRoute(page).getByRole('tab', { name: '展示中' }).click();
  await chooseAction(page, des, '购买推荐');
  const buy = topRoute(page);
  await expect(buy).toHaveAttribute('data-route', '/qrcode/buytop');
  await expect(buy.getByTestId('buytop-card')).toContainText(des);
  await expect(buy).toContainText('5 帆币/天');
  // Leading zeros must be dropped: 003 shows as 3天 and is sent as the number 3.
  await buy.getByPlaceholder('输入购买时长').fill('003');
  await buy.getByRole('button', { name: '选择开始时间' }).click();
  await page.locator('.adm-picker-header-button').filter({ hasText: '确定' }).click();
  await expect(buy.getByPlaceholder('选择开始时间')).toHaveValue(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await shot(page, 'buytop');

  const orders = recordRequests(page, `${Q}/top/buy`);
  const pays = recordRequests(page, '/client/coin/v1/pay');
  await buy.getByRole('button', { name: '确定' }).dblclick();
  const sheet = page.locator('.route-sheet').last();
  await expect(sheet).toContainText('购买3天首页推荐');
  await sheet.getByRole('button', { name: '立即支付' }).dblclick();
  await expect(toast(page)).toHaveText('支付成功！');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/qrcode/private');
  expect(orders).toHaveLength(1);
  expect(orders[0]!.postDataJSON()).toMatchObject({ id, number: 3, type: 'day' });
  expect(pays).toHaveLength(1);
  await expect(ownCard(page, des)).toContainText('展示中 · 首页推荐');
  const after = (await (await request.get(`/__standin/qrcode/top?id=${id}`)).json()).result;
  // Three days at 5 帆币 cost 15: a balance of 100 would become 85 and topRemain would grow from 0
  // to 3. A second payment would show up here as well.
  expect(after).toEqual({ topRemain: before.topRemain + 3, balance: before.balance - 15 });
});

test('a double tap on "+" while the permission request is out opens one publishing form', async ({ page, request }) => {
  const { token } = await register(request);
  await openApp(page, { isAgree: 'true', _token: token });
  // A slow network: the second tap lands while the first request is still out.
  await page.route(`**${Q}/private/permission`, async (route) => {
    // Holding the request for 400 ms keeps it unanswered while the double click delivers its
    // second tap.
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
  const asked = recordRequests(page, `${Q}/private/permission`);
  // Counts forms in the navigator's whole route stack. Two stacked forms would look the same as
  // one from the top route.
  const forms = () =>
    page.evaluate(
      () => (window as any).__navigator.getRoutes().filter((r: { name?: string }) => r.name === '/qrcode/add').length,
    );

  await tab(page, '二维码').click();
  await page.getByRole('button', { name: '发布二维码' }).first().dblclick();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/qrcode/add');
  // Longer than the 400 ms delay, so a late second form would have opened before the counting.
  await page.waitForTimeout(600);
  expect(asked).toHaveLength(1);
  expect(await forms()).toBe(1);

  await page.goBack();
  await openRoute(page, '/qrcode/private');
  await topRoute(page).getByRole('button', { name: '发布二维码' }).dblclick();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/qrcode/add');
  await page.waitForTimeout(600);
  // The recorder still holds the request from the first half: 1 + 1 = 2.
  expect(asked).toHaveLength(2);
  expect(await forms()).toBe(1);
});
