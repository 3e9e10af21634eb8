import { config } from './config';
import { decode, encode, Float } from './utils/json';

// The shared HTTP client: a thin layer on fetch with base options, two time-outs and an ordered
// interceptor list. Answers are kept as raw text; callers decode them.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A parameter map: text keys to texts, numbers, lists or maps. */
export type ParamMap = Record<string, unknown>;

/** A request body: a map (sent as JSON) or a multipart form. */
export type RequestData = ParamMap | FormData;

export interface HttpOptions {
  /** Origin the request paths are appended to; empty means the page's own origin. */
  baseUrl: string;
  /** No response headers within this many ms fails with `connectTimeout`. */
  connectTimeout: number;
  /** Headers came but the body did not finish within this many ms: `receiveTimeout`. */
  receiveTimeout: number;
}

export interface HttpRequest {
  method: HttpMethod;
  baseUrl: string;
  path: string;
  headers: Record<string, string>;
  query?: ParamMap;
  data?: RequestData;
}

export interface HttpResponse {
  request: HttpRequest;
  status: number;
  headers: Headers;
  /** The body decoded from UTF-8. */
  data: string;
}

export type HttpErrorKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

/** A failed request. `response` is set for `badResponse`, so its status is known. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly request: HttpRequest,
    readonly response?: HttpResponse,
    cause?: unknown,
  ) {
    super(response ? `${kind} [${response.status}] ${request.path}` : `${kind} ${request.path}`, { cause });
    this.name = 'HttpError';
  }
}

/** Base of the interceptors: each operation passes its argument on unchanged. */
export class Interceptor {
  onRequest(request: HttpRequest): HttpRequest | Promise<HttpRequest> {
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse | Promise<HttpResponse> {
    return response;
  }

  onError(error: HttpError): HttpError | Promise<HttpError> {
    return error;
  }
}

/** The answer envelope of the API server. */
export interface ApiResult<T = any> {
  code: number;
  msg: string;
  result: T;
}

const ABSOLUTE = /^https?:\/\//i;

function appendQuery(params: URLSearchParams, key: string, value: unknown): void {
  if (value === undefined) return;
  if (Array.isArray(value)) {
    for (const v of value) appendQuery(params, key, v);
    return;
  }
  if (value === null) params.append(key, '');
  else if (typeof value === 'object' && !(value instanceof Float)) params.append(key, encode(value));
  else params.append(key, String(value as string | number | boolean));
}

/** The URL a request goes to: an absolute path as it is, else base URL + path + query string. */
export function requestUrl(request: HttpRequest): string {
  let url = ABSOLUTE.test(request.path) ? request.path : request.baseUrl + request.path;
  if (request.query) {
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(request.query)) appendQuery(params, key, value);
    const qs = params.toString();
    if (qs) url += (url.includes('?') ? '&' : '?') + qs;
  }
  return url;
}

function isAbortError(e: unknown): boolean {
  return e instanceof Error && (e.name === 'AbortError' || e.name === 'TimeoutError');
}


export class HttpClient {
  /** Run in the order added, for requests, answers and errors alike. */
  readonly interceptors: Interceptor[] = [];

  constructor(readonly options: HttpOptions) {}

  get(path: string, query?: ParamMap): Promise<HttpResponse> {
    return this.request('GET', path, query);
  }

  post(path: string, data?: RequestData): Promise<HttpResponse> {
    return this.request('POST', path, undefined, data);
  }

  put(path: string, data?: ParamMap): Promise<HttpResponse> {
    return this.request('PUT', path, undefined, data);
  }

  delete(path: string, data?: ParamMap): Promise<HttpResponse> {
    return this.request('DELETE', path, undefined, data);
  }

  async request(method: HttpMethod, path: string, query?: ParamMap, data?: RequestData): Promise<HttpResponse> {
    let request: HttpRequest = { method, baseUrl: this.options.baseUrl, path, headers: {}, query, data };
    try {
      for (const i of this.interceptors) request = await i.onRequest(request);
      let response = await this.send(request);
      for (const i of this.interceptors) response = await i.onResponse(response);
      return response;
    } catch (e) {
      let error = e instanceof HttpError ? e : new HttpError('other', request, undefined, e);
      for (const i of this.interceptors) {
        try {
          error = await i.onError(error);
        } catch (inner) {
          error = inner instanceof HttpError ? inner : new HttpError('other', request, undefined, inner);
        }
      }
      throw error;
    }
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const headers = new Headers(request.headers);
    let body: BodyInit | undefined;
    if (request.data instanceof FormData) {
      // fetch writes the multipart content type with its boundary.
      headers.delete('content-type');
      body = request.data;
    } else if (request.data !== undefined && request.data !== null) {
      body = encode(request.data);
      if (!headers.has('content-type')) headers.set('content-type', 'application/json; charset=utf-8');
    }

    const controller = new AbortController();
    let timedOut: HttpErrorKind | undefined;
    const arm = (kind: HttpErrorKind, ms: number) =>
      ms > 0
        ? setTimeout(() => {
            timedOut = kind;
            controller.abort();
          }, ms)
        : undefined;
    const failure = (e: unknown) =>
      new HttpError(timedOut ?? (isAbortError(e) ? 'cancel' : 'other'), request, undefined, e);

    let res: Response;
    const connectTimer = arm('connectTimeout', this.options.connectTimeout);
    try {
      res = await fetch(requestUrl(request), {
        method: request.method,
        headers,
        body,
        signal: controller.signal,
        credentials: 'include',
        redirect: 'follow',
      });
    } catch (e) {
      throw failure(e);
    } finally {
      clearTimeout(connectTimer);
    }

    let text: string;
    const receiveTimer = arm('receiveTimeout', this.options.receiveTimeout);
    try {
      text = await res.text();
    } catch (e) {
      throw failure(e);
    } finally {
      clearTimeout(receiveTimer);
    }

    const response: HttpResponse = { request, status: res.status, headers: res.headers, data: text };
    if (!((res.status >= 200 && res.status < 300) || res.status === 304)) {
      throw new HttpError('badResponse', request, response);
    }
    return response;
  }
}

let instance: HttpClient | undefined;

/** The shared client, created on first use from the build configuration. */
export function getHttp(): HttpClient {
  instance ??= new HttpClient({
    baseUrl: config.apiBaseUrl,
    connectTimeout: config.connectTimeout,
    receiveTimeout: config.receiveTimeout,
  });
  return instance;
}

/** Adds an interceptor to the shared client; the entry point does this before the first screen. */
export function addInterceptor(interceptor: Interceptor): void {
  getHttp().interceptors.push(interceptor);
}

// Each answer's text is decoded once: the interceptor and the API method that asked share the value.
const decodedAnswers = new WeakMap<HttpResponse, unknown>();

/** The answer's text decoded as JSON, once per answer; throws when it is not JSON. */
export function decodedData(response: HttpResponse): unknown {
  if (decodedAnswers.has(response)) return decodedAnswers.get(response);
  const value = decode(response.data);
  decodedAnswers.set(response, value);
  return value;
}

/** Decodes an answer's text as the envelope; throws when it is not JSON. */
export function decodeResult<T = any>(response: HttpResponse): ApiResult<T> {
  return decodedData(response) as ApiResult<T>;
}
