import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { allowOpenRoute, freshUser, openRoute, pullDown } from './feed';
import { openApp, tab, topRoute } from './helpers';

const IMAGE = fileURLToPath(new URL('../src/assets/images/login_logo.png', import.meta.url));
const shareTab = (page: Page) => page.locator('[data-tab="分享"]');

async function openFirstShare(page: Page, prefs?: Record<string, string>): Promise<void> {
  await openApp(page, prefs);
  await tab(page, '分享').click();
  await shareTab(page).getByTestId('share-card').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/share/detail');
  await expect(topRoute(page).getByRole('button', { name: /评论/ })).toBeVisible();
}

test('a sheet dims the app bar too, and a tap on its back arrow only closes the sheet', async ({ page }) => {
  await openFirstShare(page);
  const back = await topRoute(page).getByRole('button', { name: '返回' }).boundingBox();
  await topRoute(page).getByRole('button', { name: /评论/ }).click();
  await expect(page.locator('.route-sheet')).toHaveCount(1);
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/sheet_over_bar.png' });
  // What lies at the back arrow's place is the sheet's barrier, not the arrow.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.className ?? '',
    [back!.x + back!.width / 2, back!.y + back!.height / 2],
  );
  expect(hit).toBe('route-barrier');
  await page.mouse.click(back!.x + back!.width / 2, back!.y + back!.height / 2);
  await expect(page.locator('.route-sheet')).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/share/detail');
});

test('the second tap of a double tap on "发布" does not reach the "+" of the list beneath', async ({
  page,
  request,
}) => {
  const { token } = await freshUser(request);
  await openApp(page, { isAgree: 'true', _token: token });
  await tab(page, '分享').click();
  await shareTab(page).getByRole('button', { name: '发布分享' }).click();
  const form = topRoute(page);
  await expect(form).toHaveAttribute('data-route', '/share/add');
  await form.getByPlaceholder('请输入标题').fill('双击发布');
  await form.getByPlaceholder('请输入内容').fill('只发一次。');
  const chooser = page.waitForEvent('filechooser');
  await form.locator('.grid-cell[role="button"]').click();
  await (await chooser).setFiles(IMAGE);
  await expect(form.locator('.grid-cell img')).toHaveCount(1);

  const publish = form.getByRole('button', { name: '发布', exact: true });
  const box = (await publish.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await publish.click();
  await expect(page.locator('.route-page')).toHaveCount(1);
  // The finger comes down again where "发布" was, just after the form has gone.
  await page.mouse.click(x, y);
  await page.waitForTimeout(800);
  await expect(page.locator('.route-page')).toHaveCount(1);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/');
});

test('after a reload on a pushed page the first back press leaves the app', async ({ page }) => {
  await openFirstShare(page);
  await page.reload();
  await expect(tab(page, '首页')).toBeVisible();
  await expect(page.locator('.route-page')).toHaveCount(1);
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

const lazyScreens = [
  {
    what: 'a route page',
    open: (page: Page) => page.evaluate(() => (window as any).__openRoute('/article/list', { tid: 1 })),
    loaded: (screen: Locator) => screen.getByTestId('article-row').first(),
  },
  {
    what: 'a plain screen',
    open: (page: Page) => page.evaluate(() => (window as any).__screens.push('VipIndexPage')),
    loaded: (screen: Locator) => screen.getByRole('heading', { name: '会员VIP' }),
  },
];

for (const { what, open, loaded } of lazyScreens) {
  test(`${what} whose code fails to load shows its app bar and a retry, and loads once the network is back`, async ({
    page,
    request,
  }) => {
    const { token } = await freshUser(request);
    await allowOpenRoute(page);
    await openApp(page, { isAgree: 'true', _token: token });
    await expect(tab(page, '首页')).toBeVisible();
    // The feed's own late code has come; what is asked for next is the screen's.
    await page.waitForLoadState('networkidle');
    // A lost network: every script and style sheet asked for fails.
    let offline = true;
    await page.route(/\/assets\/.*\.(js|css)$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await open(page);
    const screen = topRoute(page);
    await expect(screen.getByText('加载失败，点击重试')).toBeVisible();
    await page.screenshot({ path: '/tmp/chunk_failed.png' });
    await screen.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.route-page')).toHaveCount(1);
    await open(page);
    await expect(screen.getByText('加载失败，点击重试')).toBeVisible();
    offline = false;
    await screen.getByText('加载失败，点击重试').click();
    await expect(loaded(screen)).toBeVisible();
    await expect(screen.getByText('加载失败，点击重试')).toHaveCount(0);
  });
}

test('a failed load-more footer starts afresh after a pull-down', async ({ page }) => {
  await allowOpenRoute(page);
  await openApp(page);
  let failed = false;
  await page.route('**/client/cms/v1/article?*', async (route) => {
    if (!failed && new URL(route.request().url()).searchParams.get('page') === '2') {
      failed = true;
      await route.abort();
    } else {
      await route.continue();
    }
  });
  await openRoute(page, '/article/list', { tid: 1 });
  const list = topRoute(page);
  await expect(list.getByTestId('article-row').nth(9)).toBeAttached();
  await list.getByTestId('article-row').last().scrollIntoViewIfNeeded();
  await expect(list.getByText('加载失败，点击重试')).toBeVisible();
  await list.getByTestId('article-row').first().scrollIntoViewIfNeeded();
  await pullDown(page, list.getByTestId('article-row').first());
  await list.getByTestId('article-row').last().scrollIntoViewIfNeeded();
  await expect(list.getByText('加载失败，点击重试')).toHaveCount(0);
  await expect(list.locator('[data-paged-list]')).toHaveAttribute('data-items', '14');
  await expect(list.getByText('没有更多了')).toBeVisible();
});

test('the app names its icon and the server serves it', async ({ page, request }) => {
  await openApp(page);
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const res = await request.get(href!);
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toContain('image/svg+xml');
});

test('with an expired sign-in the profile offers a retry and the log-out instead of spinning', async ({ page }) => {
  await allowOpenRoute(page);
  await openApp(page, { isAgree: 'true', _token: 'expired-token' });
  await openRoute(page, '/account/profile');
  const profile = topRoute(page);
  await expect(profile.getByText('加载失败，点击重试')).toBeVisible();
  await expect(profile.getByRole('button', { name: '退出登录' })).toBeVisible();
  await expect(profile.getByLabel('正在加载')).toHaveCount(0);
});
