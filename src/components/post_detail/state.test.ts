/*
 * Checks how initPostDetailState filters route arguments and how clone treats a subclass.
 */
import { expect, it } from 'vitest';
import { initPostDetailState, PostDetailState } from './state';

class Page extends PostDetailState<string> {
  extra = 0;
  /**
   * The base clone builds through `this.constructor`, so `s` is already a Page and only `extra` is
   * left to copy.
   */
  override clone(): this {
    const s = super.clone();
    s.extra = this.extra;
    return s;
  }
}

it('reads only whole-number ids and a string token, and clones into the page class', () => {
  const s = initPostDetailState(new Page(), { id: 1.5, browseId: 4, browseToken: 7, browseRemain: 9 });
  expect(s).toMatchObject({ id: 0, browseId: 4, browseToken: '', browseRemain: 9 });
  s.extra = 2;
  s.commentSendId = 5;
  const c = s.clone();
  expect(c).toBeInstanceOf(Page);
  expect(c).toMatchObject({ extra: 2, commentSendId: 5, browseId: 4 });
  // The controller is shared, not copied, so typed text survives a clone.
  expect(c.commentSendController).toBe(s.commentSendController);
});
