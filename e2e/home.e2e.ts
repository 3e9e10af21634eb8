/*
 * Checks the home feed from start to return: which requests it sends and in what order, what it
 * renders, where its parts lead, what a pull reloads, and how the announcement list behind it
 * pages. Where a test counts later traffic, it first waits for the third share card and only then
 * attaches a recorder, so the start-up loads stay out of the count. The recorders' arrays keep
 * filling while the page runs, so the moment of attaching decides what they hold. Locators resolve
 * again on each use, which lets one constant follow the feed across navigation.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, topRoute } from './helpers';
import { freshUser, pullDown, query, recordRequests } from './feed';

/**
 * Scoped to the top route, because routes below it stay in the document and a page-wide search
 * could match a button there.
 */
const back = (page: Page) => topRoute(page).getByRole('button', { name: '返回' });
const home = (page: Page) => page.locator('[data-tab="首页"]');

/** The feed's four loads, as path and query, in the order sent. */
function feedRequests(page: Page): string[] {
  // Returned while still empty and filled by the listener, so callers must read it after the
  // traffic they wait for.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Anchored at both ends: a tab's own list, such as /client/qrcode/v1/list, is also requested
    // at start but does not match.
    if (/^\/client\/(cms|share|qrcode)\/v1\/(article|top\/list)$/.test(url.pathname))
      seen.push(`${url.pathname}?${url.searchParams}`);
  });
  return seen;
}

test('the feed loads in order and shows slides, announcements and both kinds of recommended posts', async ({
  page,
}) => {
  // Attached before the app opens, since the first loads go out during start-up and a later
  // listener would miss them.
  const seen = feedRequests(page);
  await openApp(page);
  const feed = home(page);
  // Seeded with three placed share posts; tests of the owner's pages may place more.
  await expect(feed.getByTestId('home-share').nth(2)).toBeVisible();
  // Entries are added when a request is sent, not when it is answered, so this proves the sending
  // order whatever the response times. The slice ignores anything sent after the fourth.
  expect(seen.slice(0, 4)).toEqual([
    '/client/cms/v1/article?tid=3',
    '/client/cms/v1/article?tid=1',
    '/client/share/v1/top/list?page=1',
    '/client/qrcode/v1/top/list?page=1',
  ]);
  await expect(feed.getByTestId('home-slides').getByRole('link')).toHaveCount(4);
  await expect(feed.getByTestId('home-notices')).toContainText('关于规范发布内容的公告');
  await expect(feed.getByRole('heading', { name: '推荐二维码' })).toBeVisible();
  await expect(feed.getByRole('heading', { name: '推荐分享' })).toBeVisible();
  // A count of zero would pass at once on a feed not yet rendered, so this follows the checks that
  // wait for content.
  await expect(feed.getByText('虚位以待')).toHaveCount(0);

  // Three seeded QR-code cards (a test of the owner's pages may place more): two in the first row, the third
  // on the left of the second.
  const cards = feed.getByTestId('home-qrcode');
  // count() and boundingBox() below do not wait for cards to appear; this line does.
  await expect(cards.nth(2)).toBeVisible();
  expect(await cards.count()).toBeGreaterThanOrEqual(3);
  const [a, b, c] = await Promise.all([0, 1, 2].map(async (i) => (await cards.nth(i).boundingBox())!));
  // The first two cards share a top edge, the third lies lower, and its left edge equals the first
  // card's.
  expect([a!.y === b!.y, c!.y > a!.y, c!.x === a!.x]).toEqual([true, true, true]);
  await expect(cards.first()).toContainText('发布');

  // Counters use thousands separators; the card's time is month-day hours:minutes.
  await expect(feed.getByTestId('home-share').filter({ hasText: '1,234,567' })).toHaveCount(1);
  // The month may have one digit, as in 3-07 09:05. The pattern is not anchored, so 12-07 09:05
  // passes too, through its last month digit.
  await expect(feed.getByTestId('home-share').first()).toContainText(/\d-\d\d \d\d:\d\d/);
});

test('slides, the ticker and the cards open their pages; the feed stays as it was on return', async ({ page }) => {
  await openApp(page);
  const feed = home(page);
  await expect(feed.getByTestId('home-share').nth(2)).toBeVisible();

  const title = (await feed.getByTestId('home-slides').getByRole('link').first().getAttribute('aria-label'))!;
  // Found by the title just read rather than by position, so the article opened is the one
  // compared below even if the slides have moved.
  await feed.getByTestId('home-slides').getByRole('link', { name: title }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/article/detail');
  await expect(topRoute(page).getByRole('heading', { level: 2 })).toHaveText(title);
  await back(page).click();

  // The feed and the announcement list use the same path. The list's requests carry a page
  // parameter and the feed's only a tid, which is how the last check of this test tells them
  // apart.
  const loads = recordRequests(page, '/client/cms/v1/article');
  await feed.getByTestId('home-notices').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/article/list');
  await expect(topRoute(page).getByRole('heading', { name: '系统公告' })).toBeVisible();
  // The list asks for its first page once it is shown.
  await expect.poll(() => loads.length).toBeGreaterThan(0);
  expect(query(loads[0]!)).toEqual({ page: '1', tid: '1' });
  await back(page).click();

  const shareTitle = (await feed.getByTestId('home-share').first().locator('.share-card-title').textContent())!;
  await feed.getByTestId('home-share').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/share/detail');
  await expect(topRoute(page).getByRole('heading', { name: shareTitle })).toBeVisible();
  await back(page).click();

  await feed.getByTestId('home-qrcode').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/qrcode/detail');
  // Leaves through browser history, where the earlier steps use the page's own button; both must
  // end on the feed.
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/');
  // Coming back reloads nothing of the feed.
  expect(loads.filter((r) => !query(r).page)).toHaveLength(0);
});

test('"我要上首页" opens the log-in page without a token and the owner\'s page with one', async ({ page }) => {
  // The default preferences hold isAgree but no _token, so the app starts signed out.
  await openApp(page);
  const feed = home(page);
  for (const section of ['home-section-qrcode', 'home-section-share']) {
    await feed.getByTestId(section).getByRole('button', { name: '我要上首页' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/account/login');
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
  }
});

test('with a stored token "我要上首页" opens the owner\'s pages', async ({ page, request }) => {
  const { token } = await freshUser(request);
  // A preferences argument replaces the default as a whole, so isAgree has to be given again
  // beside the token.
  await openApp(page, { isAgree: 'true', _token: token });
  const feed = home(page);
  const pages = [
    ['home-section-qrcode', '/qrcode/private'],
    ['home-section-share', '/share/private'],
  ];
  for (const [section, route] of pages) {
    await feed.getByTestId(section!).getByRole('button', { name: '我要上首页' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', route!);
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
  }
});

test('pulling the feed loads all four parts again', async ({ page }) => {
  await openApp(page);
  const feed = home(page);
  await expect(feed.getByTestId('home-share').nth(2)).toBeVisible();
  await expect(feed.locator('.pull-refresh')).toBeAttached();
  // Attached after the first loads have been sent, so the four requests counted below come from
  // the pull alone.
  const seen = feedRequests(page);
  await pullDown(page, feed.getByTestId('home-slides'));
  await expect.poll(() => seen.length).toBe(4);
  expect(seen[0]).toBe('/client/cms/v1/article?tid=3');
});

test('the announcement list pages in to its end, pulls to refresh and opens an article', async ({ page }) => {
  await openApp(page);
  await expect(home(page).getByTestId('home-share').nth(2)).toBeVisible();
  // Attached before the tap, so that the list's request for page 1 is the first entry.
  const loads = recordRequests(page, '/client/cms/v1/article');
  await home(page).getByTestId('home-notices').click();
  const list = topRoute(page);
  // Ten rows may not fill the screen, so page 2 can follow at once: wait for page 1, then for the end.
  await expect(list.getByTestId('article-row').nth(9)).toBeAttached();
  // The list is windowed: it holds 14 records, and builds the rows near the visible part.
  const scroller = list.locator('[data-paged-list]');
  // The last row means the last one built at that moment. Bringing it into view moves the window
  // on and lets the list reach its end.
  await list.getByTestId('article-row').last().scrollIntoViewIfNeeded();
  await expect(scroller).toHaveAttribute('data-items', '14');
  await expect(list.getByText('没有更多了')).toBeVisible();
  // Ten records on page 1 and four on page 2 make the 14, and the list must not ask for a third
  // page.
  expect(loads.map(query)).toEqual([
    { page: '1', tid: '1' },
    { page: '2', tid: '1' },
  ]);
  await expect(list.getByTestId('article-row').first()).toContainText(/发布于\d{4}-\d\d-\d\d$/);

  // Scrolled away, the windowed list may not hold its first row; back at the top, the pull can
  // start from it.
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await pullDown(page, list.getByTestId('article-row').first());
  await expect.poll(() => loads.length).toBeGreaterThanOrEqual(3);
  // Index 2 is the first request after the two of the initial paging, so it belongs to the pull
  // even if page 2 follows at once.
  expect(query(loads[2]!)).toEqual({ page: '1', tid: '1' });
  // Page 1 replaced the list (the footer may at once ask for page 2 again): no row twice.
  await expect(list.getByText('没有更多了')).toBeVisible();
  const titles = await list.locator('.article-list-ellipsis').allTextContents();
  // Compares the rows currently built, and relies on the seeded titles being distinct.
  expect(new Set(titles).size).toBe(titles.length);

  const title = (await list.getByTestId('article-row').nth(1).locator('.article-list-ellipsis').textContent())!;
  await list.getByTestId('article-row').nth(1).click();
  const detail = topRoute(page);
  await expect(detail).toHaveAttribute('data-route', '/article/detail');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText(title);
  await expect(detail.getByTestId('article-detail')).toContainText('云帆运营团队');
  await expect(detail.getByTestId('article-detail')).toContainText(/发布于\d{4}-\d\d-\d\d/);
});
