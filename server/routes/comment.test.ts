// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { call, login } from '../testing';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer();
});
afterEach(async () => {
  await app.close();
});

const C = '/client/comment/v1';
const list = (mode: string, correlation: number, page = 1) =>
  call(app, 'GET', `${C}/list?mode=${mode}&correlation=${correlation}&page=${page}`);

describe('comments', () => {
  it('pages a post’s comments with their replies, for anyone', async () => {
    const first = (await list('share', 1)).json;
    expect(first.code).toBe(100);
    expect(first.result.total).toBe(13);
    expect(first.result.data).toHaveLength(10);
    expect((await list('share', 1, 2)).json.result.data).toHaveLength(3);
    const withReplies = first.result.data.find((c: any) => c.childs.length > 0);
    expect(withReplies.childs[0]).toMatchObject({ replyTo: withReplies.author, content: expect.any(String) });
    expect((await list('qrcode', 999)).json.result).toEqual({ data: [], total: 0 });
  });

  it('adds a comment, a reply to it and a reply to that reply under the same comment', async () => {
    const token = await login(app);
    const post = (path: string, body: unknown) => call(app, 'POST', `${C}/private/${path}`, { token, body });
    expect((await post('comment', { mode: 'qrcode', correlation: 7, content: '  新评论 ' })).json.code).toBe(100);
    const [top] = (await list('qrcode', 7)).json.result.data;
    expect(top).toMatchObject({ author: '云帆体验官', content: '新评论', childs: [] });

    expect((await post('reply', { id: top.id, content: '回复一' })).json.code).toBe(100);
    const [reply] = (await list('qrcode', 7)).json.result.data[0].childs;
    expect((await post('reply', { id: reply.id, content: '回复二' })).json.code).toBe(100);
    const childs = (await list('qrcode', 7)).json.result.data[0].childs;
    expect(childs.map((c: any) => c.content)).toEqual(['回复一', '回复二']);
    expect(childs[1].replyTo).toBe('云帆体验官');
  });

  it.each([
    ['comment', { mode: 'share', correlation: 1, content: '   ' }, '请输入评论内容'],
    ['comment', { mode: 'blog', correlation: 1, content: 'x' }, '参数 mode 错误'],
    ['reply', { id: 99999, content: 'x' }, '评论不存在'],
  ])('refuses a bad %s: %j', async (path, body, msg) => {
    const token = await login(app);
    expect((await call(app, 'POST', `${C}/private/${path}`, { token, body })).json).toMatchObject({ code: 400, msg });
  });

  it.each(['comment', 'reply'])('%s needs a signed-in user', async (path) => {
    const res = await call(app, 'POST', `${C}/private/${path}`, {
      body: { mode: 'share', correlation: 1, id: 1, content: 'x' },
    });
    expect(res.json.code).toBe(401);
  });
});
