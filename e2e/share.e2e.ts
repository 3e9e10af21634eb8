/*
 * Checks the share tab and the share detail page, often by comparing what the screen shows with
 * the queries recorded from it. openShareTab brings a test to a loaded first page of 20, and
 * choose then changes category or order through the filter menus. Since the list builds a window
 * of cards, its total is read from an attribute through held and not by counting cards. Where
 * timing or a refusal matters, a route handler holds back or replaces the server's answer. The
 * browse-task tests skip the list and open the detail directly with arguments.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, tab, topRoute } from './helpers';
import { allowOpenRoute, freshUser, openRoute, pullDown, query, recordRequests } from './feed';

const shareTab = (page: Page) => page.locator('[data-tab="分享"]');
const cards = (page: Page) => shareTab(page).getByTestId('share-card');
// The list is windowed: the cards near the visible part are built, the list tells how many it holds.
const held = (page: Page, n: number) =>
  expect(shareTab(page).locator('[data-paged-list]')).toHaveAttribute('data-items', String(n));
const toast = (page: Page) => page.getByRole('status');

async function openShareTab(page: Page, prefs?: Record<string, string>): Promise<void> {
  await openApp(page, prefs);
  await tab(page, '分享').click();
  await held(page, 20);
}

async function choose(page: Page, pill: string, entry: string): Promise<void> {
  // The pill is matched by substring and the entry exactly. Nothing here waits for the new list,
  // so callers assert on it themselves.
  await shareTab(page).getByTestId('share-filter').getByRole('button', { name: pill }).click();
  await shareTab(page).getByRole('menuitem', { name: entry, exact: true }).click();
}

test.describe('share list', () => {
  test('searches by title, filters by category and orders', async ({ page }) => {
    // Recording starts before the app opens, so lists[0] is the tab's first request.
    const lists = recordRequests(page, '/client/share/v1/list');
    await openShareTab(page);
    expect(query(lists[0]!)).toEqual({ order: 'created', page: '1' });

    const search = shareTab(page).getByRole('searchbox', { name: '搜索标题' });
    await search.fill('云帆精选');
    await search.press('Enter');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('云帆精选');
    expect(query(lists.at(-1)!)).toEqual({ title: '云帆精选', order: 'created', page: '1' });
    const filter = shareTab(page).getByTestId('share-filter');
    await expect(filter.getByRole('button')).toHaveText(['所有', '按时间']);

    // The search text stays and goes with every later request.
    await choose(page, '所有', '其他');
    await expect(filter.getByRole('button')).toHaveText(['其他', '按时间']);
    expect(query(lists.at(-1)!)).toEqual({ title: '云帆精选', order: 'created', categoryId: '6', page: '1' });
    // The field is emptied without Enter; the order change that follows then sends no title, while
    // category 6 stays.
    await search.fill('');
    await choose(page, '按时间', '按热度');
    await expect(cards(page)).toHaveCount(3);
    expect(query(lists.at(-1)!)).toEqual({ order: 'read', categoryId: '6', page: '1' });
    await expect(shareTab(page).getByText('没有更多了')).toBeVisible();
    // The count sits in the last child of the card's last child. Commas go before the conversion,
    // since Number('1,234') is NaN while '1234' gives 1234.
    const reads = await cards(page).evaluateAll((els) =>
      els.map((e) => Number(e.lastElementChild!.lastElementChild!.textContent!.replace(/,/g, ''))),
    );
    // Sorts a copy, because sort works in place and would otherwise reorder the array under test.
    // Equal counts are accepted.
    expect(reads).toEqual([...reads].sort((x, y) => y - x));

    // A category choice sets the order back to "按时间"; the menu marks the chosen entries.
    await choose(page, '其他', '公众号');
    await expect(filter.getByRole('button')).toHaveText(['公众号', '按时间']);
    await expect(cards(page).first()).toContainText('公众号');
    await filter.getByRole('button', { name: '公众号' }).click();
    await expect(shareTab(page).getByRole('menuitem', { name: '公众号' })).toHaveAttribute('aria-current', 'true');
  });

  test('loads further pages on scroll and a pull refreshes page 1', async ({ page }) => {
    await openShareTab(page);
    // A category the owner's-page tests do not publish into, so no new post shifts the pages meanwhile.
    const lists = recordRequests(page, '/client/share/v1/list');
    await choose(page, '所有分类', '公众号');
    await expect(cards(page).first()).toContainText('公众号');
    await held(page, 20);
    // Each jump to the bottom brings the next page, so the total goes 20, 40, 60. It must be
    // called again after the list grows, as scrollHeight is read at the call.
    const toEnd = () =>
      shareTab(page)
        .getByTestId('share-scroll')
        .evaluate((el) => (el.scrollTop = el.scrollHeight));
    await toEnd();
    await held(page, 40);
    await toEnd();
    await held(page, 60);
    // The recorder began after the tab's own first load, so it holds just the three requests for
    // this category, none repeated.
    expect(lists.map((r) => query(r).page)).toEqual(['1', '2', '3']);
    expect(lists.every((r) => query(r).categoryId === '2')).toBe(true);
    // Compares the cards built at the moment, not all 60; a repeated card would show as a repeated
    // text.
    const ids = await cards(page).evaluateAll((els) => els.map((e) => e.textContent));
    expect(new Set(ids).size).toBe(ids.length);

    await cards(page).first().scrollIntoViewIfNeeded();
    await shareTab(page)
      .getByTestId('share-scroll')
      .evaluate((el) => (el.scrollTop = 0));
    // The rows of the top are laid again after the jump: pull from one that is there.
    await expect(cards(page).first()).toBeInViewport();
    await pullDown(page, cards(page).first());
    // The pull asks for page 1 again (a page 4 may have been asked for before it) and replaces the list.
    await expect.poll(() => lists.slice(3).map(query).at(-1)).toEqual({ order: 'created', categoryId: '2', page: '1' });
    await held(page, 20);
  });

  test('an answer to a superseded category is dropped, so the list never mixes two queries', async ({ page }) => {
    await openShareTab(page);
    // The answer for "微信群" comes late, after the one for "公众号".
    let release: () => void = () => undefined;
    // A gate for the route handler. Promise runs its callback at once, so release is the real
    // resolver before anything calls it. The name held hides the helper of the same name within
    // this test.
    const held = new Promise<void>((r) => (release = r));
    await page.route(
      (url) => url.pathname === '/client/share/v1/list' && url.searchParams.get('categoryId') === '1',
      async (route) => {
        // Fetches first and waits afterwards, so the server's answer is ready and just its
        // delivery to the page is delayed.
        const response = await route.fetch();
        await held;
        await route.fulfill({ response });
      },
    );
    await choose(page, '所有分类', '微信群');
    await choose(page, '微信群', '公众号');
    await expect(cards(page).first()).toContainText('公众号');
    // Registered before release, since the held answer may arrive right after it.
    const answered = page.waitForResponse((r) => new URL(r.url()).searchParams.get('categoryId') === '1');
    release();
    await answered;
    // That nothing changes cannot be awaited by a condition, so the page gets 300 ms to handle the
    // late answer before the cards are read.
    await page.waitForTimeout(300);
    const tags = await cards(page).evaluateAll((els) => els.map((e) => e.textContent!.includes('【公众号】')));
    expect(tags.every(Boolean)).toBe(true);
    await expect(shareTab(page).getByTestId('share-filter').getByRole('button').first()).toHaveText('公众号');
  });

  test('"+" asks for a sign-in without a token', async ({ page }) => {
    const asked = recordRequests(page, '/client/share/v1/private/permission');
    await openShareTab(page);
    await shareTab(page).getByRole('button', { name: '发布分享' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/account/login');
    expect(asked).toHaveLength(0);
  });

  test('"+" shows a refusal, and opens the publishing page when allowed', async ({ page, request }) => {
    const { token } = await freshUser(request);
    await openShareTab(page, { isAgree: 'true', _token: token });
    // The refusal comes with the success code 100; the text in publish is what the page shows and
    // what keeps the form closed.
    await page.route('**/client/share/v1/private/permission', (route) =>
      route.fulfill({ json: { code: 100, msg: '', result: { publish: '请先完成实名认证', maxUpload: 9 } } }),
    );
    const add = shareTab(page).getByRole('button', { name: '发布分享' });
    await add.click();
    await expect(toast(page)).toHaveText('请先完成实名认证');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');

    await page.unroute('**/client/share/v1/private/permission');
    await add.click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/share/add');
  });
});

test.describe('share detail', () => {
  test('likes with the count moving, and comments and replies in the sheet', async ({ page, request }) => {
    const { token } = await freshUser(request);
    await openShareTab(page, { isAgree: 'true', _token: token });
    // A post of the small category, so parallel tests do not share it.
    await choose(page, '所有分类', '其他');
    await expect(cards(page)).toHaveCount(3);
    await cards(page).nth(1).click();
    const detail = topRoute(page);
    await expect(detail).toHaveAttribute('data-route', '/share/detail');
    await expect(detail.getByTestId('share-author')).toContainText(/发布于\d\d-\d\d-\d\d \d\d:\d\d/);

    const like = detail.getByRole('button', { name: /有用/ });
    // Keeps the digits of the label: 有用 12 becomes 12, so the like must read 13 and the unlike 12
    // again.
    const before = Number((await like.textContent())!.replace(/\D/g, ''));
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveText(`有用 ${before + 1}`);
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await expect(like).toHaveText(`有用 ${before}`);

    await detail.getByRole('button', { name: /评论/ }).click();
    const sheet = page.locator('.route-sheet').last();
    await expect(sheet).toContainText(/全部 \d+ 条评论/);
    await sheet.getByText('评论千万条，没你怎么行').click();
    const text = `很有用 ${Date.now()}`;
    await page.getByRole('textbox', { name: '评论内容' }).fill(text);
    await page.getByRole('button', { name: '发布' }).last().click();
    await expect(toast(page)).toHaveText('发布成功');
    const comment = sheet.locator('.comment-item').filter({ hasText: text });
    await expect(comment).toHaveCount(1);

    await comment.click();
    // The reply marker has to show before typing; it tells that the text will go to this comment
    // and not to the post.
    await expect(page.locator('.comment-send')).toContainText('正在回复');
    await page.getByRole('textbox', { name: '评论内容' }).fill('谢谢回复');
    await page.getByRole('button', { name: '发布' }).last().click();
    await expect(toast(page)).toHaveText('发布成功');
    await expect(comment.locator('.comment-child')).toContainText('谢谢回复');

    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(page.locator('.route-sheet')).toHaveCount(0);
  });

  test('opened for a browse task, the badge counts down with the detail and reports the view', async ({
    page,
    request,
  }) => {
    const { phone, token } = await freshUser(request);
    // The token is issued for this user's phone, item 41 and 3 seconds; the same id and duration
    // go into the route arguments below.
    const issued = await request.post('/__standin/browse/token', { data: { id: 41, seconds: 3, phone } });
    const { result } = (await issued.json()) as { result: { token: string } };
    const views = recordRequests(page, '/client/browse/v1/view');
    await allowOpenRoute(page);
    await openApp(page, { isAgree: 'true', _token: token });
    await openRoute(page, '/share/detail', { id: 5, browseId: 41, browseToken: result.token, browseRemain: 3 });
    const badge = topRoute(page).locator('.browse-badge');
    // Any of 3, 2 or 1 will do, as the countdown may have moved on before the check.
    await expect(badge).toHaveText(/浏览任务[123]s后完成/);
    await expect(badge).toHaveText('浏览任务已完成', { timeout: 8000 });
    // Comparing the whole array also checks that the view was reported once.
    expect(views.map((r) => r.postDataJSON())).toEqual([{ id: 41, token: result.token }]);
  });

  test('opened without a browse task there is no badge', async ({ page }) => {
    await allowOpenRoute(page);
    await openApp(page);
    await openRoute(page, '/share/detail', { id: 6 });
    // The loaded detail is awaited first; a missing badge on a page still loading would prove
    // nothing.
    await expect(topRoute(page).getByRole('button', { name: /有用/ })).toBeVisible();
    await expect(topRoute(page).locator('.browse-badge')).toHaveCount(0);
  });
});
