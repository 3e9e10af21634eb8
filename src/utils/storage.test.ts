/*
 * Checks the phone number rule and the stored token that stands for being signed in. The storage
 * tests write through `preferences` and read back through `Storage`, so both must share one store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '../platform/preferences';
import { Storage, TOKEN_KEY } from './storage';
import { Validator } from './validator';

describe('Validator.phone', () => {
  // Exactly eleven ASCII digits pass, with no trimming: spaces, a country code and full-width
  // digits are refused, as are numbers starting with 10, 11 or 12.
  it.each([
    ['13800138000', true],
    ['14912345678', true],
    ['19999999999', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['1380013800', false],
    ['138001380000', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['+8613800138000', false],
    ['', false],
    ['１３８００１３８０００', false],
  ])('%j → %s', (text, ok) => expect(Validator.phone(text)).toBe(ok));
});

describe('Storage', () => {
  beforeEach(async () => {
    // The store outlives a test, so a token left behind would make the next one start signed in.
    await preferences.remove(TOKEN_KEY);
  });

  it('a stored token, even an empty one, means signed in; a written value is readable at once', async () => {
    expect(await Storage.checkLogin()).toBe(false);
    // Deliberately not awaited: the next read must already see the value. The empty text counts
    // because the check is against undefined.
    void preferences.setString(TOKEN_KEY, '');
    expect(await Storage.checkLogin()).toBe(true);
    void preferences.remove(TOKEN_KEY);
    expect(await Storage.checkLogin()).toBe(false);
    expect(await Storage.getString('never-written')).toBeUndefined();
  });

  it('survives a restart of the in-memory copy', async () => {
    // Awaited here, so that the write is finished before the in-memory copy is dropped.
    await preferences.setString(TOKEN_KEY, 'tok');
    preferences.resetCache();
    expect(await Storage.getString(TOKEN_KEY)).toBe('tok');
  });
});
