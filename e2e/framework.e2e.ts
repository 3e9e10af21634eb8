/*
 * Checks behaviour that the app's screens share: sheets and routes, fast and repeated taps, the
 * browser's back, code that loads late or fails, paged lists and an expired sign-in. The tap tests
 * measure time on the page's own clock: observers inside the page note when something appears or
 * goes, and the taps are stamped relative to that moment. Such an observer has to be started
 * before the event it waits for. Table-driven tests pair a way to reach a state with a check of
 * the result, and routes without an entry in reach are pushed through globals in the page.
 */
import { fileURLToPath } from 'node:url';
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { allowOpenRoute, freshUser, openRoute, pullDown, recordRequests } from './feed';
import { openApp, tab, topRoute } from './helpers';

/**
 * Resolved from this module's place, so the upload finds the picture whatever directory the tests
 * are run from.
 */
const IMAGE = fileURLToPath(new URL('../src/assets/images/login_logo.png', import.meta.url));
const shareTab = (page: Page) => page.locator('[data-tab="分享"]');

/**
 * Reaches the detail page as a user would. The comment button marks the post as loaded, and
 * callers may use it at once.
 */
async function openFirstShare(page: Page, prefs?: Record<string, string>): Promise<void> {
  await openApp(page, prefs);
  await tab(page, '分享').click();
  await shareTab(page).getByTestId('share-card').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/share/detail');
  await expect(topRoute(page).getByRole('button', { name: /评论/ })).toBeVisible();
}

test('a sheet dims the app bar too, and a tap on its back arrow only closes the sheet', async ({ page }) => {
  await openFirstShare(page);
  // Measured while the arrow is still uncovered; the later steps use only these coordinates.
  const back = await topRoute(page).getByRole('button', { name: '返回' }).boundingBox();
  await topRoute(page).getByRole('button', { name: /评论/ }).click();
  await expect(page.locator('.route-sheet')).toHaveCount(1);
  // Gives the sheet time to come to rest before the picture and the hit test.
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/sheet_over_bar.png' });
  // What lies at the back arrow's place is the sheet's barrier, not the arrow.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.className ?? '',
    [back!.x + back!.width / 2, back!.y + back!.height / 2],
  );
  // The whole class name must match, so any other element at that point fails the test.
  expect(hit).toBe('route-barrier');
  // A click by coordinates goes to whatever is on top. A locator click on the arrow would wait for
  // the arrow itself to be reachable.
  await page.mouse.click(back!.x + back!.width / 2, back!.y + back!.height / 2);
  await expect(page.locator('.route-sheet')).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/share/detail');
});

/** The centre of what `target` shows now. */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  // boundingBox gives null for something not visible, and reading the box then throws, so wait for
  // the target first.
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** When (the page's clock) an element matching `selector` with `text` is first in the page; start before it can be. */
function appearsAt(page: Page, selector: string, text = ''): Promise<number> {
  // Returns a promise that settles inside the page. Leave it pending while the triggering step
  // runs, and await it afterwards.
  return page.evaluate(
    ([selector, text]) =>
      new Promise<number>((resolve) => {
        // An empty `text` is contained in every string, so then the selector alone decides.
        const found = () => [...document.querySelectorAll(selector!)].some((e) => e.textContent!.includes(text!));
        const observer = new MutationObserver(() => {
          // Looked at only when the page changes: an element already there is not noticed until
          // the next change.
          if (!found()) return;
          observer.disconnect();
          resolve(performance.now());
        });
        // Attributes are watched as well, since an element can start to match the selector by a
        // changed attribute without being added.
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
    [selector, text],
  );
}

/** Marks the page's root with the time (`data-shown-at`) `selector` is first in the page; call before the app starts. */
async function appearsAtStart(page: Page, selector: string): Promise<void> {
  // An init script runs before the page's own scripts, too early for a normal evaluate. The time
  // is therefore left on the root element, to be read once the page is up.
  await page.addInitScript((selector) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      document.documentElement.dataset.shownAt = String(performance.now());
    });
    // Observes the document itself, because the body does not exist yet at this point.
    observer.observe(document, { childList: true, subtree: true });
  }, selector);
}

/** When (the page's clock) the stack holds `n` pages; start before it does. */
function stackIsAt(page: Page, n: number): Promise<number> {
  return page.evaluate(
    (n) =>
      new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          // The count must be exactly `n`; passing it on the way is enough, as the first match
          // ends the watch.
          if (document.querySelectorAll('.route-page').length !== n) return;
          observer.disconnect();
          resolve(performance.now());
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    n,
  );
}

type Tap = (input: 'touch' | 'mouse', x: number, y: number, at: number) => Promise<void>;

/**
 * Taps of a finger (or mouse clicks) at (x, y) that happened at `at` on the page's clock, however late a busy
 * test machine hands them over. The session is opened first, so a tap goes out with no round trip before it.
 */
async function tapper(page: Page): Promise<Tap> {
  // timeOrigin is the wall-clock time at which performance.now() was 0. Adding the two turns a
  // page time into the absolute time the input events carry.
  const origin = await page.evaluate(() => performance.timeOrigin);
  const cdp = await page.context().newCDPSession(page);
  return async (input, x, y, at) => {
    // Milliseconds in, seconds out: with an origin of 1,000,000, `at` 2,500 and `ms` 40 the stamp
    // is 1,002,540 / 1000 = 1002.54.
    const stamp = (ms: number) => (origin + at + ms) / 1000;
    if (input === 'touch') {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: stamp(0) });
      // The finger lifts 40 ms after it came down, by the stamps and not by real waiting. A touch
      // end lists no points, as none is left on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: stamp(40) });
    } else {
      // `as const` keeps 'left' a literal, which the type of the protocol's button field asks for.
      const click = { x, y, button: 'left', clickCount: 1 } as const;
      await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...click, timestamp: stamp(0) });
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...click, timestamp: stamp(40) });
    }
  };
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());

/**
 * Each entry's `start` brings the app to the moment and returns when the target showed, plus the
 * target; `works` checks what the tap did. With `corner` the tap goes near the target's corner
 * instead of its centre.
 */
const quickTaps = [
  {
    what: 'the wallet\'s "行情" just after the wallet opens',
    start: async (page: Page, request: APIRequestContext) => {
      const { token } = await freshUser(request);
      await openApp(page, { isAgree: 'true', _token: token });
      await tab(page, '我的').click();
      // Started before the tap that opens the wallet, so the button's first appearance is caught.
      const shown = appearsAt(page, '[data-route="/coin/index"] button', '行情');
      await page.locator('[data-tab="我的"]').getByLabel('帆币银行', { exact: true }).click();
      // `shown` travels inside an object: an async function returning the bare promise would wait
      // for it.
      return { shown, target: topRoute(page).getByRole('button', { name: '行情' }) };
    },
    works: (page: Page) => expect(topRoute(page)).toHaveAttribute('data-route', '/coin/trend'),
  },
  {
    what: 'beside the consent dialog just after start',
    start: async (page: Page) => {
      await appearsAtStart(page, '[data-testid="barrier"]');
      // No preferences are passed, so the agreement is not yet given and the consent dialog comes
      // up.
      await openApp(page, {});
      // getAttribute waits until the root element carries the mark, then the text becomes a
      // number.
      const shown = page.locator('html[data-shown-at]').getAttribute('data-shown-at').then(Number);
      return { shown, target: page.getByTestId('barrier').last() };
    },
    // The tap beside the dialog is expected to close it.
    works: (page: Page) => expect(page.getByRole('dialog')).toHaveCount(0),
    corner: true,
  },
];

for (const { what, start, works, corner } of quickTaps) {
  test(`a tap on ${what} works`, async ({ page, request }) => {
    const { shown, target } = await start(page, request);
    // The session is opened before waiting for `shown`, so its set-up does not delay the tap.
    const tap = await tapper(page);
    // 50 ms after the target first showed, by the page's clock: a target showing at 1200 is tapped
    // at 1250.
    const at = (await shown) + 50;
    const box = (await target.boundingBox())!;
    // 8 pixels in from the barrier's corner lies beside the dialog; the centre is where a dialog
    // would be in the way.
    const { x, y } = corner ? { x: box.x + 8, y: box.y + 8 } : await centreOf(target);
    await tap('touch', x, y, at);
    await works(page);
  });
}

for (const input of ['mouse', 'touch'] as const) {
  test(`a double tap (${input}) on "发布" publishes once and its second tap does not reach the "+" beneath`, async ({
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
    // The chooser event is awaited from before the click that raises it, so it cannot slip by.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.grid-cell[role="button"]').click();
    await (await chooser).setFiles(IMAGE);
    await expect(form.locator('.grid-cell img')).toHaveCount(1);

    const published = recordRequests(page, '/client/share/v1/private/publish');
    // Measured while the form is up, since the second tap needs this place after the button has
    // gone.
    const { x, y } = await centreOf(form.getByRole('button', { name: '发布', exact: true }));
    const tap = await tapper(page);
    // One page left means the form has closed. The watch starts before the first tap, which causes
    // the closing.
    const gone = stackIsAt(page, 1);
    await tap(input, x, y, await pageNow(page));
    // The finger comes down again where "发布" was, just after the form has gone.
    await tap(input, x, y, (await gone) + 100);
    // A form opened again by the second tap would need a moment to appear; without this wait the
    // count below could pass too early.
    await page.waitForTimeout(800);
    await expect(page.locator('.route-page')).toHaveCount(1);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    // The first tap published, and the second neither published again nor opened a new form.
    expect(published).toHaveLength(1);
  });
}

test('a finger opens a post once at its lift with no mouse events, a finger that scrolls opens nothing, and a field takes a tap', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, '分享').click();
  const cards = shareTab(page).getByTestId('share-card');
  await expect(cards.nth(3)).toBeVisible();
  await page.evaluate(() => {
    const w = window as unknown as { mice: number };
    w.mice = 0;
    // Listening on the window in the capture phase counts a mouse press before a handler further
    // down can stop it.
    addEventListener('mousedown', () => w.mice++, true);
  });
  const tap = await tapper(page);
  const { x, y } = await centreOf(cards.first());
  await tap('touch', x, y, await pageNow(page));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/share/detail');
  // Nothing of the tap lands on the page that came up under the finger.
  await page.waitForTimeout(600);
  // The list's root page and one detail page: a tap handled twice would leave a third.
  await expect(page.locator('.route-page')).toHaveCount(2);
  // After a tap browsers normally send mouse events of their own; none may come through here, as
  // they would hit the new page.
  expect(await page.evaluate(() => (window as unknown as { mice: number }).mice)).toBe(0);
  await page.evaluate(() => (window as unknown as { __navigator: { pop(): void } }).__navigator.pop());
  await expect(page.locator('.route-page')).toHaveCount(1);

  const cdp = await page.context().newCDPSession(page);
  const from = await centreOf(cards.nth(2));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Twelve moves of 10 pixels upwards, 120 in all, make this a scroll and not a tap although it
  // starts on a card.
  for (let dy = 10; dy <= 120; dy += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y - dy }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(600);
  await expect(page.locator('.route-page')).toHaveCount(1);

  const search = shareTab(page).getByPlaceholder('搜索标题');
  const field = await centreOf(search);
  await tap('touch', field.x, field.y, await pageNow(page));
  // Holding back the mouse events must not cost a text field its focus.
  await expect(search).toBeFocused();
});

test('after a reload on a pushed page the first back press leaves the app', async ({ page }) => {
  await openFirstShare(page);
  await page.reload();
  await expect(tab(page, '首页')).toBeVisible();
  // The reload drops the pushed page and starts again from the root alone.
  await expect(page.locator('.route-page')).toHaveCount(1);
  await page.goBack();
  // about:blank is what the tab held before the app was opened, so a single back press has left
  // it.
  await expect.poll(() => page.url()).toBe('about:blank');
});

/**
 * Two ways to show a screen whose code comes on demand. `ready` is for an entry that needs
 * preparation, and `loaded` names something only the finished screen shows.
 */
const lazyScreens = [
  {
    what: 'a route page',
    open: (page: Page) => page.evaluate(() => (window as any).__openRoute('/article/list', { tid: 1 })),
    loaded: (screen: Locator) => screen.getByTestId('article-row').first(),
  },
  {
    what: 'a plain screen',
    // The plain screens are reached from the personal centre's code.
    ready: async (page: Page) => {
      await tab(page, '我的').click();
      // The global appears once the personal centre's code has run; pushing before that would
      // fail.
      await page.waitForFunction(() => (window as any).__screens);
    },
    open: (page: Page) => page.evaluate(() => (window as any).__screens.push('VipIndexPage')),
    loaded: (screen: Locator) => screen.getByRole('heading', { name: '会员VIP' }),
  },
];

for (const { what, ready, open, loaded } of lazyScreens) {
  test(`${what} whose code fails to load shows its app bar and a retry, and loads once the network is back`, async ({
    page,
    request,
  }) => {
    const { token } = await freshUser(request);
    // Must precede the start of the app, because it hooks in before React registers; the route
    // entry then opens through it.
    await allowOpenRoute(page);
    await openApp(page, { isAgree: 'true', _token: token });
    await expect(tab(page, '首页')).toBeVisible();
    await ready?.(page);
    // The code of what is shown has come; what is asked for next is the screen's.
    await page.waitForLoadState('networkidle');
    // A lost network: every script and style sheet asked for fails.
    let offline = true;
    // The handler reads `offline` at each request, so flipping the variable brings the network
    // back without a new handler.
    await page.route(/\/assets\/.*\.(js|css)$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await open(page);
    const screen = topRoute(page);
    await expect(screen.getByText('加载失败，点击重试')).toBeVisible();
    await page.screenshot({ path: '/tmp/chunk_failed.png' });
    // The bar's back arrow has to work although the screen's own code never arrived.
    await screen.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.route-page')).toHaveCount(1);
    // Opened a second time while still offline: the failure must show again and not leave a blank
    // page.
    await open(page);
    await expect(screen.getByText('加载失败，点击重试')).toBeVisible();
    offline = false;
    // The retry alone has to fetch the code, with no reload of the app.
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
    // Only the first request for page 2 is dropped; the flag lets the one after the refresh pass.
    if (!failed && new URL(route.request().url()).searchParams.get('page') === '2') {
      failed = true;
      await route.abort();
    } else {
      await route.continue();
    }
  });
  await openRoute(page, '/article/list', { tid: 1 });
  const list = topRoute(page);
  // The tenth row stands for a complete first page; attached is enough, as it may lie below the
  // visible part.
  await expect(list.getByTestId('article-row').nth(9)).toBeAttached();
  await list.getByTestId('article-row').last().scrollIntoViewIfNeeded();
  await expect(list.getByText('加载失败，点击重试')).toBeVisible();
  // The pull starts from the first row, so the list has to be back at its top.
  await list.getByTestId('article-row').first().scrollIntoViewIfNeeded();
  await pullDown(page, list.getByTestId('article-row').first());
  await list.getByTestId('article-row').last().scrollIntoViewIfNeeded();
  await expect(list.getByText('加载失败，点击重试')).toHaveCount(0);
  // 10 from the first page and 4 from the second: after the refresh the footer loaded on its own,
  // without a tap on retry.
  await expect(list.locator('[data-paged-list]')).toHaveAttribute('data-items', '14');
  await expect(list.getByText('没有更多了')).toBeVisible();
});

test('the app names its icon and the server serves it', async ({ page, request }) => {
  await openApp(page);
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  // The address is taken from the page's own link, so the test follows the icon if it moves.
  const res = await request.get(href!);
  expect(res.status()).toBe(200);
  // Contains rather than equals, as the header may carry a charset after the type.
  expect(res.headers()['content-type']).toContain('image/svg+xml');
});

test('with an expired sign-in the profile offers a retry and the log-out instead of spinning', async ({ page }) => {
  await allowOpenRoute(page);
  // The app starts as if signed in, with a token the server is expected to refuse; the refusal
  // comes only when the profile loads.
  await openApp(page, { isAgree: 'true', _token: 'expired-token' });
  await openRoute(page, '/account/profile');
  const profile = topRoute(page);
  await expect(profile.getByText('加载失败，点击重试')).toBeVisible();
  await expect(profile.getByRole('button', { name: '退出登录' })).toBeVisible();
  // Checked after the retry has shown, so the spinner has had its turn and must be gone.
  await expect(profile.getByLabel('正在加载')).toHaveCount(0);
});
