import { expect, type Locator, type Page, test } from '@playwright/test';
import { openApp, tab } from './helpers';

const shareTab = (page: Page) => page.locator('[data-tab="分享"]');
const list = (page: Page) => shareTab(page).locator('[data-paged-list]');
const cards = (page: Page) => shareTab(page).getByTestId('share-card');

/** The boxes of the built cards, top to bottom. */
async function boxes(cardList: Locator): Promise<{ top: number; bottom: number; text: string }[]> {
  const all = await cardList.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, text: e.textContent ?? '' };
    }),
  );
  return all.sort((a, b) => a.top - b.top);
}

test('a long list builds only the cards near the screen, stacked evenly without overlaps, and keeps its place', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, '分享').click();
  await expect(list(page)).toHaveAttribute('data-items', '20');
  await expect(cards(page).first()).toBeVisible();
  const first = (await boxes(cards(page)))[0]!.text;

  // Scrolled to the end, as a user would, until the next page is in (rows measured on the way move the end).
  // Only while the page before is all there is: once the next is in, nothing scrolls, so no later page may come.
  for (let held = 20; held < 200; held += 20) {
    await expect
      .poll(() =>
        list(page).evaluate((el, held) => {
          const items = el.dataset.items;
          if (items === String(held)) el.scrollTop = el.scrollHeight;
          return items;
        }, held),
      )
      .toBe(String(held + 20));
  }
  const built = await cards(page).count();
  expect(built).toBeGreaterThan(3);
  expect(built).toBeLessThan(30);

  // Halfway down: the cards of varying height follow each other exactly, and fill the screen.
  await list(page).evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  // Rows are measured as they are built: wait until the window has settled.
  let middle = await boxes(cards(page));
  let gaps: number[] = [];
  await expect
    .poll(async () => {
      middle = await boxes(cards(page));
      gaps = middle.slice(1).map((b, i) => b.top - middle[i]!.bottom);
      return gaps.every((gap) => Math.abs(gap - gaps[0]!) < 1.5);
    })
    .toBe(true);
  expect(gaps[0]).toBeGreaterThanOrEqual(0);
  const view = (await list(page).boundingBox())!;
  expect(middle[0]!.top).toBeLessThanOrEqual(view.y);
  expect(middle.at(-1)!.bottom).toBeGreaterThanOrEqual(view.y + view.height);
  expect(new Set(middle.map((b) => b.text)).size).toBe(middle.length);

  // Away to another tab and back: the same place; then back at the top, the first post is first again.
  const scrolled = await list(page).evaluate((el) => el.scrollTop);
  await tab(page, '首页').click();
  await tab(page, '分享').click();
  expect(await list(page).evaluate((el) => el.scrollTop)).toBe(scrolled);
  await list(page).evaluate((el) => (el.scrollTop = 0));
  await expect(cards(page).first()).toHaveText(first);
  expect((await boxes(cards(page)))[0]!.top).toBeGreaterThanOrEqual(view.y - 1);
});
