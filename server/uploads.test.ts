// @vitest-environment node
import type { Db } from './db';
import { seededDb } from './seed';
import { STORE_FILES, USER_BYTES, USER_FILES } from './uploads';

/**
 * Only the length of the data counts towards the quotas, so zero-filled bytes will do.
 */
const picture = (ownerId: number, bytes = 10) => ({ type: 'image/png', data: Buffer.alloc(bytes), ownerId });

let db: Db;
beforeEach(() => {
  db = seededDb();
});

describe('the upload store', () => {
  it('keeps one user within the quota by dropping that user’s oldest unused pictures, never one in use', () => {
    db.uploads.add('avatar.png', picture(1));
    db.users[0]!.avatar = '/uploads/avatar.png';
    db.uploads.add('in-post.png', picture(1));
    db.shares[0]!.thumbs = ['/static/thumb-1.svg', '/uploads/in-post.png'];
    db.uploads.add('other.png', picture(2));
    // With the two pictures above, user 1 reaches 30 files at `u1-27`. Adding `u1-28` then pushes
    // out `u1-0`, and `u1-29` pushes out `u1-1`, while the two older pictures are passed over
    // because records mention their URLs.
    for (let i = 0; i < USER_FILES; i++) db.uploads.add(`u1-${i}.png`, picture(1));
    expect(db.uploads.get('avatar.png')).toBeDefined();
    expect(db.uploads.get('in-post.png')).toBeDefined();
    expect(db.uploads.get('other.png')).toBeDefined();
    expect(db.uploads.get('u1-0.png')).toBeUndefined();
    expect(db.uploads.get(`u1-${USER_FILES - 1}.png`)).toBeDefined();
  });

  it('counts bytes too, and refuses when every picture of the user is in use', () => {
    db.uploads.add('big.png', picture(1, USER_BYTES - 5));
    db.users[0]!.avatar = '/uploads/big.png';
    // Two files are far below the count limit, but USER_BYTES - 5 + 10 is 5 bytes over, and the
    // only candidate is in use.
    expect(() => db.uploads.add('more.png', picture(1))).toThrow('上传的图片已达上限，请先删除不再使用的图片');
    expect(db.uploads.get('big.png')).toBeDefined();
  });

  it('at the cap of the store, takes room from old unused pictures only, not from fresh ones of others', () => {
    const start = Date.now();
    let n = 0;
    // Thirty files an owner, owners 100 to 109: nobody exceeds the user quota.
    for (let owner = 100; n < STORE_FILES; owner++)
      for (let i = 0; i < USER_FILES && n < STORE_FILES; i++, n++) db.uploads.add(`f${n}.png`, picture(owner), start);
    db.users[0]!.avatar = '/uploads/f0.png';
    expect(() => db.uploads.add('late.png', picture(1), start + 60_000)).toThrow('图片存储空间已满，请稍后再试');

    // After two hours the 30-minute grace is over: `f0` is skipped as referenced and `f1` makes
    // room.
    db.uploads.add('later.png', picture(1), start + 2 * 60 * 60_000);
    expect(db.uploads.size).toBe(STORE_FILES);
    expect(db.uploads.get('f0.png')).toBeDefined();
    expect(db.uploads.get('f1.png')).toBeUndefined();
  });
});
