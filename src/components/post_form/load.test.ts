/*
 * Checks loadInTurn, which runs requests in sequence, and loadEditor, which reads three answers
 * into one result, using handmade answers instead of a server.
 */
import { expect, it, vi } from 'vitest';
import type { ApiResult } from '../../http';
import { loadEditor, loadInTurn } from './load';

const ok = (result: unknown): ApiResult => ({ code: 100, msg: '', result }) as ApiResult;

it('asks one after another and yields every answer, whatever its code', async () => {
  const calls: string[] = [];
  // The comma expressions note the call before giving the answer, so `calls` shows the order.
  const answers = await loadInTurn({ isDisposed: false }, [
    async () => (calls.push('a'), { ...ok(1), code: 400 }),
    async () => (calls.push('b'), ok(2)),
  ]);
  expect(calls).toEqual(['a', 'b']);
  expect(answers).toMatchObject([{ code: 400 }, { result: 2 }]);
});

it('stops once the page is gone, and reads a thrown request as failed', async () => {
  const ctx = { isDisposed: false };
  const second = vi.fn(async () => ok(2));
  // The first request disposes the page while it runs, so even its own answer is dropped and the
  // result is undefined.
  const gone = await loadInTurn(ctx, [async () => ((ctx.isDisposed = true), ok(1)), second]);
  expect(gone).toBeUndefined();
  expect(second).not.toHaveBeenCalled();

  const failed = await loadInTurn({ isDisposed: false }, [
    async () => {
      // The error does not reach the caller: it becomes the value "failed", and later requests are
      // not sent.
      throw new Error('offline');
    },
    second,
  ]);
  expect(failed).toBe('failed');
  expect(second).not.toHaveBeenCalled();
});

// Each row gives the answers for categories, permission and post, in that order. The last row
// shows that an array does not pass as an object.
it.each<[string, ApiResult[], unknown]>([
  [
    'every answer in',
    [ok({ data: [] }), ok({ max: 9 }), ok({ id: 7 })],
    { category: { data: [] }, permit: { max: 9 }, detail: { id: 7 } },
  ],
  ['a refused post', [ok({ data: [] }), ok({ max: 9 }), { ...ok(null), code: 404 }], 'refused'],
  ['refused categories', [{ ...ok(null), code: 500 }, ok({ max: 9 }), ok({ id: 7 })], 'refused'],
  ['a permission that is no object', [ok({ data: [] }), ok('yes'), ok({ id: 7 })], 'refused'],
  ['a post that is no object', [ok({ data: [] }), ok({ max: 9 }), ok([1])], 'refused'],
])('an editor reads %s', async (_name, [category, permit, detail], expected) => {
  const api = { getCategory: async () => category!, getPrivatePermission: async () => permit! };
  expect(await loadEditor({ isDisposed: false }, api, async () => detail!)).toEqual(expected);
});
