import { expect, type Page } from '@playwright/test';

const PREFIX = 'CapacitorStorage.';

/** Opens the app with preferences written before it starts. */
export async function openApp(page: Page, prefs: Record<string, string> = { isAgree: 'true' }): Promise<void> {
  await page.addInitScript(
    ([prefix, values]) => {
      if (sessionStorage.getItem('__prefs_done')) return;
      sessionStorage.setItem('__prefs_done', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(prefix + k, v);
    },
    [PREFIX, prefs] as const,
  );
  await page.goto('/');
}

export async function pref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), PREFIX + key);
}

export const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** The route on top of the stack. */
export const topRoute = (page: Page) => page.locator('.route-page:not([aria-hidden])').last();

/** Opens a named route from the app's navigator, as another screen of the app would. */
export async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, a]) => void (window as any).__navigator.pushNamed(n, a), [name, args] as const);
  await expect(topRoute(page)).toHaveAttribute('data-route', name);
}
