// @vitest-environment node
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories share with the
 * tests have to be created in a hoisted block. The base URL is filled in later, once the local
 * server has a port.
 */
const { cfg, store, toasts } = vi.hoisted(() => ({
  cfg: { apiBaseUrl: '', signKey: '0123456789abcdef0123456789abcdef', connectTimeout: 5000, receiveTimeout: 3000 },
  store: new Map<string, string>(),
  toasts: [] as string[],
}));

// The mock hands out the same `cfg` object, so a later assignment to it is seen through `config`
// too.
vi.mock('../config', () => ({ config: cfg }));
// Preferences kept in a Map that the tests can fill and inspect directly. They are `vi.fn` mocks
// so that a single read can be made to fail; `void` makes the writers resolve to undefined, not to
// the Map's own return value.
vi.mock('../platform/preferences', () => ({
  preferences: {
    getString: vi.fn(async (key: string) => store.get(key)),
    setString: vi.fn(async (key: string, value: string) => void store.set(key, value)),
    remove: vi.fn(async (key: string) => void store.delete(key)),
  },
}));
// Toasts are collected as texts, in order, instead of being shown.
vi.mock('../platform/toast', () => ({
  showToast: (text: string) => {
    toasts.push(text);
    return { dismiss: () => undefined };
  },
}));

import { HttpClient, HttpError } from '../http';
import { preferences } from '../platform/preferences';
import { Interceptors } from './interceptors';

/**
 * Values that must not show up in the printed log. Nearly every field has its own value, so a
 * failing check tells which one leaked.
 */
const SECRETS = ['pw-secret', 'vc-secret', 'np-secret', 'tok-secret', 'rn-secret', 'id-secret', 'data-secret'];
const MORE_SECRETS = ['acc-secret', 'holder-secret', 'cash-acc-secret', 'cash-name-secret'];

/**
 * Plays the server: the path selects the kind of answer, and any other path echoes the headers it
 * received together with some personal data. `server` is echoed too, so a test can tell which of
 * the two servers was reached.
 */
function answer(req: IncomingMessage, res: ServerResponse, server: string): void {
  // `req.url` holds only the path and query; the base is there just to make it parseable.
  const url = new URL(req.url!, 'http://x');
  const json = (status: number, body: string) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(body);
  };
  switch (url.pathname) {
    case '/client/code401':
      return json(200, '{"code":401,"msg":"login","result":null}');
    case '/client/code800':
      return json(200, '{"code":800,"msg":"elsewhere","result":null}');
    // The code is text here, which must not count as the number 401.
    case '/client/code401text':
      return json(200, '{"code":"401","msg":"","result":null}');
    case '/client/status401':
      return json(401, '{"code":401}');
    case '/client/e500':
      return json(500, 'boom');
    // In the JSON that is sent, the key is spelled with an escape and only becomes "token" once
    // decoded.
    case '/client/escaped':
      return json(200, '{"code":100,"msg":"","result":{"to\\u006ben":"esc-secret","name":"a\\"b"}}');
    // Written by hand because `JSON.stringify` would turn 5.0 into 5, and the log is expected to
    // keep "5.0".
    case '/client/plain':
      return json(200, '{"code":100,"msg":"","result":{"data":[{"id":1,"price":5.0,"name":"云帆"}],"total":1}}');
    case '/client/coin/v1/charge':
      return json(
        200,
        '{"code":100,"msg":"","result":{"mweb_url":"https://pay.example/gateway.do?out_trade_no=trade-secret&key=key-secret"}}',
      );
    case '/client/html':
      return json(200, '<html>oops</html>');
    case '/client/array':
      return json(200, '[1,2]');
    // Nothing is sent for 600 ms, longer than the 300 ms connect limit of the `quick` client. The
    // timer is unreferenced so it cannot keep the process alive.
    case '/client/slow-headers':
      setTimeout(() => json(200, '{"code":100}'), 600).unref();
      return;
    // Headers and the start of the body leave at once and the rest after 600 ms, so it is the 200
    // ms receive limit that runs out.
    case '/client/slow-body':
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"code":');
      setTimeout(() => res.end('100}'), 600).unref();
      return;
    default:
      // Absent headers are sent as null because `JSON.stringify` would drop undefined fields, and
      // the tests compare with null.
      return json(
        200,
        JSON.stringify({
          code: 100,
          msg: '',
          result: {
            server,
            sign: req.headers.sign ?? null,
            authorization: req.headers.authorization ?? null,
            token: 'tok-secret',
            bills: [{ cashAccount: 'cash-acc-secret', cashName: 'cash-name-secret' }],
            account: url.pathname === '/client/bind/v1/cash' ? 'acc-secret' : 'public',
            profile: { realName: 'real-name-secret', phone: '13912345678', nick: '云帆' },
          },
        }),
      );
  }
}

/**
 * Port 0 lets the system choose a free port, which is read back once the server listens.
 */
async function listen(name: string): Promise<[Server, string]> {
  const server = createServer((req, res) => {
    // The body is not needed, but it must be drained or 'end' would not fire and no answer would
    // be sent.
    req.resume();
    req.on('end', () => answer(req, res, name));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return [server, `http://127.0.0.1:${(server.address() as AddressInfo).port}`];
}

let api: Server, foreign: Server, apiBase: string, foreignBase: string;
let http: HttpClient;
// Time-outs short enough for the slow paths; the other requests get limits a busy machine cannot trip.
let quick: HttpClient;
let printed: string[];

// The servers must be listening before the clients are built, because the base URLs contain their
// ports.
beforeAll(async () => {
  [api, apiBase] = await listen('api');
  [foreign, foreignBase] = await listen('foreign');
  cfg.apiBaseUrl = apiBase;
  http = new HttpClient({ baseUrl: apiBase, connectTimeout: 5000, receiveTimeout: 3000 });
  http.interceptors.push(new Interceptors());
  quick = new HttpClient({ baseUrl: apiBase, connectTimeout: 300, receiveTimeout: 200 });
  quick.interceptors.push(new Interceptors());
});

// Open connections are cut first; a kept-alive one could otherwise hold up the closing of the
// server.
afterAll(() => {
  for (const s of [api, foreign]) {
    s.closeAllConnections();
    s.close();
  }
});

// `toasts` is emptied in place because the toast mock pushes into that very array. `printed` can
// be replaced, since the spy looks the variable up at each call.
beforeEach(() => {
  store.clear();
  toasts.length = 0;
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')));
});

afterEach(() => vi.restoreAllMocks());

/**
 * The client delivers the body as text, so the echoed `result` is parsed out here.
 */
const result = async (p: Promise<{ data: string }>) => (JSON.parse((await p).data) as { result: any }).result;
/**
 * Both handlers go into one `then`, so the error thrown by `expect.fail` is not caught by the
 * second handler and mistaken for the expected failure.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => expect.fail('request should fail'),
    (e: unknown) => e as HttpError,
  );

describe('Interceptors: signing and authorization', () => {
  it('signs with timestamp, nonce and the SHA-256 of both plus the key', async () => {
    const before = Date.now();
    const { sign } = await result(http.get('/client/echo'));
    // The parts have no separators but split in one way only: 13 digits in front, 64 hex digits at
    // the end, and the nonce between them without leading zeros.
    const m = /^(\d{13})(0|[1-9]\d{0,8})([0-9a-f]{64})$/.exec(sign as string);
    expect(m).not.toBeNull();
    const [, t, n, digest] = m!;
    expect(Number(t)).toBeGreaterThanOrEqual(before);
    expect(Number(t)).toBeLessThanOrEqual(Date.now());
    // The pattern alone would still admit 999999999 itself.
    expect(Number(n)).toBeLessThan(999_999_999);
    expect(digest).toBe(createHash('sha256').update(`${t}${n}${cfg.signKey}`).digest('hex'));
  });

  it('draws a new nonce for every request', async () => {
    const signs = await Promise.all([1, 2, 3].map(async () => (await result(http.get('/client/echo'))).sign));
    expect(new Set(signs).size).toBe(3);
  });

  // The stored text goes out with no scheme word before it, and its space, slash and equals sign
  // survive unchanged.
  it('sends no Authorization without a token and the stored text exactly with one', async () => {
    expect((await result(http.get('/client/echo'))).authorization).toBeNull();
    store.set('_token', 'Tk.1 /x=');
    expect((await result(http.post('/client/echo', { a: 1 }))).authorization).toBe('Tk.1 /x=');
  });

  it('signs an absolute URL on the API origin but sends neither header to another host', async () => {
    store.set('_token', 'abc');
    const own = await result(http.get(`${apiBase}/client/echo`));
    expect(own.server).toBe('api');
    expect(own.sign).toMatch(/^\d+[0-9a-f]{64}$/);
    expect(own.authorization).toBe('abc');

    const other = await result(http.get(`${foreignBase}/client/echo`));
    expect(other).toMatchObject({ server: 'foreign', sign: null, authorization: null });
  });

  // Only the error line is printed, without the usual request lines, and its status is null
  // because there was no answer.
  it('fails as "other" when the token cannot be read, sending nothing', async () => {
    vi.mocked(preferences.getString).mockRejectedValueOnce(new Error('store gone'));
    const e = await failure(http.get('/client/echo'));
    expect(e.kind).toBe('other');
    expect(toasts).toEqual(['未知错误']);
    expect(printed).toEqual(['错误/client/echo[null]']);
  });
});

describe('Interceptors: answers', () => {
  it.each(['/client/code401', '/client/code800'])(
    '%s removes the token and delivers the answer unchanged',
    async (path) => {
      store.set('_token', 'abc');
      const res = await http.get(path);
      expect(res.data).toMatch(/^\{"code":(401|800),/);
      // The answer may be delivered before the token is removed, so the check waits briefly.
      await new Promise((r) => setTimeout(r, 10));
      expect(store.has('_token')).toBe(false);
      expect(toasts).toEqual([]);
    },
  );

  // The refusal concerns the token the request carried. If a login stores a new one meanwhile,
  // removing it would sign the user out again.
  it('keeps a token stored after the refused request was sent', async () => {
    store.set('_token', 'old');
    const answer = http.get('/client/code401');
    // Yields once so that the request can pick up 'old' before it is replaced.
    await Promise.resolve();
    store.set('_token', 'new');
    await answer;
    await new Promise((r) => setTimeout(r, 10));
    expect(store.get('_token')).toBe('new');
  });

  // An accepted answer and a refusal code given as text both leave the user signed in.
  it.each(['/client/echo', '/client/code401text'])('%s leaves the token in place', async (path) => {
    store.set('_token', 'abc');
    await http.get(path);
    await new Promise((r) => setTimeout(r, 10));
    expect(store.get('_token')).toBe('abc');
  });

  // A request prints four lines (method, path, query, body) and its answer two (path, body), so
  // indexes 0 to 5 all belong to the login. The later calls add cash-out accounts, names and
  // device identifiers, which are checked against the joined output.
  it('prints requests and answers with credentials masked at any depth', async () => {
    await http.post('/client/account/v1/login', {
      phone: '13800000000',
      password: 'pw-secret',
      vcode: 'vc-secret',
      nested: [{ newpass: 'np-secret', token: 'tok-secret' }],
    });
    await http.post('/client/account/v1/check/name', {
      mode: 1,
      data: 'data-secret',
      realName: 'rn-secret',
      idNumber: 'id-secret',
    });
    await http.post('/client/bind/v1/cash/alipay', { account: 'acc-secret', realname: 'holder-secret' });
    // For exactly this path the server puts the secret into `account`; elsewhere it answers
    // 'public'.
    await http.get('/client/bind/v1/cash');
    await http.post('/client/shiwan/v1/91taojin', { IMEI: 'dev-id-secret', OAID: 'dev-id-secret', SysVer: '10' });
    const out = printed.join('\n');
    expect(out).not.toContain('dev-id-secret');
    for (const secret of [...SECRETS, ...MORE_SECRETS]) expect(out).not.toContain(secret);
    expect(out).not.toContain(cfg.signKey);
    expect(printed.slice(0, 4)).toEqual([
      '========== POST请求 ==========',
      '/client/account/v1/login',
      '{}',
      '{"phone":"13******000","password":"******","vcode":"******","nested":[{"newpass":"******","token":"******"}]}',
    ]);
    expect(printed[4]).toBe('/client/account/v1/login');
    expect(printed[5]).toContain('"token":"******"');
    // The account key is masked only where it names a cash-out account.
    expect(printed[5]).toContain('"account":"public"');
    // Personal data of answers: the name as stars, the phone as the screens show it.
    expect(printed[5]).toContain('"profile":{"realName":"******","phone":"13******678","nick":"云帆"}');
    expect(out).not.toContain('real-name-secret');
    expect(out).not.toContain('13912345678');
  });

  // Index 3 is the body line of the request. Of the 11 digits the first 2 and last 3 stay readable
  // around 6 stars. The body is spread into a new object because `as const` makes the rows
  // read-only.
  it.each([
    ['post', '/client/common/v1/sms', { mode: 1, phone: '13800000000' }],
    ['post', '/client/account/v1/register', { phone: '13800000000', vcode: '123456', password: 'p', pid: '' }],
    ['post', '/client/account/v1/login', { phone: '13800000000', vcode: '123456' }],
    ['put', '/client/account/v1/reset/password', { phone: '13800000000', vcode: '123456', newpass: 'p' }],
    ['put', '/client/account/v1/private/phone', { phone: '13800000000', vcode: '123456' }],
  ] as const)('%s %s prints the phone as the screens show it', async (method, path, body) => {
    await http[method](path, { ...body });
    expect(printed[3]).toContain('"phone":"13******000"');
    expect(printed.join('\n')).not.toContain('13800000000');
  });

  // Everything after the "?" is replaced, while the address before it stays readable.
  it('prints the payment address of a charge without its trade number and key', async () => {
    await http.post('/client/coin/v1/charge', { mode: 'alipay', number: 1, returnUrl: 'app://charge' });
    expect(printed.at(-1)).toBe('{"code":100,"msg":"","result":{"mweb_url":"https://pay.example/gateway.do?***"}}');
  });

  // The escaped key shows that masking has to go by the decoded name, as a search of the raw text
  // for "token" would miss it. The quote inside the name must be escaped again when printed.
  it('writes an answer without masked keys as decoded, and masks a key written with an escape', async () => {
    await http.get('/client/plain');
    expect(printed.at(-1)).toBe(
      '{"code":100,"msg":"","result":{"data":[{"id":1,"price":5.0,"name":"云帆"}],"total":1}}',
    );
    await http.get('/client/escaped');
    expect(printed.at(-1)).toBe('{"code":100,"msg":"","result":{"token":"******","name":"a\\"b"}}');
  });
});

describe('Interceptors: failures', () => {
  // An HTTP status of 401 is a plain failure and keeps the token, unlike code 401 inside a 200
  // answer. Valid JSON that is not an object fails as "other", just like HTML. The slow body
  // prints null although its 200 status had already arrived.
  it.each([
    ['/client/e500', 'badResponse', '出现异常', '[500]'],
    ['/client/status401', 'badResponse', '出现异常', '[401]'],
    ['/client/html', 'other', '未知错误', '[200]'],
    ['/client/array', 'other', '未知错误', '[200]'],
    ['/client/slow-headers', 'connectTimeout', '连接超时', '[null]'],
    ['/client/slow-body', 'receiveTimeout', '响应超时', '[null]'],
  ])('%s fails as %s, toasts %s and prints the status %s', async (path, kind, toast, status) => {
    store.set('_token', 'abc');
    // Only the slow paths use the short limits, so a loaded machine does not make the other rows
    // time out.
    const e = await failure((path.includes('slow') ? quick : http).get(path));
    expect(e).toBeInstanceOf(HttpError);
    expect(e.kind).toBe(kind);
    expect(toasts).toEqual([toast]);
    expect(printed.at(-1)).toBe(`错误${path}${status}`);
    expect(store.get('_token')).toBe('abc');
  });

  // The body is kept as raw text even though it is not JSON.
  it('keeps the answer on a bad status', async () => {
    const e = await failure(http.get('/client/e500'));
    expect(e.response).toMatchObject({ status: 500, data: 'boom' });
  });
});
