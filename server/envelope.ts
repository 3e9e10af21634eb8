// The answer envelope {code, msg, result} and the checks of request input.

export const Code = {
  ok: 100,
  /** Refused input or a refused action; msg says why. */
  fail: 400,
  /** No valid token: the client drops its stored token. */
  unauthorized: 401,
  badSign: 403,
  notFound: 404,
  error: 500,
} as const;

export interface Envelope {
  code: number;
  msg: string;
  result: unknown;
}

export const ok = (result: unknown = null, msg = '操作成功'): Envelope => ({ code: Code.ok, msg, result });

export const failure = (code: number, msg: string): Envelope => ({ code, msg, result: null });

/** Thrown by handlers; the error handler turns it into an envelope with HTTP 200. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}

export const refuse = (msg: string): ApiError => new ApiError(Code.fail, msg);

export type Fields = Record<string, unknown>;

/** The JSON body as an object; anything else (no body, an array, a number) is refused. */
export function bodyOf(body: unknown): Fields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw refuse('请求数据格式错误');
  return body as Fields;
}

function present(fields: Fields, key: string): unknown {
  const value = fields[key];
  if (value === undefined || value === null) throw refuse(`缺少参数 ${key}`);
  return value;
}

/** A required text; it may be empty, callers judge emptiness with their own message. */
export function text(fields: Fields, key: string): string {
  const value = present(fields, key);
  if (typeof value !== 'string') throw refuse(`参数 ${key} 类型错误`);
  return value;
}

export function optionalText(fields: Fields, key: string): string | undefined {
  return fields[key] === undefined || fields[key] === null ? undefined : text(fields, key);
}

/** A required whole number (a JSON integer, not a text of digits). */
export function int(fields: Fields, key: string): number {
  const value = present(fields, key);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw refuse(`参数 ${key} 类型错误`);
  return value;
}

export function optionalInt(fields: Fields, key: string): number | undefined {
  return fields[key] === undefined || fields[key] === null ? undefined : int(fields, key);
}

export type Query = Record<string, unknown>;

const PAGE_SIZE = 20;

/** A query value as one text; a repeated key is refused. */
export function queryText(query: Query, key: string): string | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw refuse(`参数 ${key} 类型错误`);
  return value;
}

/** A query value that must be a whole number (digits, optionally signed). */
export function queryInt(query: Query, key: string): number | undefined {
  const value = queryText(query, key);
  if (value === undefined) return undefined;
  if (!/^-?\d{1,15}$/.test(value)) throw refuse(`参数 ${key} 类型错误`);
  return Number(value);
}

/** The page number of a paged query: 1 when not given, refused below 1. */
export function queryPage(query: Query): number {
  const page = queryInt(query, 'page') ?? 1;
  if (page < 1) throw refuse('参数 page 错误');
  return page;
}

export function paged<T>(rows: T[], page: number, size = PAGE_SIZE): { data: T[]; total: number } {
  return { data: rows.slice((page - 1) * size, page * size), total: rows.length };
}

const PHONE = /^1[3-9]\d{9}$/;

export const isPhone = (value: string): boolean => PHONE.test(value);
