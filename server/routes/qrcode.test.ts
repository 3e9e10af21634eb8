// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { call, login, serverPerTest } from '../testing';

/**
 * Filled in by the callback below. The two tokens come from logins on that same app, so all three
 * have to be replaced together.
 */
let app: FastifyInstance;
let owner: string;
let other: string;
serverPerTest(async (made) => {
  app = made;
  owner = await login(app);
  other = await login(app, '13900139001');
});

const Q = '/client/qrcode/v1';
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * Gives back the parsed JSON alone, so the `code` checked in the tests is the one inside the
 * response body, not the HTTP status. Without `token` the request goes out unsigned.
 */
const api = async (method: Method, url: string, token?: string, body?: unknown) =>
  (await call(app, method, url, { token, body })).json;

/**
 * A mode 1 image passes with an empty `expireAt`, while mode 2 needs a real date there, as the
 * refusal table below shows.
 */
const entry = (src = '/static/qrcode-1.png') => ({ mode: 1, src, viewLimit: 50, expireAt: '' });
/**
 * A submission that is accepted as it stands and enters review (state 1). Tests spread it and
 * override single fields, so a refusal can be put down to the field they changed.
 */
const form = {
  state: 1,
  tags: ['同城', '交友'],
  des: '周末徒步约伴群',
  explain: '微信扫码进群',
  support: ['抖音', '微信'],
  categoryId: 1,
  qrcode: [entry(), { mode: 2, src: '/static/qrcode-2.png', viewLimit: 0, expireAt: '2031-01-02' }],
};

/**
 * `fields` replaces whole top-level keys: `{ qrcode: [] }` empties the image list instead of
 * merging with it. The check on code 100 makes a failed setup stop here and not later on an
 * undefined id.
 */
async function publish(token: string, fields: Record<string, unknown> = {}): Promise<number> {
  const res = await api('POST', `${Q}/private/publish`, token, { ...form, ...fields });
  expect(res).toMatchObject({ code: 100 });
  return res.result.id as number;
}

/**
 * Publishing has to come first and in state 1, because the review route refuses a post in any
 * other state. That route asks for no sign-in, hence the undefined token.
 */
async function shown(): Promise<number> {
  const id = await publish(owner);
  expect((await api('POST', '/__standin/qrcode/review', undefined, { id, state: 2 })).code).toBe(100);
  return id;
}

describe('public list and detail', () => {
  it('pages the shown posts and filters by search, category and order', async () => {
    const all = (await api('GET', `${Q}/list?page=1`)).result;
    // `total` counts the matches across pages, not the rows returned: 46 posts make pages of 20,
    // 20 and 6. Both numbers depend on the seeded posts.
    expect([all.data.length, all.total]).toEqual([20, 46]);
    expect(all.data.every((r: any) => r.state === 2 && r.qrcode.endsWith('.png') && r.qrcodeList.length === 0)).toBe(
      true,
    );
    const cat = (await api('GET', `${Q}/list?page=1&categoryId=2`)).result;
    expect(cat.data.every((r: any) => r.categoryId === 2)).toBe(true);
    const found = (await api('GET', `${Q}/list?page=1&title=${encodeURIComponent('考研')}`)).result;
    // `every` is true for an empty array, so without this line a search that finds nothing would
    // pass the next check.
    expect(found.total).toBeGreaterThan(0);
    expect(found.data.every((r: any) => r.des.includes('考研'))).toBe(true);
    const hot = (await api('GET', `${Q}/list?page=1&order=read`)).result.data;
    expect(hot[0].countRead).toBe(12345);
  });

  it.each([
    ['an unknown order', 'order=liked'],
    ['a page below 1', 'page=0'],
    ['a category that is no number', 'categoryId=x'],
  ])('refuses %s with a message', async (_name, q) => {
    const res = await api('GET', `${Q}/list?${q}`);
    expect(res.code).toBe(400);
    expect(res.msg).not.toBe('');
  });

  it('counts a read on the post and its image; drafts and other states are not public', async () => {
    const first = (await api('GET', `${Q}/list?page=1`)).result.data[0];
    // The detail answer already includes the read it causes: a post listed with n reads comes back
    // with n + 1.
    const detail = (await api('GET', `${Q}/detail?id=${first.id}`)).result;
    expect(detail.countRead).toBe(first.countRead + 1);
    const draft = await publish(owner, { state: -1 });
    // Even the owner's token does not open a draft here; the owner reads it through
    // `private/detail`.
    expect((await api('GET', `${Q}/detail?id=${draft}`, owner)).code).toBe(404);
  });

  it('a comment raises the post count; a like toggles for the signed-in reader', async () => {
    const id = (await api('GET', `${Q}/list?page=1`)).result.data[0].id;
    const before = (await api('GET', `${Q}/detail?id=${id}`)).result.countComment;
    await api('POST', '/client/comment/v1/private/comment', other, { mode: 'qrcode', correlation: id, content: '好' });
    expect((await api('GET', `${Q}/detail?id=${id}`)).result.countComment).toBe(before + 1);
    expect((await api('POST', `${Q}/like`, undefined, { id })).code).toBe(401);
    // The same request sent twice: the first sets the like, the second removes it, so the order of
    // these two lines matters.
    expect((await api('POST', `${Q}/like`, other, { id })).result.isLiked).toBe(true);
    expect((await api('POST', `${Q}/like`, other, { id })).result.isLiked).toBe(false);
  });
});

describe("owner's side", () => {
  it('publishes, lists by state and edits, keeping kept images by id with their view counts', async () => {
    const id = await publish(owner);
    // A draft may be nearly empty. With state 1 the same empty `qrcode` is refused, and the null
    // category reads back as 0.
    await publish(owner, { state: -1, tags: [], des: '', support: [], categoryId: null, qrcode: [] });
    const review = (await api('GET', `${Q}/private/list?page=1&state=1`, owner)).result;
    expect(review.data[0]).toMatchObject({ id, support: ['抖音', '微信'], tags: ['同城', '交友'] });
    const drafts = (await api('GET', `${Q}/private/list?page=1&state=-1`, owner)).result;
    expect(drafts.data[0]).toMatchObject({ des: '', categoryId: 0 });

    const loaded = (await api('GET', `${Q}/private/detail?id=${id}`, owner)).result;
    const [a, b] = loaded.qrcodeList;
    expect(a).toMatchObject({ mode: 1, viewLimit: 50, viewCount: 0 });
    // Swapped, the first with a forged view count, and one new image.
    const res = await api('PUT', `${Q}/private/edit`, owner, {
      ...form,
      id,
      state: -1,
      qrcode: [b, { ...a, viewCount: 999 }, entry('/static/qrcode-3.png')],
    });
    expect(res.code).toBe(100);
    const after = (await api('GET', `${Q}/private/detail?id=${id}`, owner)).result.qrcodeList;
    // Images are matched by their id, not by position: b and a keep their ids in the new order,
    // and the entry sent without an id is given one.
    expect(after.map((q: any) => q.id)).toEqual([b.id, a.id, expect.any(Number)]);
    // The 999 sent by the client is dropped and the stored count of 0 stays.
    expect(after[1].viewCount).toBe(0);
    expect(after[2].id).not.toBe(a.id);
  });

  it.each([
    ['a third tag', { tags: ['一', '二', '三'] }, '最多2个标签'],
    ['a five-character tag', { tags: ['一二三四五'] }, '每个标签1到4个字'],
    ['an unknown app', { support: ['微博'] }, '扫码方式不正确'],
    ['a script address as image', { qrcode: [entry('javascript:alert(1)')] }, '请上传二维码图片'],
    [
      'a mode-2 image without a date',
      { qrcode: [{ mode: 2, src: '/static/qrcode-1.png', viewLimit: 0, expireAt: '' }] },
      '请选择正确的到期时间',
    ],
    ['ten images', { qrcode: Array.from({ length: 10 }, () => entry()) }, '最多上传9张二维码'],
    ['a submission without images', { qrcode: [] }, '请添加二维码'],
    ['a description past 140', { des: '字'.repeat(141) }, '内容描述不能超过140字'],
    ['no body', undefined, '请求数据格式错误'],
  ])('refuses %s and stores nothing', async (_name, fields, msg) => {
    // No state filter, so the total would also reveal a post stored as a draft.
    const before = (await api('GET', `${Q}/private/list?page=1`, owner)).result.total;
    // Spreading undefined adds nothing and would send the valid form, so the "no body" row needs
    // its own branch.
    const body = fields === undefined ? undefined : { ...form, ...fields };
    expect(await api('POST', `${Q}/private/publish`, owner, body)).toMatchObject({ code: 400, msg });
    expect((await api('GET', `${Q}/private/list?page=1`, owner)).result.total).toBe(before);
  });

  it("another user's post reads as missing everywhere, and an image id of another post is refused", async () => {
    const id = await publish(owner);
    const mine = await publish(other);
    // An image of the other user's post, used below in an edit of the owner's own post. There the
    // post lookup succeeds and the image id alone causes the refusal.
    const foreign = (await api('GET', `${Q}/private/detail?id=${mine}`, other)).result.qrcodeList[0];
    expect((await api('GET', `${Q}/private/detail?id=${id}`, other)).code).toBe(404);
    expect((await api('PUT', `${Q}/private/edit`, other, { ...form, id })).code).toBe(404);
    expect((await api('DELETE', `${Q}/private/del`, other, { id })).code).toBe(404);
    expect((await api('PUT', `${Q}/private/edit`, owner, { ...form, id, qrcode: [foreign] })).msg).toBe('二维码不存在');
    expect((await api('GET', `${Q}/private/list?page=1`)).code).toBe(401);
  });

  it('takes down a shown post only, and deletes', async () => {
    const draft = await publish(owner, { state: -1 });
    // A draft is in state -1, and taking down is allowed from state 2 alone.
    expect((await api('PUT', `${Q}/private/state`, owner, { id: draft, state: -3 })).code).toBe(400);
    const id = await shown();
    expect((await api('PUT', `${Q}/private/state`, owner, { id, state: -3 })).code).toBe(100);
    expect((await api('GET', `${Q}/private/list?page=1&state=-3`, owner)).result.data[0].id).toBe(id);
    expect((await api('DELETE', `${Q}/private/del`, owner, { id })).code).toBe(100);
    expect((await api('GET', `${Q}/private/detail?id=${id}`, owner)).code).toBe(404);
  });

  it('sells placement: paying once moves the balance and the days, a second payment is refused', async () => {
    const id = await shown();
    const config = (await api('GET', `${Q}/config`)).result;
    expect(config.topPrice.day).toBe(5);
    // Balances are compared by difference, so the test does not depend on what the owner starts
    // with.
    const before = (await api('GET', `/__standin/qrcode/top?id=${id}`)).result;
    const order = await api('POST', `${Q}/top/buy`, owner, {
      id,
      number: 7,
      beginAt: '2030-01-01 10:00:00',
      type: 'day',
    });
    // 7 days at 5 a day.
    expect(order.result.amount).toBe(35);
    expect((await api('POST', '/client/coin/v1/pay', owner, { order: order.result.order })).code).toBe(100);
    expect((await api('POST', '/client/coin/v1/pay', owner, { order: order.result.order })).code).toBe(400);
    // Read after the refused second payment, so a double booking would show as 14 days and 70
    // coins instead of 7 and 35. The days are expected right after paying, without waiting for
    // `beginAt`.
    const after = (await api('GET', `/__standin/qrcode/top?id=${id}`)).result;
    expect([after.topRemain, after.balance]).toEqual([before.topRemain + 7, before.balance - 35]);
    // Spread last over a valid order, so one field is wrong at a time. 2030-02-30 has the right
    // format but is no calendar day: `Date` rolls it over to March 2, and the mismatch gets it
    // refused.
    for (const bad of [{ number: 0 }, { beginAt: '2030-02-30 10:00:00' }, { type: 'hour' }]) {
      const res = await api('POST', `${Q}/top/buy`, owner, {
        id,
        number: 1,
        beginAt: '2030-01-01 10:00:00',
        type: 'day',
        ...bad,
      });
      expect(res.code).toBe(400);
    }
  });
});
