import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../paths.ts';

/** The maker's own pages that the app links to: the dealer locator of the demo brand. */
const PAGES: Record<string, string> = { '/dealers.html': 'dealers.html' };

export async function pageRoutes(app: FastifyInstance): Promise<void> {
  for (const [address, file] of Object.entries(PAGES)) {
    const page = readFileSync(path.join(repoRoot, 'server/pages', file));
    app.get(address, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').header('cache-control', 'public, max-age=3600').send(page));
  }
}
