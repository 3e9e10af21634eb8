/*
 * Opens the trial-games web view over the signed-in centre and checks its decision for several
 * addresses: partner pages load inside it, other http links open a popup, and other schemes go
 * nowhere. The screen is pushed and the navigations are simulated through hooks the page exposes
 * on window.
 */
import { expect, test } from '@playwright/test';
import { topRoute } from './helpers';
import { newUser, openCentre } from './centre_helpers';

const START = 'https://test.91taojin.com/91taojin/?uid=1';

test("the trial-games view keeps the partner's pages, hands other links to the browser and drops other schemes", async ({
  page,
  request,
}) => {
  // The partner's test host is served by the stand-in; other sites answer with a stub.
  const trial = await (await request.get('/91taojin/')).text();
  // Routed on the context rather than the page, so that a popup, being a page of its own, gets
  // these answers too.
  await page
    .context()
    .route('https://test.91taojin.com/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: trial }),
    );
  await page
    .context()
    .route('https://example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' }));
  const { token } = await newUser(request);
  await openCentre(page, token);
  await expect(page.locator('[data-tab="我的"]').getByTestId('center-nick')).toBeVisible();
  await page.evaluate(
    ([url]) => (window as any).__screens.push('WebViewShiwanPage', { url, title: '试玩游戏赚帆币' }),
    [START] as const,
  );
  await expect(topRoute(page).getByRole('heading')).toHaveText('试玩游戏赚帆币');
  await expect(topRoute(page).locator('iframe[data-web-view="shown"]')).toHaveAttribute('src', START);
  await expect(page.frameLocator('iframe[data-web-view="shown"]').getByRole('heading')).toHaveText('试玩赚钱');

  const navigate = (url: string) => page.evaluate((u) => (window as any).__webViewTesting.navigate(u), url);
  expect(await navigate('https://h5.91taojin.com/game/1')).toBe('allow');
  // The wait starts before navigate runs, or a popup opened during that call could be missed.
  const popup = page.waitForEvent('popup');
  // The partner's name stands only in the query here, and the host alone decides.
  expect(await navigate('https://example.org/?from=91taojin')).toBe('block');
  expect((await popup).url()).toBe('https://example.org/?from=91taojin');
  let popups = 0;
  page.on('popup', () => popups++);
  // The third host merely begins with the partner's name, so it is refused inside the view and
  // accounts for the single popup counted below.
  for (const url of ['javascript:alert(1)', 'intent://scan#Intent;end', 'http://91taojin.com.evil.test/']) {
    expect(await navigate(url)).toBe('block');
  }
  // Only the plain http address went out; the other schemes were dropped.
  await expect.poll(() => popups).toBe(1);

  // Nothing to go back to in the view: back closes the screen.
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/');
});
