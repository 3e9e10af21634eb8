/*
 * Checks that a placement page's state clones into its own class and that the post passed in is
 * read, or replaced by an empty one.
 */
import { describe, expect, it } from 'vitest';
import { Share } from '../../models/share';
import { initTopBuyState, TopBuyPageState } from './state';

/**
 * The base class is abstract, and its clone calls the constructor without arguments, so this
 * subclass takes none.
 */
class Page extends TopBuyPageState<Share> {
  detail: Share = new Share();
}

describe('TopBuyPageState', () => {
  it('clones into the same page class, sharing the controllers', () => {
    const s = new Page();
    s.order = 'o1';
    s.confirming = true;
    const c = s.clone();
    expect(c).toBeInstanceOf(Page);
    expect(c).not.toBe(s);
    expect(c).toMatchObject({ order: 'o1', confirming: true });
    expect(c.durationController).toBe(s.durationController);
  });

  it.each([
    ['a model', Object.assign(new Share(), { title: 't' }), 't'],
    ['a json map', { title: 't' }, 't'],
    ['junk', 'x', undefined],
    ['nothing', undefined, undefined],
  ])('reads the detail from %s', (_, detail, title) => {
    // 'x' and undefined are neither a model nor a JSON object, so the fresh Share stays.
    const s = initTopBuyState(new Page(), Share, { id: 3, detail });
    expect(s.detail).toBeInstanceOf(Share);
    expect(s.detail.title).toBe(title);
    expect(s.id).toBe(3);
  });
});
