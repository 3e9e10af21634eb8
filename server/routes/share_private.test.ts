// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { solidPng } from '../images';
import { call, login, multipart, serverPerTest } from '../testing';
import { USER_FILES } from '../uploads';

let app: FastifyInstance;
let owner: string;
let other: string;
// Two users are signed in for the tests: owner, the default login, writes the posts, and other
// tries to reach them.
serverPerTest(async (made) => {
  app = made;
  owner = await login(app);
  other = await login(app, '13900139001');
});

const S = '/client/share/v1';
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * Gives back the parsed body, so refusals are checked by its code field. An undefined token sends
 * the request unsigned.
 */
const api = async (method: Method, url: string, token: string | undefined, body?: unknown) =>
  (await call(app, method, url, { token, body })).json;

/**
 * Complete enough to be submitted as well, so a test can override state alone and still pass the
 * stricter checks for submissions.
 */
const draft = { state: -1, categoryId: 1, title: '草稿标题', content: '草稿内容', thumbs: ['/static/thumb-1.svg'] };

/** Publishes a post as `token` and returns its id (the newest of the owner's list). */
async function publish(token: string, fields: Record<string, unknown> = {}): Promise<number> {
  const res = await api('POST', `${S}/private/publish`, token, { ...draft, ...fields });
  // Checked inside the helper, so a refused publish fails here and not later on an undefined id.
  expect(res.code).toBe(100);
  return res.result.id as number;
}

/** A post of the owner that the review has let through. */
async function shownPost(): Promise<number> {
  // Publishing gives state 1 at most; the review control route, called without a token, then moves
  // the post to state 2.
  const id = await publish(owner, { state: 1 });
  const res = await api('POST', '/__standin/share/review', undefined, { id, state: 2 });
  expect(res.result.state).toBe(2);
  return id;
}

const listOf = async (token: string, query: string) => (await api('GET', `${S}/private/list?${query}`, token)).result;

describe('owner’s posts', () => {
  it('permission, then publishing a draft and a submission, listed by state newest first', async () => {
    expect((await api('GET', `${S}/private/permission`, owner)).result).toEqual({ publish: '', maxUpload: 9 });
    // The owner may have drafts already, so the test compares with this count and not with a fixed
    // number.
    const before = (await listOf(owner, 'page=1&state=-1')).total as number;
    // The draft is published before the submission, and the full list below must therefore give
    // the submission first.
    const d = await publish(owner);
    const s = await publish(owner, { state: 1, title: '送审标题' });

    const drafts = await listOf(owner, 'page=1&state=-1');
    expect(drafts.total).toBe(before + 1);
    expect(drafts.data[0]).toMatchObject({ id: d, state: -1, title: '草稿标题', mode: 2, categoryName: '微信群' });
    expect((await listOf(owner, 'page=1&state=1')).data[0]).toMatchObject({ id: s, state: 1 });
    const all = await listOf(owner, 'page=1');
    expect(all.data.slice(0, 2).map((p: any) => p.id)).toEqual([s, d]);
    // Nobody else sees them.
    expect((await listOf(other, 'page=1')).data.some((p: any) => p.id === d || p.id === s)).toBe(false);
    // Without a token the private list is refused outright instead of coming back empty.
    expect((await api('GET', `${S}/private/list?page=1`, undefined)).code).toBe(401);
  });

  // Each case changes the valid draft in one respect. The last two also set state 1, because a
  // draft may lack a title or a category.
  it.each([
    ['a state other than 1 or -1', { state: 2 }, '参数 state 错误'],
    ['a script address as an image', { thumbs: ['javascript:alert(1)'] }, '图片地址不正确'],
    ['more than 9 images', { thumbs: Array(10).fill('/static/thumb-1.svg') }, '最多上传9张图片'],
    ['an unknown category', { categoryId: 999 }, '分类不存在'],
    ['a submission without a title', { state: 1, title: ' ' }, '请输入标题'],
    ['a submission without a category', { state: 1, categoryId: null }, '请选择分类'],
  ])('refuses %s', async (_name, fields, msg) => {
    const res = await api('POST', `${S}/private/publish`, owner, { ...draft, ...fields });
    // The message is compared too, so a case cannot pass by being refused for some other reason.
    expect(res).toMatchObject({ code: 400, msg });
  });

  it('a draft may be saved empty, without a category', async () => {
    // The counterpart of the refused submissions above: the same gaps are accepted while the state
    // is -1.
    const id = await publish(owner, { categoryId: null, title: '', content: '', thumbs: [] });
    expect((await listOf(owner, 'page=1&state=-1')).data[0]).toMatchObject({ id, title: '', categoryName: '' });
  });

  it('edits the whole post, or publishes a draft by its title keeping the rest', async () => {
    const id = await publish(owner);
    let res = await api('PUT', `${S}/private/edit`, owner, {
      id,
      state: -1,
      thumbs: ['/uploads/xb-1.png', '/static/thumb-2.svg'],
      title: '改过的标题',
      content: '改过的内容',
      categoryId: 2,
    });
    expect(res.code).toBe(100);
    // Sends just the state and the title. The content, images and category of the first edit must
    // survive, as the detail check below confirms.
    res = await api('PUT', `${S}/private/edit`, owner, { id, state: 1, title: '改过的标题' });
    expect(res.code).toBe(100);
    // Read with the owner's token, since a post under review is not visible to others.
    const detail = (await api('GET', `${S}/detail?id=${id}`, owner)).result;
    expect(detail).toMatchObject({
      state: 1,
      title: '改过的标题',
      content: '改过的内容',
      thumbs: ['/uploads/xb-1.png', '/static/thumb-2.svg'],
      categoryName: '公众号',
    });
  });

  it('only the owner may change a post', async () => {
    // A shown post is visible to everyone, so the 404 answers below come from ownership and not
    // from its state.
    const id = await shownPost();
    // One request for each way of changing a post, sent with the other user's token.
    const tries: [Method, string, unknown][] = [
      ['PUT', `${S}/private/edit`, { id, state: 1, title: 'x' }],
      ['PUT', `${S}/private/state`, { id, state: -3 }],
      ['DELETE', `${S}/private/del`, { id }],
      ['POST', `${S}/top/buy`, { id, number: 1, beginAt: '2030-01-01 08:00:00', type: 'day' }],
      ['POST', `${S}/private/qrcode`, { mode: 1, src: '/static/thumb-1.svg', viewLimit: 5, expireAt: '', shareId: id }],
    ];
    for (const [method, url, body] of tries) {
      // The answer is the same as for a post that does not exist, so it does not reveal that
      // someone else owns it.
      expect(await api(method, url, other, body)).toMatchObject({ code: 404, msg: '分享不存在' });
    }
    expect((await api('GET', `${S}/private/qrcode?id=${id}`, other)).code).toBe(404);
    // State and title are still the original ones, so none of the refused requests took effect.
    expect((await api('GET', `${S}/detail?id=${id}`, owner)).result).toMatchObject({ state: 2, title: '草稿标题' });
  });

  it('takes down a shown post only, and deletes a post once', async () => {
    const id = await shownPost();
    const draftId = await publish(owner);
    // State -3 is the take-down. A draft is not shown, so there is nothing to take down and the
    // request is refused.
    expect(await api('PUT', `${S}/private/state`, owner, { id: draftId, state: -3 })).toMatchObject({ code: 400 });
    expect(await api('PUT', `${S}/private/state`, owner, { id, state: -3 })).toMatchObject({ code: 100 });
    expect((await listOf(owner, 'page=1&state=-3')).data[0].id).toBe(id);

    expect(await api('DELETE', `${S}/private/del`, owner, { id })).toMatchObject({ code: 100, msg: '删除成功' });
    // The second delete no longer finds the post.
    expect(await api('DELETE', `${S}/private/del`, owner, { id })).toMatchObject({ code: 404 });
    expect((await listOf(owner, 'page=1')).data.some((p: any) => p.id === id)).toBe(false);
  });
});

describe('placement', () => {
  // Started already, so paying places the post at once.
  const buy = (id: number, fields: Record<string, unknown> = {}) =>
    api('POST', `${S}/top/buy`, owner, { id, number: 3, beginAt: '2024-01-01 08:00:00', type: 'day', ...fields });
  // Reads the placement days of the post and the balance of its owner through the unsigned control
  // route.
  const top = async (id: number) => (await api('GET', `/__standin/share/top?id=${id}`, undefined)).result;
  // Buying creates an order and paying settles it; the tests keep the two steps apart to look at
  // what happens in between.
  const pay = (order: string) => api('POST', '/client/coin/v1/pay', owner, { order });
  const onHome = async (id: number) =>
    (await api('GET', `${S}/top/list?page=1`, owner)).result.data.some((p: any) => p.id === id);

  it('orders days at the daily price; paying moves the balance and the post’s days once', async () => {
    const config = (await api('GET', `${S}/config`, owner)).result;
    expect(config.topPrice.day).toBe(10);
    expect(config.topRule).toContain('推荐');
    const id = await shownPost();
    const before = await top(id);
    const order = await buy(id);
    // 3 days at the daily price of 10 checked above make 30.
    expect(order).toMatchObject({ code: 100, result: { amount: 30 } });

    expect((await pay(order.result.order)).code).toBe(100);
    // An order can be paid once. The totals are read after this refused attempt, so a second
    // charge would show up in them.
    expect((await pay(order.result.order)).code).toBe(400);
    // One payment moves both sides together: 3 days more for the post, 30 less for the owner.
    expect(await top(id)).toEqual({ topRemain: before.topRemain + 3, balance: before.balance - 30 });
    expect(await onHome(id)).toBe(true);
  });

  it('places the post from its start time on, not from the payment', async () => {
    // Only Date is faked, so real timers keep running for the server's asynchronous work. Month 0
    // is January: the clock stands at 07:00 local time, an hour before the placement starts.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2030, 0, 1, 7, 0, 0) });
    try {
      const id = await shownPost();
      const order = await buy(id, { beginAt: '2030-01-01 08:00:00' });
      expect((await pay(order.result.order)).code).toBe(100);
      // The payment has gone through, yet the days are not counted on the post before the start
      // time.
      expect((await top(id)).topRemain).toBe(0);
      expect(await onHome(id)).toBe(false);
      // Set to the exact start time, which already counts as placed. No further request is needed
      // to start the placement besides reading it.
      vi.setSystemTime(new Date(2030, 0, 1, 8, 0, 0));
      expect(await onHome(id)).toBe(true);
      expect((await top(id)).topRemain).toBe(3);
    } finally {
      // In finally, so that a failed check does not leave the fake clock on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  // Each case supplies the change made between ordering and paying.
  it.each([
    ['taken down', (id: number) => api('PUT', `${S}/private/state`, owner, { id, state: -3 })],
    ['deleted', (id: number) => api('DELETE', `${S}/private/del`, owner, { id })],
  ])('refuses to pay for a post %s after the order, and moves nothing', async (_name, change) => {
    const id = await shownPost();
    // Taken before the order, so the final comparison covers both the ordering and the refused
    // payment.
    const before = await top(id);
    const order = await buy(id);
    expect((await change(id)).code).toBe(100);
    expect(await pay(order.result.order)).toMatchObject({ code: 400, msg: '该分享已删除或已下架，不能支付推荐订单' });
    // The first post may be deleted by now, so a fresh one is used to ask. The balance belongs to
    // the owner and is the same through any of their posts.
    const balance = (await api('GET', `/__standin/share/top?id=${await shownPost()}`, undefined)).result.balance;
    expect(balance).toBe(before.balance);
  });

  // Each case spoils one field of an otherwise valid order. 2030-02-30 has the right shape but
  // names a day that does not exist.
  it.each([
    ['no days', { number: 0 }],
    ['a start time without seconds', { beginAt: '2030-01-01 08:00' }],
    ['a start time that is no date', { beginAt: '2030-02-30 08:00:00' }],
    ['another unit', { type: 'month' }],
  ])('refuses %s', async (_name, fields) => {
    const id = await shownPost();
    expect((await buy(id, fields)).code).toBe(400);
  });

  it('refuses a post that is not shown', async () => {
    // A fresh draft is used, so its state is the reason for the refusal, as the message confirms.
    expect(await buy(await publish(owner))).toMatchObject({ code: 400, msg: '只有展示中的分享可以购买推荐' });
  });
});

describe('QR images', () => {
  it('adds images by view count and by date, lists and deletes them', async () => {
    const shareId = await publish(owner);
    // The defaults fit neither mode by themselves; each call adds the mode and the one field that
    // mode needs.
    const add = (fields: Record<string, unknown>) =>
      api('POST', `${S}/private/qrcode`, owner, {
        src: '/uploads/ewm-a.png',
        viewLimit: 0,
        expireAt: '',
        shareId,
        ...fields,
      });
    expect((await add({ mode: 1, viewLimit: 50 })).code).toBe(100);
    expect((await add({ mode: 2, expireAt: '2030-12-31' })).code).toBe(100);
    const list = (await api('GET', `${S}/private/qrcode?id=${shareId}`, owner)).result;
    expect(list.total).toBe(2);
    // Matched by position, so this also checks that the images come back in the order they were
    // added.
    expect(list.data).toMatchObject([
      { mode: 1, viewLimit: 50, viewCount: 0, expireAt: '' },
      { mode: 2, viewLimit: 0, expireAt: '2030-12-31' },
    ]);

    const first = list.data[0].id as number;
    // The other user tries first, while the image still exists, so the 404 is about ownership. The
    // 404 two lines further down is about the image being gone.
    expect(await api('DELETE', `${S}/private/qrcode`, other, { id: first })).toMatchObject({ code: 404 });
    expect(await api('DELETE', `${S}/private/qrcode`, owner, { id: first })).toMatchObject({ code: 100 });
    expect(await api('DELETE', `${S}/private/qrcode`, owner, { id: first })).toMatchObject({ code: 404 });
    // Two were added and one was deleted; the refused attempts removed nothing more.
    expect((await api('GET', `${S}/private/qrcode?id=${shareId}`, owner)).result.total).toBe(1);
  });

  it('keeps an uploaded picture in use as a QR image when its owner uploads past the quota', async () => {
    // Sends a tiny 2 by 2 picture as a multipart form and returns the address under which it is
    // served.
    const upload = async () => {
      const form = multipart([
        { name: 'mode', value: 'ewm' },
        { name: 'file', filename: 'a.png', data: solidPng(2, 2, 0) },
      ]);
      const res = await call(app, 'POST', '/client/common/v1/upload', { token: owner, ...form });
      return res.json.result.url as string;
    };
    // The picture to be kept is the older of the two, so age alone would not explain why it
    // outlives the spare one.
    const src = await upload();
    const spare = await upload();
    const shareId = await publish(owner);
    // From here on the first picture is in use as a QR image, while nothing refers to the spare
    // one.
    expect(
      (await api('POST', `${S}/private/qrcode`, owner, { shareId, mode: 1, viewLimit: 5, src, expireAt: '' })).code,
    ).toBe(100);
    // A full quota of further uploads on top of the two above, which forces older files out.
    for (let i = 0; i < USER_FILES; i++) await upload();
    // Fetched as files, so the HTTP status is checked here and not a code in a JSON body.
    expect((await app.inject({ method: 'GET', url: src })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: spare })).statusCode).toBe(404);
  });

  // Each case breaks one rule. The count of 0 matters because such an image would be used up
  // before its first view, and 2030-13-01 has the right shape but no such month.
  it.each([
    ['a count of 0', { mode: 1, viewLimit: 0 }],
    ['a date that is no date', { mode: 2, expireAt: '2030-13-01' }],
    ['an unknown mode', { mode: 3, viewLimit: 5 }],
    ['a script address', { mode: 1, viewLimit: 5, src: 'javascript:alert(1)' }],
  ])('refuses %s', async (_name, fields) => {
    // A draft is enough here: images can be added before a post is submitted, as the first test of
    // this group shows.
    const shareId = await publish(owner);
    const res = await api('POST', `${S}/private/qrcode`, owner, {
      src: '/uploads/ewm-a.png',
      viewLimit: 0,
      expireAt: '',
      shareId,
      ...fields,
    });
    expect(res.code).toBe(400);
  });
});
