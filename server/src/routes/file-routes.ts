import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { createReadStream, existsSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { AppContext } from '../context.ts';
import { errorAnswer } from '../http/errors.ts';
import { downloadFile } from '../storage/downloads.ts';
import { folderKind, isStoredName, mimeOfName } from '../storage/file-store.ts';

const DOWNLOAD_MIME: Record<string, string> = { pdf: 'application/pdf', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

function fileHeaders(reply: FastifyReply, file: string, size: number, mime: string, cache: string): FastifyReply {
  return reply
    .type(mime)
    .header('content-length', size)
    .header('cache-control', cache)
    .header('content-disposition', `inline; filename="${path.basename(file)}"`);
}

async function sendFile(reply: FastifyReply, file: string, mime: string, cache: string): Promise<FastifyReply> {
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) return reply.code(404).send(errorAnswer(404));
  return fileHeaders(reply, file, info.size, mime, cache).send(createReadStream(file));
}

export async function fileRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  // Stored PDFs, photos and logos: names are unguessable and never reused, so they may be cached.
  app.get<{ Params: { folder: string; name: string } }>('/files/:folder/:name', async (request, reply) => {
    const kind = folderKind(request.params.folder);
    const { name } = request.params;
    if (!kind || !isStoredName(name)) return reply.code(404).send(errorAnswer(404));
    const file = ctx.store.pathOf(kind, name);
    const cache = 'private, max-age=86400, immutable';
    if (kind !== 'pdf') return sendFile(reply, file, mimeOfName(name), cache);
    // A PDF is mostly fetched right after its drawing, while its bytes are still in memory;
    // one that is missing or damaged is drawn again from its offer.
    const pdf = await ctx.pdfJobs.whole(name);
    if (pdf === 'unknown') return reply.code(404).send(errorAnswer(404));
    if (pdf === 'failed') return reply.code(503).header('retry-after', '30').send(errorAnswer(503, 'PDF_NOT_MADE'));
    return fileHeaders(reply, file, pdf.byteLength, mimeOfName(name), cache).send(pdf);
  });

  app.get<{ Params: { name: string } }>('/files/:name', async (request, reply) => {
    const file = downloadFile(ctx.downloadsDir, ctx.settings.seedDir, request.params.name);
    if (!file) return reply.code(404).send(errorAnswer(404));
    return sendFile(reply, file, DOWNLOAD_MIME[path.extname(file).slice(1).toLowerCase()], 'public, max-age=3600');
  });

  const distDir = ctx.settings.distDir;
  if (existsSync(path.join(distDir, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      index: ['index.html'],
      // The build writes .br and .gz beside its text files; the browser gets the best form it accepts.
      preCompressed: true,
      setHeaders(reply, file) {
        // Built assets carry a content hash in their names; the page itself must be fetched fresh.
        reply.header('cache-control', /[\\/]assets[\\/]/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  } else {
    app.get('/', async (_request, reply) => reply.code(503).send(errorAnswer(503, 'APP_NOT_BUILT')));
  }
}
