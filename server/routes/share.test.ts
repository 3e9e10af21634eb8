// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { call, login, serverPerTest } from '../testing';

/**
 * Assigned through the serverPerTest callback, so use it inside tests and helpers, not while the
 * describe blocks are being set up.
 */
let app: FastifyInstance;
serverPerTest((made) => (app = made));

const S = '/client/share/v1';
/**
 * Returns the parsed body. Refusals show up as its code field, which is what the tests below
 * compare, not the HTTP status.
 */
const get = async (url: string, token?: string) => (await call(app, 'GET', url, { token })).json;

describe('public share list', () => {
  it('pages the shown posts newest first and filters by title and category', async () => {
    const cats = await get(`${S}/categorys`);
    expect(cats.result.data[0]).toEqual({ id: 1, name: '微信群', pid: 0 });

    const p1 = await get(`${S}/list?order=created&page=1`);
    const p2 = await get(`${S}/list?order=created&page=2`);
    // The total covers all pages, while the data holds one page of 20.
    expect(p1.result.total).toBe(1200);
    expect(p1.result.data).toHaveLength(20);
    const times = [...p1.result.data, ...p2.result.data].map((r: any) => r.createdAt);
    // The times are text that sorts in time order, so sorting and reversing a copy gives the
    // expected newest-first list.
    expect(times).toEqual([...times].sort().reverse());
    expect(p1.result.data.every((r: any) => r.state === 2)).toBe(true);
    // Two pages of 20 with 40 different ids: no post is repeated across the page break.
    expect(new Set([...p1.result.data, ...p2.result.data].map((r: any) => r.id)).size).toBe(40);

    const small = await get(`${S}/list?order=created&categoryId=6&page=1`);
    expect(small.result.total).toBe(3);
    expect(small.result.data.every((r: any) => r.categoryName === '其他')).toBe(true);

    const found = await get(`${S}/list?title=${encodeURIComponent('云帆精选')}&order=created&page=1`);
    // Needed before the next check, because every() is true for an empty list.
    expect(found.result.data.length).toBeGreaterThan(0);
    expect(found.result.data.every((r: any) => r.title.includes('云帆精选'))).toBe(true);
  });

  it.each([
    ['read', 'countRead'],
    ['liked', 'countLiked'],
  ])('order %s sorts by %s, highest first', async (order, field) => {
    const { result } = await get(`${S}/list?order=${order}&page=1`);
    const values = result.data.map((r: any) => r[field] as number);
    // Compared with a sorted copy, since sort works in place and would otherwise change the values
    // under test as well.
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });

  // Each query breaks one rule: page below 1, page not a number, an order that does not exist, and
  // a fractional category id.
  it.each([
    ['page=0', 400],
    ['page=x', 400],
    ['order=random', 400],
    ['categoryId=1.5', 400],
  ])('refuses the query %s', async (q, code) => {
    expect((await get(`${S}/list?${q}`)).code).toBe(code);
  });

  it('the home page list holds the placed posts only', async () => {
    const { result } = await get(`${S}/top/list?page=1`);
    expect(result.total).toBe(3);
    expect(result.data.every((r: any) => r.topRemain > 0)).toBe(true);
    const qr = await get('/client/qrcode/v1/top/list?page=1');
    expect(qr.result.data).toHaveLength(3);
    expect(qr.result.data[0]).toMatchObject({ tags: expect.any(Array), support: expect.any(Array) });
  });
});

describe('detail and like', () => {
  it('counts a read, and a like toggles for the signed-in reader only', async () => {
    const token = await login(app);
    // The baseline for the counts below. Listing adds no read, so the detail request is expected
    // to be exactly one higher.
    const first = (await get(`${S}/list?page=1`)).result.data[0];
    const detail = await get(`${S}/detail?id=${first.id}`, token);
    expect(detail.result).toMatchObject({ id: first.id, isLiked: false, countRead: first.countRead + 1 });

    // Sent without a token and refused, so it must not move the count: the signed-in like that
    // follows still gives the baseline plus 1.
    expect((await call(app, 'POST', `${S}/like`, { body: { id: first.id } })).json.code).toBe(401);
    const liked = await call(app, 'POST', `${S}/like`, { body: { id: first.id }, token });
    expect(liked.json.result).toEqual({ isLiked: true, countLiked: first.countLiked + 1 });
    expect((await get(`${S}/detail?id=${first.id}`, token)).result.isLiked).toBe(true);
    // Other readers do not see this reader's like as theirs.
    expect((await get(`${S}/detail?id=${first.id}`)).result).toMatchObject({ isLiked: false });
    const unliked = await call(app, 'POST', `${S}/like`, { body: { id: first.id }, token });
    // The second like takes the first one back, and the count returns to the baseline.
    expect(unliked.json.result).toEqual({ isLiked: false, countLiked: first.countLiked });
  });

  it('a post that is not shown is found by its owner only', async () => {
    const owner = await login(app);
    const { result } = await get(`${S}/list?page=1`);
    // An id just past the 1200 shown posts. The owner's request below confirms that it is a draft
    // of the user whom login signs in by default.
    const draftId = 1200 + 2;
    expect(result.data.some((r: any) => r.id === draftId)).toBe(false);
    expect((await get(`${S}/detail?id=${draftId}`)).code).toBe(404);
    expect((await get(`${S}/detail?id=${draftId}`, owner)).result).toMatchObject({ id: draftId, state: -1 });
    // Even the owner gets 404 here: the detail route makes an exception for owners, the like route
    // does not.
    expect((await call(app, 'POST', `${S}/like`, { body: { id: draftId }, token: owner })).json.code).toBe(404);
  });
});

describe('articles', () => {
  it('lists one type newest first in pages of 10 and reads one', async () => {
    const slides = await get('/client/cms/v1/article?tid=3');
    expect(slides.result.total).toBe(4);
    const p1 = await get('/client/cms/v1/article?page=1&tid=1');
    const p2 = await get('/client/cms/v1/article?page=2&tid=1');
    // 14 articles in pages of 10 leave 4 for the second page.
    expect([p1.result.data.length, p2.result.data.length, p1.result.total]).toEqual([10, 4, 14]);
    // The id comes from the list, so the test does not depend on fixed article ids.
    const one = await get(`/client/cms/v1/article/detail?id=${p2.result.data[0].id}`);
    expect(one.result).toMatchObject({ title: p2.result.data[0].title, content: expect.any(String) });
    expect((await get('/client/cms/v1/article/detail?id=9999')).code).toBe(404);
    // The article type is required; without tid the list is refused.
    expect((await get('/client/cms/v1/article')).code).toBe(400);
  });
});
