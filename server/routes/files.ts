// Pictures: the seeded placeholders under /static/ and the uploads under /uploads/.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Context } from '../context';
import { failure, Code } from '../envelope';
import { staticImages, type StoredFile } from '../images';

/**
 * An unknown picture gets a 404 with the usual failure envelope. For the rest, `nosniff` holds
 * browsers to the stored type, and the policy stops a picture opened as a document, such as an
 * SVG, from running scripts or loading anything, while inline styles still work.
 */
function sendFile(reply: FastifyReply, file: StoredFile | undefined, cache: string) {
  if (!file) return reply.code(404).send(failure(Code.notFound, '图片不存在'));
  return reply
    .type(file.type)
    .header('cache-control', cache)
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(file.data);
}

export function fileRoutes(app: FastifyInstance, ctx: Context): void {
  // The name serves only as a lookup key; no file path is built from it.
  app.get<{ Params: { name: string } }>('/static/:name', async (request, reply) =>
    sendFile(reply, staticImages.get(request.params.name), 'public, max-age=86400'),
  );
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) =>
    sendFile(reply, ctx.db.uploads.get(request.params.name), 'public, max-age=3600'),
  );
}
