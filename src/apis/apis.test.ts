// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Vitest lifts the `vi.mock` calls above the imports, so whatever their factories use has to be
 * created in `vi.hoisted`, which runs just as early. The tests steer the mocked modules by
 * changing these objects in place; replacing one would leave the mocks holding the old object.
 */
const { cfg, store, device } = vi.hoisted(() => ({
  cfg: { apiBaseUrl: '', signKey: '0123456789abcdef0123456789abcdef', connectTimeout: 5000, receiveTimeout: 3000 },
  store: new Map<string, string>(),
  device: {
    android: false,
    info: { imei: '861234567890123', buildId: 'QKQ1.190910.002', osVersion: '10', sdkInt: 29 },
  },
}));

// The mock hands out `cfg` itself, not a copy, so the address that `beforeAll` writes into it
// reaches the code that reads `config`.
vi.mock('../config', () => ({ config: cfg }));
vi.mock('../platform/preferences', () => ({
  preferences: {
    getString: async (key: string) => store.get(key),
    // Values are kept as text, so a flag is true only for exactly 'true'. A missing key gives
    // undefined, which keeps "never answered" apart from false.
    getBool: async (key: string) => (store.has(key) ? store.get(key) === 'true' : undefined),
    // The map is written during the call itself, before the promise is handed back. AccountApi
    // does not wait for its writes, so this is what lets a test look into `store` as soon as the
    // API call has resolved.
    setString: async (key: string, value: string) => void store.set(key, value),
    remove: async (key: string) => void store.delete(key),
  },
}));
vi.mock('../platform/device', () => ({
  // Reads the flag at each call, so a test can switch the platform after the modules are loaded.
  isAndroid: () => device.android,
  getDeviceInfo: vi.fn(async () => ({ ...device.info })),
}));
vi.mock('../platform/toast', () => ({ showToast: () => ({ dismiss: () => undefined }) }));

import { addInterceptor } from '../http';
import { getDeviceInfo } from '../platform/device';
import { Interceptors } from '../utils/interceptors';
import { Float } from '../utils/json';
import { AccountApi } from './account';
import { ArticleApi } from './article';
import { BallApi } from './ball';
import { BindApi } from './bind';
import { BookApi } from './book';
import { BrowseApi } from './browse';
import { CoinApi } from './coin';
import { CommentApi } from './comment';
import { CommonApi } from './common';
import { GameDragonApi } from './game_dragon';
import { InviteApi } from './invite';
import { MarketBallApi } from './market_ball';
import { QrcodeApi } from './qrcode';
import { ShareApi } from './share';
import { VipApi } from './vip';

/**
 * One API request as it reached the server. The same fields are sent back inside `result`, so a
 * test can compare what was sent with what the client decoded.
 */
interface Received {
  method: string;
  path: string;
  search: string;
  body: string;
  contentType: string | null;
  authorization: string | null;
}

let server: Server;
/**
 * `beforeEach` puts a new array here, and the request handler looks the variable up each time, so
 * it fills the array of the running test.
 */
let received: Received[];
/** What the next answer carries instead of code 100 and a fresh token. */
let next: { code?: number; token?: unknown } = {};
/**
 * Counts on through the whole file, so each generated token differs from those before it.
 */
let tokens = 0;

// Starts a real HTTP server on the loopback address, so the tests see the bytes that the client
// actually sends rather than calls on a mocked transport.
beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url!, 'http://x');
      // Serves the file that the upload test reads by URL. This branch returns before recording
      // anything or using up `next`, so `received` holds API calls only.
      if (url.pathname.startsWith('/files/')) {
        if (url.pathname !== '/files/photo.png') return void res.writeHead(404).end();
        res.writeHead(200, { 'content-type': 'image/png' });
        // These four bytes are `\x89PNG`, the text the upload test looks for in the multipart
        // body. The first is not valid UTF-8 on its own, so it shows whether the file arrives
        // unaltered.
        return void res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
      }
      // The body is decoded as latin1, which turns each byte into one character and loses none.
      // Expected bodies with characters outside ASCII must go through the same conversion before
      // they are compared.
      const r: Received = {
        method: req.method!,
        path: url.pathname,
        search: url.search,
        body: Buffer.concat(chunks).toString('latin1'),
        contentType: req.headers['content-type'] ?? null,
        authorization: req.headers.authorization ?? null,
      };
      received.push(r);
      // The defaults apply to each field separately: `{ code: 101 }` still answers with a token,
      // and `{ token: 5 }` still answers with code 100. The counter moves only when no token was
      // given.
      const { code = 100, token = `tok-${++tokens}` } = next;
      // An override is good for one answer; the request after it gets the defaults again.
      next = {};
      res.writeHead(200, { 'content-type': 'application/json' });
      // `JSON.stringify` writes the number as `1`, so the text is patched to `1.0` to give the
      // client a float to preserve. A `price` in the echoed request body is not touched, because
      // its quotes are escaped inside that string.
      res.end(
        JSON.stringify({ code, msg: code === 100 ? '' : '失败', result: { ...r, token, price: 1 } }).replace(
          '"price":1',
          '"price":1.0',
        ),
      );
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server is
  // listening, so the base URL is set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  cfg.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  addInterceptor(new Interceptors());
});

afterAll(() => server.close());

// Puts back what tests change, except `next`: the handler clears that as it answers, so a test
// that sets it must also send an API request, or the override lands in a later test.
beforeEach(() => {
  received = [];
  store.clear();
  device.android = false;
  device.info.sdkInt = 29;
  // Forgets the recorded calls but keeps the implementation; the tests that expect the device not
  // to be asked depend on a clean count.
  vi.mocked(getDeviceInfo).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * A loose view of the classes that allows looking up a method by its name in a string; the
 * parameter types of the individual methods are given up for it.
 */
type Api = Record<string, (params?: Record<string, unknown>) => Promise<any>>;
/**
 * The shorthand keys are the class names, and the part before the dot in each row of `CALLS` must
 * match one of them.
 */
const CLASSES = {
  AccountApi,
  ArticleApi,
  BallApi,
  BindApi,
  BookApi,
  BrowseApi,
  CoinApi,
  CommentApi,
  CommonApi,
  GameDragonApi,
  InviteApi,
  MarketBallApi,
  QrcodeApi,
  ShareApi,
  VipApi,
} as unknown as Record<string, Api>;

// [class.method, verb, path, takes a parameter map]
const CALLS: [string, string, string, boolean][] = [
  ['AccountApi.getConfig', 'GET', '/client/account/v1/config', false],
  ['AccountApi.getPrivate', 'GET', '/client/account/v1/private', false],
  ['AccountApi.putPrivate', 'PUT', '/client/account/v1/private', true],
  ['AccountApi.putPrivatePhone', 'PUT', '/client/account/v1/private/phone', true],
  ['AccountApi.postLogin', 'POST', '/client/account/v1/login', true],
  ['AccountApi.postRegister', 'POST', '/client/account/v1/register', true],
  ['AccountApi.postLogout', 'POST', '/client/account/v1/logout', false],
  ['AccountApi.putResetPassword', 'PUT', '/client/account/v1/reset/password', true],
  ['AccountApi.postCheckName', 'POST', '/client/account/v1/check/name', true],
  ['CommonApi.getUpdate', 'GET', '/client/common/v1/update', false],
  ['CommonApi.postSms', 'POST', '/client/common/v1/sms', true],
  ['CommonApi.postVcode', 'POST', '/client/common/v1/vcode', false],
  ['CommonApi.postVcodeCheck', 'POST', '/client/common/v1/vcode/check', true],
  ['ShareApi.getConfig', 'GET', '/client/share/v1/config', false],
  ['ShareApi.getCategory', 'GET', '/client/share/v1/categorys', false],
  ['ShareApi.getList', 'GET', '/client/share/v1/list', true],
  ['ShareApi.getTopList', 'GET', '/client/share/v1/top/list', true],
  ['ShareApi.getDetail', 'GET', '/client/share/v1/detail', true],
  ['ShareApi.postLike', 'POST', '/client/share/v1/like', true],
  ['ShareApi.getPrivatePermission', 'GET', '/client/share/v1/private/permission', false],
  ['ShareApi.getPrivateList', 'GET', '/client/share/v1/private/list', true],
  ['ShareApi.postPrivatePublish', 'POST', '/client/share/v1/private/publish', true],
  ['ShareApi.putPrivateEdit', 'PUT', '/client/share/v1/private/edit', true],
  ['ShareApi.putPrivateState', 'PUT', '/client/share/v1/private/state', true],
  ['ShareApi.delPrivateDetail', 'DELETE', '/client/share/v1/private/del', true],
  ['ShareApi.getPrivateQrcode', 'GET', '/client/share/v1/private/qrcode', true],
  ['ShareApi.postPrivateQrcode', 'POST', '/client/share/v1/private/qrcode', true],
  ['ShareApi.delPrivateQrcode', 'DELETE', '/client/share/v1/private/qrcode', true],
  ['ShareApi.postTopBuy', 'POST', '/client/share/v1/top/buy', true],
  ['QrcodeApi.getConfig', 'GET', '/client/qrcode/v1/config', false],
  ['QrcodeApi.getCategory', 'GET', '/client/qrcode/v1/categorys', false],
  ['QrcodeApi.getList', 'GET', '/client/qrcode/v1/list', true],
  ['QrcodeApi.getTopList', 'GET', '/client/qrcode/v1/top/list', true],
  ['QrcodeApi.getDetail', 'GET', '/client/qrcode/v1/detail', true],
  ['QrcodeApi.postLike', 'POST', '/client/qrcode/v1/like', true],
  ['QrcodeApi.getPrivatePermission', 'GET', '/client/qrcode/v1/private/permission', false],
  ['QrcodeApi.getPrivateList', 'GET', '/client/qrcode/v1/private/list', true],
  ['QrcodeApi.getPrivateDetail', 'GET', '/client/qrcode/v1/private/detail', true],
  ['QrcodeApi.postPrivatePublish', 'POST', '/client/qrcode/v1/private/publish', true],
  ['QrcodeApi.putPrivateEdit', 'PUT', '/client/qrcode/v1/private/edit', true],
  ['QrcodeApi.putPrivateState', 'PUT', '/client/qrcode/v1/private/state', true],
  ['QrcodeApi.delPrivateDetail', 'DELETE', '/client/qrcode/v1/private/del', true],
  ['QrcodeApi.postTopBuy', 'POST', '/client/qrcode/v1/top/buy', true],
  ['CommentApi.getList', 'GET', '/client/comment/v1/list', true],
  ['CommentApi.postPrivateComment', 'POST', '/client/comment/v1/private/comment', true],
  ['CommentApi.postPrivateReply', 'POST', '/client/comment/v1/private/reply', true],
  ['ArticleApi.getList', 'GET', '/client/cms/v1/article', true],
  ['ArticleApi.getDetail', 'GET', '/client/cms/v1/article/detail', true],
  ['BrowseApi.getConfig', 'GET', '/client/browse/v1/config', false],
  ['BrowseApi.getList', 'GET', '/client/browse/v1/list', true],
  ['BrowseApi.getDetail', 'GET', '/client/browse/v1/detail', true],
  ['BrowseApi.getPrivate', 'GET', '/client/browse/v1/mylist', true],
  ['BrowseApi.postAdd', 'POST', '/client/browse/v1/add', true],
  ['BrowseApi.putEdit', 'PUT', '/client/browse/v1/edit', true],
  ['BrowseApi.postView', 'POST', '/client/browse/v1/view', true],
  ['InviteApi.getConfig', 'GET', '/client/invite/v1/config', false],
  ['InviteApi.getProfile', 'GET', '/client/invite/v1/profile', false],
  ['InviteApi.getFriend', 'GET', '/client/invite/v1/friend', true],
  ['CoinApi.getConfig', 'GET', '/client/coin/v1/config', false],
  ['CoinApi.getProfile', 'GET', '/client/coin/v1/profile', false],
  ['CoinApi.getPrivate', 'GET', '/client/coin/v1/private', false],
  ['CoinApi.getBill', 'GET', '/client/coin/v1/bill', true],
  ['CoinApi.getTrend', 'GET', '/client/coin/v1/trend', true],
  ['CoinApi.getFeat', 'GET', '/client/coin/v1/feat', true],
  ['CoinApi.postCharge', 'POST', '/client/coin/v1/charge', true],
  ['CoinApi.postCash', 'POST', '/client/coin/v1/cash', true],
  ['CoinApi.postPay', 'POST', '/client/coin/v1/pay', true],
  ['BindApi.getCash', 'GET', '/client/bind/v1/cash', false],
  ['BindApi.postCashAlipay', 'POST', '/client/bind/v1/cash/alipay', true],
  ['BindApi.delCash', 'DELETE', '/client/bind/v1/cash', true],
  ['VipApi.getConfig', 'GET', '/client/vip/v1/config', false],
  ['VipApi.getPrivate', 'GET', '/client/vip/v1/private', false],
  ['VipApi.postBuy', 'POST', '/client/vip/v1/buy', true],
  ['BallApi.getConfig', 'GET', '/client/ball/v1/config', false],
  ['BallApi.getRecord', 'GET', '/client/ball/v1/record', true],
  ['BookApi.getConfig', 'GET', '/client/tbook/v1/config', false],
  ['BookApi.getProfile', 'GET', '/client/tbook/v1/energyvalue', false],
  ['BookApi.getRecord', 'GET', '/client/tbook/v1/energyvalue/records', true],
  ['BookApi.getPrivate', 'GET', '/client/tbook/v1/list', true],
  ['BookApi.postBuy', 'POST', '/client/tbook/v1/buy', true],
  ['BookApi.postExchange', 'POST', '/client/tbook/v1/exchange', true],
  ['GameDragonApi.getConfig', 'GET', '/client/game/v1/dragon/config', false],
  ['GameDragonApi.getProfile', 'GET', '/client/game/v1/dragon/profile', false],
  ['GameDragonApi.getPrivate', 'GET', '/client/game/v1/dragon/private', false],
  ['GameDragonApi.getRank', 'GET', '/client/game/v1/dragon/rank', true],
  ['GameDragonApi.postAdopt', 'POST', '/client/game/v1/dragon/adopt', false],
  ['GameDragonApi.postUpgrade', 'POST', '/client/game/v1/dragon/upgrade', true],
  ['GameDragonApi.postGetreward', 'POST', '/client/game/v1/dragon/getreward', true],
  ['MarketBallApi.getConfig', 'GET', '/client/market/v1/ball/config', false],
  ['MarketBallApi.getSale', 'GET', '/client/market/v1/ball/list', true],
  ['MarketBallApi.getPrivate', 'GET', '/client/market/v1/ball/private', true],
  ['MarketBallApi.getRecord', 'GET', '/client/market/v1/ball/bill', true],
  ['MarketBallApi.postLaunchBuy', 'POST', '/client/market/v1/ball/launch/buy', true],
  ['MarketBallApi.postLaunchSell', 'POST', '/client/market/v1/ball/launch/sell', true],
  ['MarketBallApi.postBuy', 'POST', '/client/market/v1/ball/buy', true],
  ['MarketBallApi.postSell', 'POST', '/client/market/v1/ball/sell', true],
  ['MarketBallApi.putClose', 'PUT', '/client/market/v1/ball/del', true],
];
// Tested on their own below.
const SPECIAL = ['CommonApi.postUpload', 'CommonApi.post91taojin'];

/**
 * Turns 'AccountApi.getConfig' into the static method itself. The function comes back detached
 * from its class, so it runs without `this`; a method that reached its class through `this` would
 * fail here.
 */
function method(name: string) {
  const [cls, fn] = name.split('.') as [string, string];
  return CLASSES[cls]![fn]!;
}

/**
 * Builds a new map for each call, since an API method may add keys to the one it is given. The
 * values cover the cases that encode differently: a zero, text with a space, an ampersand and
 * Chinese characters, a whole-number float, and null.
 */
const PARAMS = () => ({ page: 2, state: 0, title: '标题 a&b', price: new Float(2), categoryId: null });

describe('API classes', () => {
  it('the table names every static method of the fifteen classes', () => {
    // Static methods are not enumerable, so `Object.keys` would find none. `getOwnPropertyNames`
    // also lists `length`, `name` and `prototype`, which the filter drops because they are not
    // functions.
    const all = Object.entries(CLASSES).flatMap(([cls, api]) =>
      Object.getOwnPropertyNames(api)
        .filter((k) => typeof api[k] === 'function')
        .map((k) => `${cls}.${k}`),
    );
    // Both lists are sorted, so order does not matter, but a missing, misspelt or repeated row
    // fails. A new static method needs a row in `CALLS`, or an entry in `SPECIAL` with a test of
    // its own.
    expect([...CALLS.map((c) => c[0]), ...SPECIAL].sort()).toEqual(all.sort());
    // 97 rows in the table plus the two special names.
    expect(all).toHaveLength(99);
  });

  it.each(CALLS)('%s sends %s %s', async (name, verb, path, takesParams) => {
    const answer = await method(name)(takesParams ? PARAMS() : undefined);
    // Exactly one request: an extra or repeated call would fail here even if the first one was
    // right.
    expect(received).toHaveLength(1);
    const r = received[0]!;
    expect([r.method, r.path]).toEqual([verb, path]);
    // A call without a map must send no query, no body and no content type, rather than an empty
    // JSON object.
    if (!takesParams) {
      expect([r.search, r.body, r.contentType]).toEqual(['', '', null]);
    } else if (verb === 'GET') {
      // The query is form-encoded: the space becomes `+`, the ampersand `%26`, and the Chinese
      // text percent-encoded UTF-8. The float keeps its `.0`, and null leaves the key with an
      // empty value.
      expect([r.search, r.body]).toEqual(['?page=2&state=0&title=%E6%A0%87%E9%A2%98+a%26b&price=2.0&categoryId=', '']);
    } else {
      // DELETE sends its map as a JSON body too, like POST and PUT. Null stays a literal null
      // here, unlike in the query. The expected text is turned into UTF-8 bytes and read as latin1
      // because the server recorded it that way.
      expect(r.body).toBe(
        Buffer.from('{"page":2,"state":0,"title":"标题 a&b","price":2.0,"categoryId":null}').toString('latin1'),
      );
      expect(r.contentType).toBe('application/json; charset=utf-8');
    }
    // The decoded envelope comes back as it was answered, floats kept.
    expect(answer).toMatchObject({ code: 100, msg: '', result: { method: verb, path, price: new Float(1) } });
  });

  it('returns an envelope with another code unchanged', async () => {
    // The HTTP status is still 200; only the code in the envelope differs, and the call resolves
    // with it instead of throwing.
    next = { code: 500 };
    expect(await ShareApi.getList({ page: 1 })).toMatchObject({ code: 500, msg: '失败' });
  });
});

describe('AccountApi sign-in', () => {
  it('on Android adds device and deviceId after the caller keys, into the caller map', async () => {
    device.android = true;
    const params: Record<string, unknown> = { phone: '13800000000', password: 'x' };
    await AccountApi.postLogin(params);
    // The caller's own object is checked, because `addDevice` writes into it. `toEqual` ignores
    // the order of keys, so the comparison of the raw body below is what proves that the device
    // fields come last.
    expect(params).toEqual({ phone: '13800000000', password: 'x', device: 'android', deviceId: '861234567890123' });
    expect(received[0]!.body).toBe(
      '{"phone":"13800000000","password":"x","device":"android","deviceId":"861234567890123"}',
    );
  });

  it('elsewhere sends the map as given without asking the device', async () => {
    // `beforeEach` has set the platform to something other than Android, so `addDevice` returns
    // before it asks for the device. The empty `pid` must still be sent, not left out.
    await AccountApi.postRegister({ phone: '1', vcode: '2', password: '3', pid: '' });
    expect(received[0]!.body).toBe('{"phone":"1","vcode":"2","password":"3","pid":""}');
    expect(getDeviceInfo).not.toHaveBeenCalled();
  });

  it.each(['postLogin', 'postRegister'] as const)(
    '%s stores the token so the very next request carries it',
    async (fn) => {
      next = { token: 'fresh-token' };
      await AccountApi[fn]({ phone: '1', vcode: '2' });
      expect(store.get('_token')).toBe('fresh-token');
      // Its answer carries a generated token, but `getPrivate` does not keep tokens. The header
      // recorded for this second request must therefore come from the one stored at sign-in.
      await AccountApi.getPrivate();
      expect(received[1]!.authorization).toBe('fresh-token');
    },
  );

  it('stores nothing on another code, and fails on a token that is not text', async () => {
    // This answer still carries a usable token, so an empty store shows that the code is checked
    // before the token.
    next = { code: 101 };
    expect(await AccountApi.postLogin({ phone: '1', password: '2' })).toMatchObject({ code: 101 });
    // Here the code is 100 and the token a number. `keepToken` throws before it writes, which
    // rejects the sign-in and leaves the store without `_token`.
    next = { token: 5 };
    await expect(AccountApi.postLogin({ phone: '1', password: '2' })).rejects.toThrow(TypeError);
    expect(store.has('_token')).toBe(false);
  });

  it('getPrivate keeps the profile under "_account" on code 100 only', async () => {
    next = { code: 101 };
    await AccountApi.getPrivate();
    expect(store.has('_account')).toBe(false);
    // The override was used up by the first call, so this answer has code 100 and the profile is
    // kept.
    await AccountApi.getPrivate();
    expect(JSON.parse(store.get('_account')!)).toMatchObject({ path: '/client/account/v1/private' });
    // Checked as text, because `JSON.parse` turns `1.0` into plain 1 and would hide a lost float.
    expect(store.get('_account')).toContain('"price":1.0');
  });

  it('postLogout removes the token and "_account" on code 100 only', async () => {
    store.set('_token', 't');
    store.set('_account', '{}');
    // With a refused log-out both entries must survive, so the user stays signed in on this side
    // as well.
    next = { code: 101 };
    await AccountApi.postLogout();
    expect(store.get('_token')).toBe('t');
    expect(store.get('_account')).toBe('{}');
    next = { code: 100 };
    await AccountApi.postLogout();
    expect(store.has('_token')).toBe(false);
    expect(store.has('_account')).toBe(false);
  });
});

describe('CommonApi.postUpload', () => {
  it('sends "mode" then the file named after the last path segment, as octet-stream', async () => {
    // The file is given as a URL on the test server. Reading it leaves no entry in `received`, so
    // the first entry is the upload itself.
    await CommonApi.postUpload({ file: `${cfg.apiBaseUrl}/files/photo.png`, mode: 'xb' });
    const r = received[0]!;
    expect([r.method, r.path]).toEqual(['POST', '/client/common/v1/upload']);
    expect(r.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const mode = r.body.indexOf('name="mode"\r\n\r\nxb\r\n');
    const file = r.body.indexOf(
      'name="file"; filename="photo.png"\r\nContent-Type: application/octet-stream\r\n\r\n\x89PNG',
    );
    expect(mode).toBeGreaterThan(-1);
    // This also proves that the file part was found: `indexOf` gives -1 for a missing text, which
    // cannot be greater than the position of `mode`.
    expect(file).toBeGreaterThan(mode);
  });

  it('fails before sending anything when the file cannot be read', async () => {
    // The server answers 404 for this name. That request is not recorded either, so the empty list
    // means that no upload was attempted.
    await expect(CommonApi.postUpload({ file: `${cfg.apiBaseUrl}/files/missing.png`, mode: 'tx' })).rejects.toThrow();
    expect(received).toEqual([]);
  });
});

describe('CommonApi.post91taojin', () => {
  // The two rows sit on either side of the boundary: `OAID` is absent at SDK 28 and present from
  // 29, where it carries the same value as `IMEI`. Bodies are compared as raw text, so the order
  // of the keys counts.
  it.each([
    [28, '{"IMEI":"861234567890123","MobileModel":"QKQ1.190910.002","SysVer":"10"}'],
    [29, '{"IMEI":"861234567890123","MobileModel":"QKQ1.190910.002","SysVer":"10","OAID":"861234567890123"}'],
  ])('at SDK %i sends %s', async (sdk, body) => {
    device.android = true;
    device.info.sdkInt = sdk;
    // Consent has to be stored first; the next test shows that nothing is sent without it.
    store.set('isAgree', 'true');
    await CommonApi.post91taojin();
    // The whole list is compared, so a second request would fail as well.
    expect(received.map((r) => [r.method, r.path, r.body])).toEqual([['POST', '/client/shiwan/v1/91taojin', body]]);
  });

  // Covers a user who has not answered yet, with no stored key, and one whose stored answer is
  // false. Both resolve to null rather than failing.
  it.each([[undefined], ['false']])('on Android without privacy consent (%s) sends nothing', async (agreed) => {
    device.android = true;
    if (agreed !== undefined) store.set('isAgree', agreed);
    expect(await CommonApi.post91taojin()).toBeNull();
    expect(received).toEqual([]);
  });

  it('off Android completes with null and sends nothing', async () => {
    expect(await CommonApi.post91taojin()).toBeNull();
    expect(received).toEqual([]);
    // The device must not even be asked for its identifiers on other platforms.
    expect(getDeviceInfo).not.toHaveBeenCalled();
  });
});
