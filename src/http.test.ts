// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// Vitest lifts this call above the imports, so the client module loads with these values; the last
// test compares against them.
vi.mock('./config', () => ({
  config: { apiBaseUrl: 'http://127.0.0.1:1', signKey: 'k', connectTimeout: 5000, receiveTimeout: 3000 },
}));

import { getHttp, HttpClient, HttpError, Interceptor, requestUrl, type HttpRequest, type HttpResponse } from './http';
import { Float } from './utils/json';

let server: Server;
let base: string;

beforeAll(async () => {
  // Echoes what arrived as JSON, so a test can check the request as the server saw it. The
  // `status` query value picks the answer's status: `/bad?status=500` gives 500, no value gives
  // 200.
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      const status = Number(new URL(req.url!, 'http://x').searchParams.get('status') ?? 200);
      res.writeHead(status, { 'content-type': 'application/json' });
      // A 304 answer carries no body.
      res.end(
        status === 304
          ? undefined
          : JSON.stringify({ method: req.method, url: req.url, body, type: req.headers['content-type'] ?? null }),
      );
    });
  });
  // Port 0 lets the system pick a free port, so `base` can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => server.close());

/**
 * Logs each call under its name, then hands on to the base class so the chain continues.
 */
class Recorder extends Interceptor {
  constructor(
    private readonly name: string,
    private readonly log: string[],
  ) {
    super();
  }
  override onRequest(request: HttpRequest) {
    this.log.push(`${this.name}:request`);
    request.headers[`x-${this.name}`] = '1';
    return super.onRequest(request);
  }
  override async onResponse(response: HttpResponse) {
    this.log.push(`${this.name}:response`);
    return super.onResponse(response);
  }
  override onError(error: HttpError) {
    this.log.push(`${this.name}:error:${error.kind}`);
    return super.onError(error);
  }
}

describe('HttpClient', () => {
  it('passes requests, answers and errors through the interceptors in the order added', async () => {
    const log: string[] = [];
    const http = new HttpClient({ baseUrl: base, connectTimeout: 1000, receiveTimeout: 1000 });
    http.interceptors.push(new Recorder('a', log), new Recorder('b', log));
    await http.get('/ok');
    expect(log).toEqual(['a:request', 'b:request', 'a:response', 'b:response']);

    // Emptied in place, because both recorders hold this same array.
    log.length = 0;
    // The catch turns the rejection into a value, so the log and the error can both be checked
    // after it.
    const e = (await http.get('/bad', { status: 500 }).catch((x: unknown) => x)) as HttpError;
    expect(log).toEqual(['a:request', 'b:request', 'a:error:badResponse', 'b:error:badResponse']);
    expect(e.response?.status).toBe(500);
  });

  it('turns an interceptor failure into an "other" error that still passes onError', async () => {
    const log: string[] = [];
    const http = new HttpClient({ baseUrl: base, connectTimeout: 1000, receiveTimeout: 1000 });
    http.interceptors.push(
      new (class extends Interceptor {
        /**
         * Throws before anything is sent. The recorder added after it therefore logs no request,
         * only the error.
         */
        override onRequest(): HttpRequest {
          throw new Error('no store');
        }
      })(),
      new Recorder('r', log),
    );
    const e = (await http.get('/ok').catch((x: unknown) => x)) as HttpError;
    expect(e).toBeInstanceOf(HttpError);
    expect(e.kind).toBe('other');
    expect(log).toEqual(['r:error:other']);
  });

  // Each row holds the method, the data, the expected body and the expected content type. Without
  // data the body is empty and no content type is sent (`null`); `Float(2)` is written as `2.0`,
  // while the plain number 1 stays `1`.
  it.each([
    ['GET', undefined, '', null],
    ['POST', undefined, '', null],
    ['POST', { a: 1, f: new Float(2), s: '中' }, '{"a":1,"f":2.0,"s":"中"}', 'application/json; charset=utf-8'],
    ['PUT', { id: 1 }, '{"id":1}', 'application/json; charset=utf-8'],
    ['DELETE', { id: 1 }, '{"id":1}', 'application/json; charset=utf-8'],
  ] as const)('%s with %o sends the body %s', async (method, data, body, type) => {
    const http = new HttpClient({ baseUrl: base, connectTimeout: 1000, receiveTimeout: 1000 });
    const res = await http.request(method, '/echo', undefined, data);
    expect(JSON.parse(res.data)).toEqual({ method, url: '/echo', body, type });
    expect(res.status).toBe(200);
  });

  // Unlike the 500 above, this status resolves with a response instead of rejecting.
  it('accepts 304 and keeps the raw text', async () => {
    const http = new HttpClient({ baseUrl: base, connectTimeout: 1000, receiveTimeout: 1000 });
    expect((await http.get('/cached', { status: 304 })).status).toBe(304);
  });

  it('writes the query string from the map, none for an empty map', () => {
    const req = (path: string, query?: Record<string, unknown>): HttpRequest => ({
      method: 'GET',
      baseUrl: 'https://api.test',
      path,
      headers: {},
      query,
    });
    expect(requestUrl(req('/a'))).toBe('https://api.test/a');
    expect(requestUrl(req('/a', {}))).toBe('https://api.test/a');
    // The space becomes `+` and the `&` inside the value `%26`; `skip` is left out for being
    // undefined, and the list repeats its key once per item.
    expect(requestUrl(req('/a', { title: 'a b&c', page: 1, f: new Float(5), skip: undefined, ids: [1, 2] }))).toBe(
      'https://api.test/a?title=a+b%26c&page=1&f=5.0&ids=1&ids=2',
    );
    // A full address as the path replaces `baseUrl`, and the map is joined with `&` to the query
    // already there.
    expect(requestUrl(req('https://other.test/x?y=1', { page: 2 }))).toBe('https://other.test/x?y=1&page=2');
  });

  it('creates the shared client once, from the build configuration', () => {
    // `toBe` compares identity, so two equal but separate clients would fail here.
    expect(getHttp()).toBe(getHttp());
    expect(getHttp().options).toEqual({ baseUrl: 'http://127.0.0.1:1', connectTimeout: 5000, receiveTimeout: 3000 });
  });
});
