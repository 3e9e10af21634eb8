import { expect, it, vi } from 'vitest';
import type { ApiResult } from '../../http';
import { loadInTurn } from './load';

const ok = (result: unknown): ApiResult => ({ code: 100, msg: '', result }) as ApiResult;

it('asks one after another and yields every answer, whatever its code', async () => {
  const calls: string[] = [];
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
  const gone = await loadInTurn(ctx, [async () => ((ctx.isDisposed = true), ok(1)), second]);
  expect(gone).toBeUndefined();
  expect(second).not.toHaveBeenCalled();

  const failed = await loadInTurn({ isDisposed: false }, [
    async () => {
      throw new Error('offline');
    },
    second,
  ]);
  expect(failed).toBe('failed');
  expect(second).not.toHaveBeenCalled();
});
