// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { encodeJson, float } from './json';
import { DEFAULT_SIGN_KEY, makeSign, verifySign } from './sign';
import { call, login } from './testing';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer();
});
afterEach(async () => {
  await app.close();
});

describe('Sign header', () => {
  it('is digits (timestamp, nonce) followed by the SHA-256 hex of them and the key', () => {
    const sign = makeSign(DEFAULT_SIGN_KEY, 1_700_000_000_000);
    expect(sign).toMatch(/^1700000000000\d{1,9}[0-9a-f]{64}$/);
    expect(verifySign(sign, DEFAULT_SIGN_KEY)).toBe(true);
    expect(verifySign(sign, 'ffffffffffffffffffffffffffffffff')).toBe(false);
  });

  const good = makeSign();
  it.each([
    ['missing', false],
    ['empty', ''],
    ['digest only', good.slice(-64)],
    ['wrong digest', good.slice(0, -1) + (good.endsWith('0') ? '1' : '0')],
    ['uppercase hex', good.slice(0, -64) + good.slice(-64).toUpperCase()],
    ['letters in the prefix', 'a' + good.slice(1)],
    ['signed with another key', makeSign('0123456789abcdef0123456789abcdef')],
  ])('%s: refused with an envelope, HTTP 200', async (_name, sign) => {
    const res = await call(app, 'GET', '/client/common/v1/update', { sign });
    expect(res.status).toBe(200);
    expect(res.json.code).not.toBe(100);
    expect(res.json.msg).toMatch(/签名/);
  });

  it('a valid one passes', async () => {
    const res = await call(app, 'GET', '/client/common/v1/update');
    expect(res.json.code).toBe(100);
  });
});

describe('Authorization', () => {
  it.each([
    ['GET', '/client/account/v1/private'],
    ['PUT', '/client/account/v1/private'],
    ['PUT', '/client/account/v1/private/phone'],
    ['POST', '/client/account/v1/logout'],
    ['POST', '/client/account/v1/check/name'],
    ['POST', '/client/common/v1/vcode'],
    ['POST', '/client/common/v1/vcode/check'],
    ['POST', '/client/common/v1/upload'],
    ['POST', '/client/shiwan/v1/91taojin'],
  ] as const)('%s %s answers 401 without a token', async (method, url) => {
    const res = await call(app, method, url, method === 'GET' ? {} : { body: {} });
    expect(res.json).toMatchObject({ code: 401 });
  });

  it('takes the token exactly as issued, nothing else', async () => {
    const token = await login(app);
    expect((await call(app, 'GET', '/client/account/v1/private', { token })).json.code).toBe(100);
    for (const wrong of [`Bearer ${token}`, token.toUpperCase(), 'nope']) {
      expect((await call(app, 'GET', '/client/account/v1/private', { token: wrong })).json.code).toBe(401);
    }
  });
});

describe('bad input', () => {
  const url = '/client/account/v1/login';
  it.each([
    ['malformed JSON', { payload: '{"phone":', headers: { 'content-type': 'application/json' } }],
    ['a JSON array', { body: ['13800138000'] }],
    ['plain text', { payload: 'phone=13800138000', headers: { 'content-type': 'text/plain' } }],
    ['an unknown content type', { payload: '<x/>', headers: { 'content-type': 'application/xml' } }],
    ['a phone of the wrong kind', { body: { phone: 13800138000, password: '123456' } }],
    ['a missing field', { body: { password: '123456' } }],
    ['a prototype key', { payload: '{"__proto__":{"x":1}}', headers: { 'content-type': 'application/json' } }],
  ])('%s: envelope error with a Chinese message', async (_name, opts) => {
    const res = await call(app, 'POST', url, opts);
    expect(res.status).toBe(200);
    expect(res.json.code).not.toBe(100);
    expect(res.json.msg).toMatch(/[\u4e00-\u9fa5]/);
    expect(res.text).not.toMatch(/at .*\.ts/);
  });

  it('an unknown /client/ path is an envelope error, and the server keeps answering', async () => {
    const res = await call(app, 'GET', '/client/nothing/v1/here');
    expect(res).toMatchObject({ status: 200, json: { code: 404 } });
    expect((await call(app, 'GET', '/client/common/v1/update')).json.code).toBe(100);
  });

  it('an integer where a text of digits is sent is refused, a number where an integer belongs too', async () => {
    const token = await login(app);
    const body = { mode: 1.5, data: '13800138000', realName: '张三', idNumber: '11010519491231002X' };
    const res = await call(app, 'POST', '/client/account/v1/check/name', { token, body });
    expect(res.json).toMatchObject({ code: 400, msg: '参数 mode 类型错误' });
  });
});

describe('the built client', () => {
  let dir: string;
  beforeEach(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'standin-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
    await app.close();
    app = await buildServer({ staticDir: dir });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['/', 200, 'text/html'],
    ['/account/login', 200, 'text/html'],
    ['/app.js', 200, 'javascript'],
    ['/missing.js', 404, 'json'],
    ['/uploads/none.png', 404, 'json'],
  ])('GET %s → %i %s', async (url, status, type) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain(type);
  });

  it('API paths never fall back to the page', async () => {
    const res = await call(app, 'GET', '/client/account/v1/nothing');
    expect(res.json.code).toBe(404);
  });
});

it('writes floating values with a fraction and integers without', () => {
  expect(encodeJson({ a: float(5), b: 5, c: float(2.5), d: [float(-3)], e: undefined })).toBe(
    '{"a":5.0,"b":5,"c":2.5,"d":[-3.0]}',
  );
});
