// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type AddressInfo, connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { Decimal } from './decimal';
import { encodeJson, float } from './json';
import { DEFAULT_SIGN_KEY, makeSign, SignChecker, verifySign } from './sign';
import { sniffImage, solidPng } from './images';
import { call, login, multipart, serverPerTest } from './testing';

/**
 * Writes the bytes to the server over a socket, as they are (inject would tidy a request first),
 * then waits for the server to close, ends its own side ("end") or drops the connection ("drop");
 * the answer as text.
 */
async function rawRequest(
  server: FastifyInstance,
  bytes: Buffer,
  finish: 'wait' | 'end' | 'drop' = 'wait',
): Promise<string> {
  // inject needs no open port, so only the raw requests start listening; a second one in the same
  // test reuses the port.
  if (!server.server.listening) await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(bytes);
      // Ending only closes the sending side, so the server sees the input stop and can still
      // answer. A drop waits 50 ms, which gives the bytes time to arrive before the connection
      // goes.
      if (finish === 'end') socket.end();
      if (finish === 'drop') setTimeout(() => socket.destroy(), 50);
    });
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Resolves on close rather than on the first data, so with "wait" the request itself must make
    // the server close the connection.
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
    socket.on('error', reject);
  });
}

/** The body of the answer to a GET of the target exactly as written. */
async function rawGet(server: FastifyInstance, target: string, sign?: string): Promise<string> {
  // The target goes into the request line untouched, so encoded letters and dot segments reach the
  // server. "Connection: close" provides the close that rawRequest waits for.
  const head = `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n${sign ? `Sign: ${sign}\r\n` : ''}Connection: close\r\n\r\n`;
  const text = await rawRequest(server, Buffer.from(head));
  return text.slice(text.indexOf('\r\n\r\n') + 4);
}

let app: FastifyInstance;
/**
 * The callback puts the server into app; groups that need other options replace it with what
 * restart returns.
 */
const server = serverPerTest((made) => (app = made));

describe('Sign header', () => {
  it('is digits (timestamp, nonce) followed by the SHA-256 hex of them and the key', () => {
    const sign = makeSign(DEFAULT_SIGN_KEY, 1_700_000_000_000);
    // 13 digits of milliseconds, a nonce of 1 to 9 digits and 64 hex digits: 78 to 86 characters
    // in all.
    expect(sign).toMatch(/^1700000000000\d{1,9}[0-9a-f]{64}$/);
    expect(verifySign(sign, DEFAULT_SIGN_KEY)).toBe(true);
    expect(verifySign(sign, 'ffffffffffffffffffffffffffffffff')).toBe(false);
  });

  // Made once for the table, which sends only altered forms of it. The last digit is swapped for 1
  // if it is 0 and for 0 otherwise, so the wrong digest always differs.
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

  it.each([
    ['eleven minutes old', -11, '签名已过期，请检查手机时间'],
    ['eleven minutes ahead', 11, '签名已过期，请检查手机时间'],
    ['nine minutes old', -9, undefined],
  ])('%s: %s', async (_name, minutes, msg) => {
    // -11 signs with a time 660,000 ms in the past, +11 with one as far ahead. Together with the
    // accepted -9 this places the limit for old signs between nine and eleven minutes.
    const sign = makeSign(DEFAULT_SIGN_KEY, Date.now() + minutes * 60_000);
    const res = await call(app, 'GET', '/client/common/v1/update', { sign });
    expect(res.json).toMatchObject(msg ? { code: 403, msg } : { code: 100 });
  });

  it('is taken once: the same one again is refused', async () => {
    const sign = makeSign();
    expect((await call(app, 'GET', '/client/common/v1/update', { sign })).json.code).toBe(100);
    // The second use goes to another path and is still refused: a sign is used up for the whole
    // API, not per address.
    expect((await call(app, 'GET', '/client/cms/v1/article?tid=1', { sign })).json).toMatchObject({
      code: 403,
      msg: '签名已使用，请求无效',
    });
  });

  it('a full store of seen signs still refuses the ones it let go', () => {
    const checker = new SignChecker(DEFAULT_SIGN_KEY, 2);
    const now = Date.now();
    // The store holds two signs, so taking c pushes out a. All three are at most 3 seconds old, so
    // a's later "stale" comes from the full store and not from its age.
    const [a, b, c] = [now - 3000, now - 2000, now - 1000].map((t) => makeSign(DEFAULT_SIGN_KEY, t));
    expect([a, b, c].map((sign) => checker.check(sign, now))).toEqual(['ok', 'ok', 'ok']);
    // a left the store: it counts as stale rather than new
    expect(checker.check(a, now)).toBe('stale');
    // c is still held, so it is recognised as a repeat; the newer sign after it shows that a full
    // store does not block fresh requests.
    expect(checker.check(c, now)).toBe('replayed');
    expect(checker.check(makeSign(DEFAULT_SIGN_KEY, now), now)).toBe('ok');
  });
});

describe('every spelling of an API path', () => {
  it.each([
    ['a percent-encoded letter', '/%63lient/common/v1/update'],
    ['an encoded letter further on', '/client/common/v1/%75pdate'],
    ['the absolute form', 'http://127.0.0.1/client/common/v1/update'],
    ['a leading double slash', '//client/common/v1/update'],
    ['a double slash inside', '/client//common/v1/update'],
    ['a dot segment', '/static/../client/common/v1/update'],
    ['an encoded dot segment', '/x/%2E%2E/client/common/v1/update'],
    ['another letter case', '/CLIENT/common/v1/update'],
  ])('%s is checked for its signature: %s', async (_name, target) => {
    // The exact signature message matters here: a 404 would also be a refusal, but would not show
    // that the sign was checked.
    expect(JSON.parse(await rawGet(app, target))).toMatchObject({ code: 403, msg: '签名错误，请求无效' });
    const signed = JSON.parse(await rawGet(app, target, makeSign()));
    // Only "not 403" is asked, because a spelling may pass the signature check without matching a
    // route, as with another letter case.
    expect(signed.code).not.toBe(403);
  });

  it('reaches the same route when signed', async () => {
    // Mixes an encoded letter, a double slash and a dot segment; the version name shows that the
    // update route itself answered.
    expect(JSON.parse(await rawGet(app, '/%63lient//common/./v1/update', makeSign()))).toMatchObject({
      code: 100,
      result: { versionName: '1.0.0' },
    });
  });
});

describe('a server started without test mode (npm start)', () => {
  beforeEach(async () => {
    // An explicit false wins over the STANDIN_TEST variable, since buildServer reads the variable
    // only when the option is undefined or null.
    app = await server.restart({ testing: false });
  });

  it.each([
    ['POST', '/__standin/reset'],
    ['POST', '/__standin/update'],
    ['POST', '/__standin/coin/order'],
    ['GET', '/__standin/share/top?id=1'],
    ['POST', '/__standin/qrcode/review'],
    ['POST', '/%5F_standin/reset'],
  ] as const)('has no test control %s %s', async (method, url) => {
    // Sent without a sign: the request hook refuses control paths before it looks at signatures,
    // with the same answer as for an unknown path. %5F is an underscore, so the encoded spelling
    // must be caught too.
    const res = await app.inject({ method, url, payload: { amount: 1 } });
    expect(res.json()).toMatchObject({ code: 404, msg: '接口不存在' });
  });

  it('takes no fixed SMS code', async () => {
    // No code was requested for this phone in the test, so only an accepted fixed code could let
    // the registration through.
    const body = { phone: '13612345678', vcode: '123456', password: 'secret1', pid: '' };
    const res = await call(app, 'POST', '/client/account/v1/register', { body });
    expect(res.json).toMatchObject({ code: 400, msg: '验证码错误或已过期' });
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
    // The empty body lacks whatever fields a route needs, so a 401 shows that the token is checked
    // before the input.
    const res = await call(app, method, url, method === 'GET' ? {} : { body: {} });
    expect(res.json).toMatchObject({ code: 401 });
  });

  it('takes the token exactly as issued, nothing else', async () => {
    const token = await login(app);
    expect((await call(app, 'GET', '/client/account/v1/private', { token })).json.code).toBe(100);
    // The whole header value is the key of the session lookup, so a "Bearer " prefix or another
    // letter case finds no session.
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
    // The range covers the common Chinese characters, so an English message straight from the
    // framework or the JSON parser would fail.
    expect(res.json.msg).toMatch(/[\u4e00-\u9fa5]/);
    // A stack frame such as "at handler (app.ts...)" must not reach the client.
    expect(res.text).not.toMatch(/at .*\.ts/);
  });

  it('an unknown /client/ path is an envelope error, and the server keeps answering', async () => {
    const res = await call(app, 'GET', '/client/nothing/v1/here');
    expect(res).toMatchObject({ status: 200, json: { code: 404 } });
    // A normal request afterwards shows that the unknown path did not stop the server.
    expect((await call(app, 'GET', '/client/common/v1/update')).json.code).toBe(100);
  });

  it('a request cut off or dropped in its body gets the envelope where it can, and never a stack in the log', async () => {
    // The error handler logs only what it answers as a server error, so a single call here means a
    // broken request was taken for a server fault. The finally block restores the console even
    // when an expectation fails.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const token = await login(app);
      const form = multipart([
        { name: 'mode', value: 'tx' },
        { name: 'file', filename: 'a.png', data: solidPng(40, 40, 0x336699) },
      ]);
      // The head promises the whole form; only its first 100 bytes follow.
      const cut = () =>
        Buffer.concat([
          Buffer.from(
            `POST /client/common/v1/upload HTTP/1.1\r\nHost: 127.0.0.1\r\nSign: ${makeSign()}\r\n` +
              `Authorization: ${token}\r\nContent-Type: ${form.headers['content-type']}\r\n` +
              `Content-Length: ${form.payload.length}\r\n\r\n`,
          ),
          form.payload.subarray(0, 100),
        ]);
      // The input ends inside the promised body, so the HTTP parser fails and the client error
      // handler writes the answer itself. That is why the status is 400 here and not the 200 usual
      // for API paths.
      const answer = await rawRequest(app, cut(), 'end');
      expect(answer).toMatch(/^HTTP\/1\.1 400 /);
      expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
        code: 400,
        msg: '请求数据不完整',
        result: null,
      });
      // This is no HTTP request line at all, so the parser's fault is another one and the general
      // format message comes back.
      const garbled = await rawRequest(app, Buffer.from('GARBAGE\r\n\r\n'), 'end');
      expect(garbled).toContain('请求数据格式错误');
      await rawRequest(app, cut(), 'drop');
      // A dropped client gets no answer to wait for; the pause gives the server time to notice the
      // loss and log anything before the spy is read.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });

  it('an integer where a text of digits is sent is refused, a number where an integer belongs too', async () => {
    const token = await login(app);
    // The only fault meant here is mode: 1.5 is a number but not a whole one, and the message must
    // name that field. The token is needed because the route answers 401 without one.
    const body = { mode: 1.5, data: '13800138000', realName: '张三', idNumber: '11010519491231002X' };
    const res = await call(app, 'POST', '/client/account/v1/check/name', { token, body });
    expect(res.json).toMatchObject({ code: 400, msg: '参数 mode 类型错误' });
  });
});

describe('the built client', () => {
  let dir: string;
  beforeEach(async () => {
    // A new directory for each test, filled before the restart hands it to the server as its
    // static root.
    dir = mkdtempSync(path.join(tmpdir(), 'standin-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
    app = await server.restart({ staticDir: dir });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['/', 200, 'text/html'],
    ['/account/login', 200, 'text/html'],
    ['/app.js', 200, 'javascript'],
    ['/missing.js', 404, 'json'],
    ['/uploads/none.png', 404, 'json'],
  ])('GET %s → %i %s', async (url, status, type) => {
    // A path without a dot in its last segment gets the page, so /account/login does although no
    // such file exists. /missing.js has an extension and /uploads/ is reserved, so both get a JSON
    // 404. None of these paths needs a sign.
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain(type);
  });

  it('API paths never fall back to the page', async () => {
    const res = await call(app, 'GET', '/client/account/v1/nothing');
    expect(res.json.code).toBe(404);
    // Each spelling comes down to /client or a path below it. They are signed, so the answer is
    // the 404 of an unknown API path rather than a 403.
    for (const target of ['//client/nothing', '/%63lient/nothing', '/app/../client/nothing', '/client']) {
      expect(JSON.parse(await rawGet(app, target, makeSign()))).toMatchObject({ code: 404, msg: '接口不存在' });
    }
  });
});

it('writes floating values with a fraction, integers without and decimals with their exact digits', () => {
  // Compared as text, because parsing would turn 5.0 back into 5 and hide the difference. The
  // undefined field e is left out altogether.
  expect(encodeJson({ a: float(5), b: 5, c: float(2.5), d: [float(-3)], e: undefined, f: Decimal.of(1.005) })).toBe(
    '{"a":5.0,"b":5,"c":2.5,"d":[-3.0],"f":1.005}',
  );
});

describe('the seeded pictures', () => {
  it('every avatar and thumbnail of the first share posts is a raster image of the size it says', async () => {
    const list = await call(app, 'GET', '/client/share/v1/list?page=1&title=&categoryId=0&order=created');
    const posts = list.json.result.data as { avatar: string; thumb: string }[];
    // Posts can share a picture or have none: the set fetches each address once and the filter
    // drops the empty ones.
    const urls = new Set(posts.flatMap((p) => [p.avatar, p.thumb]).filter((u) => u !== ''));
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(urls.size).toBeGreaterThan(1);
    for (const url of urls) {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      const body = res.rawPayload;
      expect(sniffImage(body)?.type).toBe('image/png');
      // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
      // name, so the width is at byte 16 and the height at byte 20, both big-endian.
      const [width, height] = [body.readUInt32BE(16), body.readUInt32BE(20)];
      // The address tells the kind: avatars are 120 by 120, thumbnails 320 by 200.
      expect([width, height]).toEqual(url.includes('avatar') ? [120, 120] : [320, 200]);
    }
  });
});
