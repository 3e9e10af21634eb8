import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { config } from '../config';
import {
  decodedData,
  HttpError,
  Interceptor,
  requestUrl,
  type HttpErrorKind,
  type HttpRequest,
  type HttpResponse,
} from '../http';
import { preferences } from '../platform/preferences';
import { showToast } from '../platform/toast';
import { encode, isEncodedForm, isJsonObject, toNumber, Float, type JsonMap } from './json';
import { ANSWER_MASK, masked, maskValue, REQUEST_MASK } from './mask';
import { TOKEN_KEY } from './storage';

// Signs and authorizes requests to the API origin, prints requests and answers with credentials and
// personal data masked, drops the stored token on the envelope codes 401 and 800, and toasts transport failures.

const NONCE_BOUND = 999_999_999;
// Largest multiple of the bound below 2^32: draws at or above it are rejected so every nonce is equally likely.
const NONCE_LIMIT = Math.floor(2 ** 32 / NONCE_BOUND) * NONCE_BOUND;

function drawNonce(): number {
  const buf = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(buf);
    const u = buf[0]!;
    if (u < NONCE_LIMIT) return u % NONCE_BOUND;
  }
}

/** Timestamp and nonce, then the SHA-256 hex digest of them followed by the key. */
function signature(now: number, nonce: number, key: string): string {
  const s = `${now}${nonce}`;
  return s + bytesToHex(sha256(utf8ToBytes(s + key)));
}

const REQUEST_MASK_BY_PATH: Record<string, string[]> = {
  '/client/account/v1/check/name': ['realName', 'idNumber', 'data'],
  '/client/bind/v1/cash/alipay': ['account', 'realname'],
  '/client/shiwan/v1/91taojin': ['IMEI', 'OAID'],
};
const ANSWER_MASK_BY_PATH: Record<string, string[]> = {
  '/client/bind/v1/cash': ['account'],
  '/client/shiwan/v1/91taojin': ['url'],
};

const TOASTS: Record<HttpErrorKind, string> = {
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  badResponse: '出现异常',
  cancel: '请求取消',
  other: '未知错误',
};

function pageHref(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.href;
}

function urlOf(request: HttpRequest): URL | undefined {
  try {
    return new URL(requestUrl(request), pageHref());
  } catch {
    return undefined;
  }
}

function apiOrigin(): string | undefined {
  const base = config.apiBaseUrl || pageHref();
  try {
    return base ? new URL(base).origin : undefined;
  } catch {
    return undefined;
  }
}

function maskKeys(request: HttpRequest, common: string[], byPath: Record<string, string[]>): ReadonlySet<string> {
  const path = urlOf(request)?.pathname ?? request.path;
  return new Set([...common, ...(Object.hasOwn(byPath, path) ? byPath[path]! : [])]);
}

function printable(value: unknown, keys: ReadonlySet<string>): string {
  if (value instanceof FormData) {
    const parts: string[] = [];
    value.forEach((v, k) => {
      parts.push(`${k}: ${typeof v === 'string' ? String(keys.has(k) ? maskValue(k, v) : v) : v.name || 'blob'}`);
    });
    return `FormData{${parts.join(', ')}}`;
  }
  return encode(masked(value, keys));
}

function isCode(value: unknown, code: number): boolean {
  return (typeof value === 'number' || value instanceof Float) && toNumber(value) === code;
}

export class Interceptors extends Interceptor {
  override async onRequest(request: HttpRequest): Promise<HttpRequest> {
    if (request.path.startsWith('http')) request.baseUrl = '';
    // Credentials go to the API origin only; other hosts get the request without them.
    const origin = apiOrigin();
    if (origin !== undefined && urlOf(request)?.origin === origin) {
      request.headers.Sign = signature(Date.now(), drawNonce(), config.signKey);
      const token = await preferences.getString(TOKEN_KEY);
      if (token !== undefined) request.headers.Authorization = token;
    }

    const keys = maskKeys(request, REQUEST_MASK, REQUEST_MASK_BY_PATH);
    console.log(`========== ${request.method.toUpperCase()}请求 ==========`);
    console.log(request.path);
    console.log(printable(request.query ?? {}, keys));
    console.log(printable(request.data ?? null, keys));
    return super.onRequest(request);
  }

  override async onResponse(response: HttpResponse): Promise<HttpResponse> {
    const data: unknown = response.data;
    let body: JsonMap | null = null;
    if (data !== null && data !== undefined) {
      let decoded: unknown;
      try {
        if (typeof data !== 'string') throw new TypeError('answer data is not text');
        decoded = decodedData(response);
      } catch (e) {
        throw new HttpError('other', response.request, response, e);
      }
      if (!isJsonObject(decoded)) {
        throw new HttpError('other', response.request, response, new TypeError('answer is not a JSON object'));
      }
      body = decoded;
      if (isCode(body.code, 401) || isCode(body.code, 800)) {
        // Only the token this request carried is dropped: a log-in may have stored a new one meanwhile.
        const sent = response.request.headers.Authorization;
        void preferences
          .getString(TOKEN_KEY)
          .then((stored) => (stored === sent ? preferences.remove(TOKEN_KEY) : undefined))
          .catch(() => undefined);
      }
    }

    console.log(response.request.path);
    const keys = maskKeys(response.request, ANSWER_MASK, ANSWER_MASK_BY_PATH);
    // Most answers hold none of the masked keys and are written as encode writes them: then their text is
    // printed as it came, without a masked copy or a second encoding. (A key could hide behind an escape:
    // text with any escape is not in that form.)
    const text = typeof data === 'string' ? data : '';
    const asIs = isEncodedForm(text) && [...keys].every((k) => !text.includes(`"${k}"`));
    console.log(asIs ? text : printable(body, keys));
    return super.onResponse(response);
  }

  override onError(error: HttpError): HttpError | Promise<HttpError> {
    showToast(TOASTS[error.kind]);
    console.log(`错误${error.request.path}[${error.response?.status ?? null}]`);
    return super.onError(error);
  }
}
