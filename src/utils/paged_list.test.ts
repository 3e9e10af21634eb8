/*
 * Checks both halves of the paged list code: the pure functions that read a page into the held
 * state, and `ListQueries`, which decides whose answer counts. The pure functions get plain
 * replies and are compared by value. The request tests hold promises open, so the test itself
 * picks the order in which answers arrive, and they watch the mocked toast for messages.
 */
import { describe, expect, it, vi } from 'vitest';
import { plainOwner } from '../framework';
import type { ApiResult } from '../http';
import { showToast } from '../platform/toast';
import type { JsonMap } from './json';
import { Float } from './json';
import { countOf, heldAfter, holdsAll, ListQueries, withPage } from './paged_list';

// Vitest lifts this call above the imports, so `paged_list` gets the same mock that the tests
// inspect.
vi.mock('../platform/toast', () => ({ showToast: vi.fn() }));

const read = (m: JsonMap) => m.id as number;
const held = { data: [1, 2], total: 5, page: 1 };

describe('withPage', () => {
  it('replaces the records with a first page and adds a next page to them', () => {
    expect(withPage(held, { data: [{ id: 9 }], total: 3 }, read, 'first')).toEqual({ data: [9], total: 3, page: 1 });
    // The next page number is derived from the held one, 1 + 1 = 2, and the new record goes after
    // the old ones.
    expect(withPage(held, { data: [{ id: 3 }], total: 5 }, read, 'next')).toEqual({
      data: [1, 2, 3],
      total: 5,
      page: 2,
    });
  });

  it('counts the records held as all there is when the answer has no count', () => {
    // With no `total` the count falls back to the length of the joined records, 2 + 1 = 3.
    expect(withPage(held, { data: [{ id: 3 }] }, read, 'next')).toEqual({ data: [1, 2, 3], total: 3, page: 2 });
    // 1.5 is not a whole number, so `countOf` treats it as absent and the empty list gives a total
    // of 0.
    expect(withPage(held, { data: [], total: 1.5 }, read, 'first')).toEqual({ data: [], total: 0, page: 1 });
  });

  it('gives nothing for an answer without a readable list', () => {
    expect(withPage(held, { data: 'x' }, read, 'first')).toBeUndefined();
    expect(withPage(held, null, read, 'next')).toBeUndefined();
  });
});

describe('heldAfter', () => {
  it.each([
    ['a first page with a count', 1, { data: [7], total: 4 }, { data: [7], total: 4, page: 1 }, false],
    ['a next page with a count', 2, { data: [3], total: 4 }, { data: [1, 2, 3], total: 4, page: 2 }, false],
    ['the last page', 2, { data: [3, 4], total: 4 }, { data: [1, 2, 3, 4], total: 4, page: 2 }, true],
    ['a first page without a count', 1, { data: [7, 8], total: undefined }, { data: [7, 8], total: 2, page: 1 }, true],
    ['a next page without a count', 2, { data: [3], total: undefined }, { data: [1, 2, 3], total: 3, page: 2 }, true],
    ['an empty first page', 1, { data: [], total: undefined }, { data: [], total: 0, page: 1 }, true],
  ])('%s', (_name, page, reply, after, all) => {
    // Two records are held in each case, and the page number alone decides between replacing and
    // adding: page 2 with `[3]` gives three records, and 3 of 4 is not all.
    const next = heldAfter([1, 2], page, reply);
    expect(next).toEqual(after);
    expect(holdsAll(next.data, next.total)).toBe(all);
  });

  it.each([
    [12, 12],
    [new Float(12), 12],
    [0, 0],
    [1.5, undefined],
    [new Float(1.5), undefined],
    [-1, undefined],
    ['12', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads the count %j as %j', (value, count) => {
    expect(countOf(value)).toBe(count);
  });
});

describe('ListQueries', () => {
  const live = () => new ListQueries(plainOwner(() => false));
  const answer = (code: number, msg = ''): ApiResult => ({ code, msg, result: { data: [] } });
  // A promise settled by hand. The executor runs synchronously, so both functions are assigned
  // before the return, which is what the `!` declarations rely on.
  function deferred() {
    let resolve!: (v: ApiResult) => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<ApiResult>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  }
  // The mock is shared by the whole module, so toasts of an earlier case would otherwise be
  // counted in the next.
  beforeEach(() => vi.mocked(showToast).mockClear());

  it.each([
    ['a refused answer, its message toasted', () => Promise.resolve(answer(500, '服务器错误')), 'failed', ['服务器错误']],
    ['a refused answer without a message', () => Promise.resolve(answer(400)), 'failed', []],
    ['a transport failure (toasted by the client)', () => Promise.reject(new Error('receiveTimeout')), 'failed', []],
    ['an answer', () => Promise.resolve(answer(100)), 'completed', []],
  ])('%s', async (_name, send, outcome, toasts) => {
    const show = vi.fn();
    expect(await live().getPage(1, send, show)).toBe(outcome);
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts);
    // `show` runs only for code 100; returning nothing from it still counts as completed, since
    // only `false` means failure.
    expect(show).toHaveBeenCalledTimes(outcome === 'completed' ? 1 : 0);
  });

  it.each(['failed', 'completed'] as const)(
    'an older first page ends with the newest query\'s outcome (%s), and only the newest is shown',
    async (newest) => {
      const lists = live();
      const older = deferred();
      const newer = deferred();
      const show = vi.fn();
      const first = lists.getPage(1, () => older.promise, show);
      // Both calls are made before any answer, so the query count is already 2 when the first,
      // asked as 1, wakes up.
      const second = lists.getPage(1, () => newer.promise, show);
      // The older answer arrives first, yet its call cannot end here: it returns the promise of
      // the newest page 1 and waits for that.
      older.resolve(answer(100));
      if (newest === 'failed') newer.reject(new Error('connectTimeout'));
      else newer.resolve(answer(100));
      expect(await Promise.all([first, second])).toEqual([newest, newest]);
      expect(show).toHaveBeenCalledTimes(newest === 'completed' ? 1 : 0);
    },
  );

  it('drops an answer that arrives after the screen is gone, without a message', async () => {
    let gone = false;
    const pending = deferred();
    const outcome = new ListQueries(plainOwner(() => gone)).getPage(1, () => pending.promise, vi.fn());
    // The owner is asked again when the answer arrives. That check comes before the code is read,
    // so even a 500 ends as completed with no toast.
    gone = true;
    pending.resolve(answer(500, '服务器错误'));
    expect(await outcome).toBe('completed');
    expect(showToast).not.toHaveBeenCalled();
  });
});
