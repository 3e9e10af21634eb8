// Helpers for the stand-in's own tests: signed requests through app.inject. The tests run with
// STANDIN_TEST=1 (vite.config.ts), so `buildServer()` there is a test server with the /__standin/
// controls and the fixed SMS code; `buildServer({ testing: false })` is the server of npm start.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, vi } from 'vitest';
import { buildServer, type ServerOptions } from './app';
import { makeSign } from './sign';

/** A fresh test server before each test of the file, given to `ready`; closed after the test, with real timers
 * back. `restart` swaps it for one built with other options (closed in its turn). */
export function serverPerTest(ready: (app: FastifyInstance) => unknown): {
  restart: (opts: ServerOptions) => Promise<FastifyInstance>;
} {
  let app: FastifyInstance | undefined;
  beforeEach(async () => {
    app = await buildServer();
    await ready(app);
  });
  afterEach(async () => {
    vi.useRealTimers();
    await app?.close();
  });
  return {
    restart: async (opts) => {
      await app?.close();
      app = await buildServer(opts);
      return app;
    },
  };
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  /** false: no Sign header; a text: that header */
  sign?: boolean | string;
  headers?: Record<string, string>;
  payload?: string | Buffer;
}

export interface Answer {
  status: number;
  /** the decoded envelope */
  json: { code: number; msg: string; result: any };
  text: string;
}

export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  opts: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.sign !== false) headers.sign = typeof opts.sign === 'string' ? opts.sign : makeSign();
  if (opts.token !== undefined) headers.authorization = opts.token;
  let payload = opts.payload;
  if (opts.body !== undefined) {
    payload = JSON.stringify(opts.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  const res = await app.inject({ method, url, headers, payload });
  let json: Answer['json'];
  try {
    json = JSON.parse(res.body);
  } catch {
    throw new Error(`not JSON (HTTP ${res.statusCode}): ${res.body.slice(0, 200)}`);
  }
  return { status: res.statusCode, json, text: res.body };
}

/** Logs the user in by password and returns the token. */
export async function login(app: FastifyInstance, phone = '13800138000', password = '123456'): Promise<string> {
  const { json } = await call(app, 'POST', '/client/account/v1/login', { body: { phone, password } });
  if (json.code !== 100) throw new Error(`login failed: ${json.msg}`);
  return json.result.token as string;
}

export type FormPart = { name: string; value: string } | { name: string; filename: string; data: Buffer };

/** A multipart/form-data body with the parts in the given order. */
export function multipart(parts: FormPart[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----standin' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head =
      'value' in part
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n';
    chunks.push(Buffer.from(head), 'value' in part ? Buffer.from(part.value) : part.data, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
