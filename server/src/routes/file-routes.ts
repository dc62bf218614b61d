import type { FastifyInstance, FastifyReply } from 'fastify';
import { createReadStream, existsSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { AppContext } from '../context.ts';
import { builtFileAt, byteRange, chooseForm, isFresh, loadBuild, type BuiltFile } from '../http/built-app.ts';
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
  if (existsSync(path.join(distDir, 'index.html'))) builtAppRoutes(app, loadBuild(distDir));
  else app.get('/', async (_request, reply) => reply.code(503).send(errorAnswer(503, 'APP_NOT_BUILT')));
}

/** The app's own files, from memory; an address that names none falls through to the usual 404. */
function builtAppRoutes(app: FastifyInstance, build: Map<string, BuiltFile>): void {
  // The app's files are asked for by every page load: their requests are not logged one by one.
  app.get('/*', { logLevel: 'warn' }, async (request, reply) => {
    const file = builtFileAt(build, request.url);
    if (!file) return reply.callNotFound();
    const { encoding, body: chosen } = chooseForm(file, request.headers['accept-encoding']);
    reply.header('content-type', file.type).header('cache-control', file.cacheControl).header('etag', chosen.etag);
    if (Object.keys(file.encoded).length) {
      const vary = reply.getHeader('vary');
      reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    }
    if (encoding) reply.header('content-encoding', encoding);
    if (isFresh(request.headers['if-none-match'], chosen.etag)) return reply.code(304).send();
    if (encoding) return reply.send(chosen.bytes);
    // Videos are fetched in pieces by some browsers.
    reply.header('accept-ranges', 'bytes');
    const size = chosen.bytes.byteLength;
    const range = request.headers.range ? byteRange(request.headers.range, size) : undefined;
    if (range === null) return reply.code(416).header('content-range', `bytes */${size}`).send();
    if (!range) return reply.send(chosen.bytes);
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
      .send(chosen.bytes.subarray(range.start, range.end + 1));
  });
}
