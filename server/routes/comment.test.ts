// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { call, login, serverPerTest } from '../testing';

/**
 * Filled in by the callback below, so helpers must read it when they run and not copy it while the
 * file loads.
 */
let app: FastifyInstance;
serverPerTest((made) => (app = made));

const C = '/client/comment/v1';
/**
 * Sends no token, so it reads as a visitor who is not signed in.
 */
const list = (mode: string, correlation: number, page = 1) =>
  call(app, 'GET', `${C}/list?mode=${mode}&correlation=${correlation}&page=${page}`);

describe('comments', () => {
  it('pages a post’s comments with their replies, for anyone', async () => {
    const first = (await list('share', 1)).json;
    expect(first.code).toBe(100);
    // The seed gives share post 1 thirteen comments: ten on the first page, three on the second.
    expect(first.result.total).toBe(13);
    expect(first.result.data).toHaveLength(10);
    expect((await list('share', 1, 2)).json.result.data).toHaveLength(3);
    // The first seeded reply answers the comment itself, so its replyTo is the comment's author.
    const withReplies = first.result.data.find((c: any) => c.childs.length > 0);
    expect(withReplies.childs[0]).toMatchObject({ replyTo: withReplies.author, content: expect.any(String) });
    // A post that does not exist gives an empty list, not an error.
    expect((await list('qrcode', 999)).json.result).toEqual({ data: [], total: 0 });
  });

  it('adds a comment, a reply to it and a reply to that reply under the same comment', async () => {
    const token = await login(app);
    const post = (path: string, body: unknown) => call(app, 'POST', `${C}/private/${path}`, { token, body });
    // The spaces around the text must be gone when it is read back.
    expect((await post('comment', { mode: 'qrcode', correlation: 2, content: '  新评论 ' })).json.code).toBe(100);
    // The newest comment comes first, so the one just added is at the top.
    const [top] = (await list('qrcode', 2)).json.result.data;
    expect(top).toMatchObject({ author: '云帆体验官', content: '新评论', childs: [] });

    expect((await post('reply', { id: top.id, content: '回复一' })).json.code).toBe(100);
    const [reply] = (await list('qrcode', 2)).json.result.data[0].childs;
    // This is the id of a reply, not of the comment, yet the new reply must land in the same
    // childs list.
    expect((await post('reply', { id: reply.id, content: '回复二' })).json.code).toBe(100);
    const childs = (await list('qrcode', 2)).json.result.data[0].childs;
    expect(childs.map((c: any) => c.content)).toEqual(['回复一', '回复二']);
    expect(childs[1].replyTo).toBe('云帆体验官');
  });

  // One row for each check: a text that is empty once trimmed, a mode outside the list, and an id
  // that no comment or reply has.
  it.each([
    ['comment', { mode: 'share', correlation: 1, content: '   ' }, '请输入评论内容'],
    ['comment', { mode: 'blog', correlation: 1, content: 'x' }, '参数 mode 错误'],
    ['reply', { id: 99999, content: 'x' }, '评论不存在'],
  ])('refuses a bad %s: %j', async (path, body, msg) => {
    const token = await login(app);
    expect((await call(app, 'POST', `${C}/private/${path}`, { token, body })).json).toMatchObject({ code: 400, msg });
  });

  describe('on posts that are not shown', () => {
    const S = '/client/share/v1';
    // Publishes a post in the given state and returns its id.
    const publish = async (token: string, state: number) =>
      (
        await call(app, 'POST', `${S}/private/publish`, {
          token,
          body: { state, categoryId: 1, title: '标题', content: '内容', thumbs: [] },
        })
      ).json.result.id as number;

    it.each([
      ['a draft', -1],
      ['a post under review', 1],
      ['a missing post', 0],
    ])('refuses a comment on %s, and its list is empty', async (_name, state) => {
      const token = await login(app);
      // State 0 only marks the missing-post row, which uses an id that no post has and publishes
      // nothing.
      const id = state === 0 ? 999_999 : await publish(token, state);
      const res = await call(app, 'POST', `${C}/private/comment`, {
        token,
        body: { mode: 'share', correlation: id, content: '评论' },
      });
      // All three cases give the same answer, so a commenter cannot tell a hidden post from a
      // missing one.
      expect(res.json).toMatchObject({ code: 404, msg: '分享不存在' });
      expect((await list('share', id)).json.result).toEqual({ data: [], total: 0 });
    });

    it('once taken down, only the owner reads the comments, and no one replies', async () => {
      const owner = await login(app);
      const id = await publish(owner, 1);
      // State 2 makes the post shown; without this step the comment below would be refused.
      await app.inject({ method: 'POST', url: '/__standin/share/review', payload: { id, state: 2 } });
      const comment = (token: string) =>
        call(app, 'POST', `${C}/private/comment`, { token, body: { mode: 'share', correlation: id, content: '好' } });
      // Another user writes the comment, so when the owner reads it later, that is by owning the
      // post and not by having written the comment.
      expect((await comment(await login(app, '13900139001'))).json.code).toBe(100);
      const [top] = (await list('share', id)).json.result.data;

      await call(app, 'PUT', `${S}/private/state`, { token: owner, body: { id, state: -3 } });
      // The comment still exists but is hidden from visitors, and total drops to 0 as well, so the
      // count gives nothing away.
      expect((await list('share', id)).json.result.total).toBe(0);
      const own = await call(app, 'GET', `${C}/list?mode=share&correlation=${id}`, { token: owner });
      expect(own.json.result.data.map((c: any) => c.id)).toEqual([top.id]);
      // Owning the post lets one read here, but not write.
      expect((await comment(owner)).json.code).toBe(404);
      const reply = await call(app, 'POST', `${C}/private/reply`, { token: owner, body: { id: top.id, content: 'x' } });
      expect(reply.json).toMatchObject({ code: 404, msg: '分享不存在' });
    });
  });

  // The body has the fields of both routes, so the missing token is what gets the request refused.
  it.each(['comment', 'reply'])('%s needs a signed-in user', async (path) => {
    const res = await call(app, 'POST', `${C}/private/${path}`, {
      body: { mode: 'share', correlation: 1, id: 1, content: 'x' },
    });
    expect(res.json.code).toBe(401);
  });
});
