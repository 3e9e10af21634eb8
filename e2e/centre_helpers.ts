import { randomInt } from 'node:crypto';
import { type APIRequestContext, expect, type Page, type Request } from '@playwright/test';
import { makeSign } from '../server/sign';
import { openApp, tab } from './helpers';

/** A phone number no other test uses; `prefix` keeps one file's numbers apart from another's. */
export const freshPhone = (prefix = '135'): string => `${prefix}${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;

/** A signed API call of the stand-in, as the app makes it. */
export async function apiCall(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  token?: string,
  data?: unknown,
) {
  const headers: Record<string, string> = { sign: makeSign() };
  if (token) headers.authorization = token;
  const res = await request.fetch(path, { method, headers, data });
  return (await res.json()) as { code: number; msg: string; result: any };
}

/** A new user registered through the API; its phone and token. */
export async function register(
  request: APIRequestContext,
  phone = freshPhone(),
): Promise<{ phone: string; token: string }> {
  const res = await apiCall(request, 'POST', '/client/account/v1/register', undefined, {
    phone,
    vcode: '123456',
    password: 'secret1',
    pid: '',
  });
  expect(res.code).toBe(100);
  return { phone, token: res.result.token as string };
}

/** A new user, with `coins` 帆币 on the balance; its phone and token. */
export async function newUser(request: APIRequestContext, coins = 0): Promise<{ phone: string; token: string }> {
  const user = await register(request);
  const { phone } = user;
  const credit = async (amount: number) =>
    (await (await request.post('/__standin/coin/credit', { data: { phone, amount } })).json()).result.coin as number;
  const held = await credit(0);
  if (held !== coins) await credit(coins - held);
  return user;
}

/** The app signed in with `token`, on the "我的" tab. */
export async function openCentre(page: Page, token: string): Promise<void> {
  await openApp(page, { isAgree: 'true', _token: token });
  await tab(page, '我的').click();
}

/** Requests to one API path, as they are sent. */
export function recordRequests(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

export const toast = (page: Page) => page.getByRole('status');
