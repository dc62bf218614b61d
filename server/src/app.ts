import Fastify, { type FastifyInstance } from 'fastify';
import { createContext, type AppContext, type ContextOptions } from './context.ts';
import { installErrorHandling } from './http/errors.ts';
import { installHeaders } from './http/headers.ts';
import { AJV_OPTIONS } from './http/schema-options.ts';
import { installJsonBodies } from './http/json-body.ts';
import { recoverSavedFiles } from './offers/recover-files.ts';
import type { Summarize } from './pdf/offer-document.ts';
import { fileRoutes } from './routes/file-routes.ts';
import { pageRoutes } from './routes/page-routes.ts';
import { protocolRoutes } from './routes/protocol-routes.ts';
import { calcRoutes } from './routes/reference-routes.ts';
import { seedOnStart } from './seed/first-start.ts';
import type { Settings } from './settings.ts';

export interface AppOptions extends ContextOptions {
  /** Log through Fastify's logger (method, address and status only); off in tests. */
  logger?: boolean;
  summarize: Summarize;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
}

/** The whole server on one instance: the app, the protocol under /api/, the calculation parts and the stored files. */
export async function buildApp(settings: Settings, options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: settings.bodyLimit,
    // Behind the maker's HTTPS proxy the client's address comes from its forwarded-for header.
    trustProxy: settings.trustProxy,
    // Bodies carry passwords and tokens: only method, address and status are ever logged,
    // and the names of stored files (the keys to them) are left out of the address.
    logger: options.logger
      ? {
          level: settings.logLevel,
          serializers: {
            req: (req) => ({ method: req.method, url: req.url.replace(/(\/files\/[a-z]+\/)[0-9a-f]{32}/, '$1*') }),
            res: (res) => ({ statusCode: res.statusCode }),
          },
        }
      : false,
    ajv: AJV_OPTIONS,
  });
  const ctx = createContext(settings, { logError: (err, what) => app.log.error({ err }, what), ...options });
  app.decorate('ctx', ctx);
  app.addHook('onClose', async () => {
    await ctx.pdfJobs.drain();
    await ctx.renderer.close();
    await ctx.logoCheck.close();
    await ctx.saves.close();
    ctx.db.close();
  });

  installErrorHandling(app);
  installHeaders(app, settings);
  installJsonBodies(app, settings.bodyLimit);

  await app.register(protocolRoutes, { ctx, prefix: '/api' });
  await app.register(calcRoutes, { ctx, prefix: '/calc' });
  await app.register(fileRoutes, { ctx });
  await app.register(pageRoutes);

  await seedOnStart(ctx, { info: (m) => app.log.info(m), warn: (m) => app.log.warn(m) });
  recoverSavedFiles(ctx, (err) => app.log.error({ err }, 'PDFs not queued again'));
  return app;
}
