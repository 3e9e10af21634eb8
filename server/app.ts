// The stand-in API server: the API under /client/ (signed, envelope answers), pictures, small pages
// and, when given, the built client with a fallback to index.html for the app's own routes.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { Context } from './context';
import { Db } from './db';
import { ApiError, Code, failure, type Envelope } from './envelope';
import { encodeJson } from './json';
import { accountRoutes } from './routes/account';
import { ballRoutes } from './routes/ball';
import { browseRoutes } from './routes/browse';
import { cmsRoutes } from './routes/cms';
import { coinRoutes } from './routes/coin';
import { commentRoutes } from './routes/comment';
import { commonRoutes, UPLOAD_MAX_BYTES } from './routes/common';
import { dragonRoutes } from './routes/dragon';
import { fileRoutes } from './routes/files';
import { homeRoutes } from './routes/home';
import { marketRoutes } from './routes/market';
import { pageRoutes } from './routes/pages';
import { shareRoutes } from './routes/share';
import { sharePrivateRoutes } from './routes/share_private';
import { standinRoutes } from './routes/standin';
import { signKey, verifySign } from './sign';

export interface ServerOptions {
  /** the built client (dist/) */
  staticDir?: string;
  /** print SMS codes to the console */
  logSms?: boolean;
}

const isApi = (url: string): boolean => url.startsWith('/client/');
/** Paths answered with an envelope and HTTP 200 whatever happens. */
const answersEnvelope = (url: string): boolean => isApi(url) || url.startsWith('/__standin/');
/** Paths the app's route fallback never serves. */
const RESERVED = ['/client/', '/__standin/', '/static/', '/uploads/', '/91taojin/'];

function envelopeOf(error: FastifyError | ApiError): Envelope {
  if (error instanceof ApiError) return failure(error.code, error.message);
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
  return failure(Code.error, '服务器错误，请稍后再试');
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  const ctx: Context = { db: new Db(), logSms: opts.logSms ?? false };
  const key = signKey();

  app.setReplySerializer((payload) => encodeJson(payload));

  // JSON bodies as usual, but an empty body with a JSON content type counts as no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser<string>('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body.length === 0) done(null, undefined);
    else void parseJson(request, body, done);
  });
  await app.register(fastifyMultipart, { limits: { fileSize: UPLOAD_MAX_BYTES, files: 1, fields: 10, parts: 12 } });

  app.addHook('onRequest', async (request, reply) => {
    if (isApi(request.url) && !verifySign(request.headers.sign, key)) {
      return reply.send(failure(Code.badSign, '签名错误，请求无效'));
    }
  });

  app.setErrorHandler<FastifyError | ApiError>((error, request, reply) => {
    const envelope = envelopeOf(error);
    if (envelope.code === Code.error) console.error(`[stand-in] ${request.method} ${request.url}:`, error);
    const status = answersEnvelope(request.url) ? 200 : error instanceof ApiError ? 400 : (error.statusCode ?? 500);
    return reply.code(status).send(envelope);
  });

  const staticRoot = opts.staticDir === undefined ? undefined : path.resolve(opts.staticDir);
  app.setNotFoundHandler(async (request, reply) => {
    if (answersEnvelope(request.url)) return reply.code(200).send(failure(Code.notFound, '接口不存在'));
    const pathname = request.url.split('?')[0] ?? '';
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

  if (staticRoot) await app.register(fastifyStatic, { root: staticRoot, prefix: '/' });

  accountRoutes(app, ctx);
  commonRoutes(app, ctx);
  fileRoutes(app, ctx);
  pageRoutes(app);
  standinRoutes(app, ctx);
  coinRoutes(app, ctx);
  commentRoutes(app, ctx);
  browseRoutes(app, ctx);
  shareRoutes(app, ctx);
  sharePrivateRoutes(app, ctx);
  cmsRoutes(app, ctx);
  homeRoutes(app, ctx);
  marketRoutes(app, ctx);
  dragonRoutes(app, ctx);
  ballRoutes(app, ctx);

  return app;
}
