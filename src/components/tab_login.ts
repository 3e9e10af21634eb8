import type { Context } from '../framework';

/**
 * A signed-in tab found no token. Shown after a refused first load (401 or 800 removes the token), its retry
 * leads to the log-in page, as selecting the tab does; otherwise nothing happens.
 */
export function loginFromRetry(ctx: Context<unknown>, retrying: boolean): void {
  if (retrying && !ctx.isDisposed) void ctx.navigator.pushNamed('/account/login');
}
