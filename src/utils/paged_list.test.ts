import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json';
import { withPage } from './paged_list';

const read = (m: JsonMap) => m.id as number;
const held = { data: [1, 2], total: 5, page: 1 };

describe('withPage', () => {
  it('replaces the records with a first page and adds a next page to them', () => {
    expect(withPage(held, { data: [{ id: 9 }], total: 3 }, read, 'first')).toEqual({ data: [9], total: 3, page: 1 });
    expect(withPage(held, { data: [{ id: 3 }], total: 5 }, read, 'next')).toEqual({
      data: [1, 2, 3],
      total: 5,
      page: 2,
    });
  });

  it('counts the records held as all there is when the answer has no count', () => {
    expect(withPage(held, { data: [{ id: 3 }] }, read, 'next')).toEqual({ data: [1, 2, 3], total: 3, page: 2 });
    expect(withPage(held, { data: [], total: 1.5 }, read, 'first')).toEqual({ data: [], total: 0, page: 1 });
  });

  it('gives nothing for an answer without a readable list', () => {
    expect(withPage(held, { data: 'x' }, read, 'first')).toBeUndefined();
    expect(withPage(held, null, read, 'next')).toBeUndefined();
  });
});
