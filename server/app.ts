// The stand-in API server: the API under /client/ (signed, envelope answers), pictures, small pages
// and, when given, the built client with a fallback to index.html for the app's own routes.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import type { Context } from './context';
import { ApiError, Code, failure, type Envelope } from './envelope';
import { encodeJson } from './json';
import { accountRoutes } from './routes/account';
import { ballRoutes } from './routes/ball';
import { browseRoutes } from './routes/browse';
import { browseTaskRoutes } from './routes/browse_tasks';
import { centerRoutes } from './routes/center';
import { cmsRoutes } from './routes/cms';
import { coinRoutes } from './routes/coin';
import { coinWalletRoutes } from './routes/coin_wallet';
import { cashRoutes } from './routes/cash';
import { vipRoutes } from './routes/vip';
import { commentRoutes } from './routes/comment';
import { commonRoutes, UPLOAD_MAX_BYTES } from './routes/common';
import { dragonRoutes } from './routes/dragon';
import { fileRoutes } from './routes/files';
import { homeRoutes } from './routes/home';
import { marketRoutes } from './routes/market';
import { inviteRoutes } from './routes/invite';
import { pageRoutes } from './routes/pages';
import { qrcodeRoutes } from './routes/qrcode';
import { qrcodePrivateRoutes } from './routes/qrcode_private';
import { shareRoutes } from './routes/share';
import { sharePrivateRoutes } from './routes/share_private';
import { standinRoutes } from './routes/standin';
import { runDue } from './later';
import { canonicalUrl, isApiPath, isControlPath, pathOf } from './paths';
import { openSeededBooks, seededDb } from './seed';
import { SignChecker, signKey, type SignVerdict } from './sign';
import { acceptDevCode } from './sms';

export interface ServerOptions {
  /** the built client (dist/) */
  staticDir?: string;
  /** print SMS codes to the console */
  logSms?: boolean;
  /** a server for the tests: the /__standin/ controls and the fixed SMS code (default: env STANDIN_TEST=1) */
  testing?: boolean;
}

/** Paths answered with an envelope and HTTP 200 whatever happens. */
const answersEnvelope = (url: string): boolean => isApiPath(pathOf(url)) || isControlPath(pathOf(url));

const SIGN_REFUSALS: Record<Exclude<SignVerdict, 'ok'>, string> = {
  bad: '签名错误，请求无效',
  stale: '签名已过期，请检查手机时间',
  replayed: '签名已使用，请求无效',
};
/** Paths the app's route fallback never serves. */
const RESERVED = ['/client/', '/__standin/', '/static/', '/uploads/', '/91taojin/'];

/** Faults of a multipart body as the form parser reports them (it gives them no code). */
function multipartFault(error: Error): string | undefined {
  if (/boundary not found/i.test(error.message)) return '上传表单格式错误：缺少 boundary';
  if (/unexpected end of (form|multipart)|part terminated early/i.test(error.message))
    return '上传数据不完整，请重新上传';
  if (/^(multipart: |malformed )/i.test(error.message)) return '上传表单格式错误';
  return undefined;
}

function envelopeOf(error: FastifyError | ApiError, multipart: boolean): Envelope {
  if (error instanceof ApiError) return failure(error.code, error.message);
  // The client went away in the middle of its body.
  if (error.code === 'ECONNRESET')
    return failure(Code.fail, multipart ? '上传数据不完整，请重新上传' : '请求数据不完整');
  const fault = multipart && error.code === undefined ? multipartFault(error) : undefined;
  if (fault) return failure(Code.fail, fault);
  switch (error.code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return failure(Code.fail, `图片不能超过${UPLOAD_MAX_BYTES / 1024 / 1024}MB`);
    case 'FST_PARTS_LIMIT':
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return failure(Code.fail, '上传内容过多');
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return failure(Code.fail, '请以表单上传图片');
  }
  switch (error.statusCode) {
    case 400:
      return failure(Code.fail, '请求数据格式错误');
    case 413:
      return failure(Code.fail, '请求数据过大');
    case 415:
      return failure(Code.fail, '不支持的请求格式');
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return failure(Code.fail, '请求数据格式错误');
  return failure(Code.error, '服务器错误，请稍后再试');
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const testing = opts.testing ?? process.env.STANDIN_TEST === '1';
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    // Routing, hooks and handlers all see the canonical path (request.originalUrl keeps the raw one).
    rewriteUrl: (raw) => canonicalUrl(raw.url ?? '/'),
    // A request the HTTP parser cannot read (cut off, malformed): the envelope, as for any bad input.
    clientErrorHandler: (error: Error & { code?: string }, socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      const [status, msg] =
        error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? ['408 Request Timeout', '请求超时']
          : error.code === 'HPE_HEADER_OVERFLOW'
            ? ['431 Request Header Fields Too Large', '请求头过大']
            : error.code === 'HPE_INVALID_EOF_STATE'
              ? ['400 Bad Request', '请求数据不完整']
              : ['400 Bad Request', '请求数据格式错误'];
      const body = encodeJson(failure(Code.fail, msg));
      if (socket.writable) {
        socket.write(
          `HTTP/1.1 ${status}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
            `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy();
    },
    frameworkErrors: (error, request, reply) => {
      const envelope = failure(Code.fail, error.code === 'FST_ERR_BAD_URL' ? '请求地址格式错误' : '请求数据格式错误');
      void (reply as FastifyReply).code(answersEnvelope(request.url) ? 200 : 400).send(envelope);
    },
  });
  const ctx: Context = { db: seededDb(), logSms: opts.logSms ?? false, testing };
  if (testing) acceptDevCode(ctx.db);
  const signs = new SignChecker(signKey());

  app.setReplySerializer((payload) => encodeJson(payload));

  // JSON bodies as usual, but an empty body with a JSON content type counts as no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser<string>('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body.length === 0) done(null, undefined);
    else void parseJson(request, body, done);
  });
  await app.register(fastifyMultipart, { limits: { fileSize: UPLOAD_MAX_BYTES, files: 1, fields: 10, parts: 12 } });

  // Every request, whichever route serves it: by the path the router matched and by the canonical path.
  app.addHook('onRequest', async (request, reply) => {
    const paths = [pathOf(request.url), request.routeOptions.url ?? ''];
    if (!testing && paths.some(isControlPath)) return reply.send(failure(Code.notFound, '接口不存在'));
    if (paths.some(isApiPath)) {
      const verdict = signs.check(request.headers.sign);
      if (verdict !== 'ok') return reply.send(failure(Code.badSign, SIGN_REFUSALS[verdict]));
    }
  });

  app.addHook('onRequest', async () => runDue(ctx.db));

  app.setErrorHandler<FastifyError | ApiError>((error, request, reply) => {
    const envelope = envelopeOf(error, request.isMultipart());
    if (envelope.code === Code.error) console.error(`[stand-in] ${request.method} ${request.url}:`, error);
    const status = answersEnvelope(request.url) ? 200 : error instanceof ApiError ? 400 : (error.statusCode ?? 500);
    return reply.code(status).send(envelope);
  });

  const staticRoot = opts.staticDir === undefined ? undefined : path.resolve(opts.staticDir);
  app.setNotFoundHandler(async (request, reply) => {
    if (answersEnvelope(request.url)) return reply.code(200).send(failure(Code.notFound, '接口不存在'));
    const pathname = pathOf(request.url);
    const appRoute =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !RESERVED.some((prefix) => pathname.startsWith(prefix)) &&
      !/\.[^/]*$/.test(pathname);
    if (staticRoot && appRoute) {
      const page = await readFile(path.join(staticRoot, 'index.html'));
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page);
    }
    return reply.code(404).send(failure(Code.notFound, '资源不存在'));
  });

  if (staticRoot) {
    await app.register(fastifyStatic, {
      root: staticRoot,
      prefix: '/',
      cacheControl: false,
      // Built files carry their content's hash in their names: they never change, so the browser keeps them.
      setHeaders: (res, file) => {
        const hashed = path.relative(staticRoot, file).startsWith(`assets${path.sep}`);
        res.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }

  accountRoutes(app, ctx);
  commonRoutes(app, ctx);
  fileRoutes(app, ctx);
  pageRoutes(app);
  standinRoutes(app, ctx);
  coinRoutes(app, ctx);
  coinWalletRoutes(app, ctx);
  cashRoutes(app, ctx);
  vipRoutes(app, ctx);
  commentRoutes(app, ctx);
  browseRoutes(app, ctx);
  browseTaskRoutes(app, ctx);
  shareRoutes(app, ctx);
  sharePrivateRoutes(app, ctx);
  cmsRoutes(app, ctx);
  homeRoutes(app, ctx);
  marketRoutes(app, ctx);
  qrcodeRoutes(app, ctx);
  qrcodePrivateRoutes(app, ctx);
  dragonRoutes(app, ctx);
  ballRoutes(app, ctx);
  inviteRoutes(app, ctx);
  centerRoutes(app, ctx);
  // Once every area has seeded its history.
  ctx.db.seedArea(openSeededBooks);

  return app;
}
