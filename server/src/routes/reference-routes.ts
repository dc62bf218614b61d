import type { FastifyInstance } from 'fastify';
import { CALC_STEMS, type CalcStem } from '../../../src/pricing/calc-schema.ts';
import { findSession, loginTokenAccepted } from '../auth/access.ts';
import type { AppContext } from '../context.ts';
import { errorAnswer } from '../http/errors.ts';
import { absolute, originOf } from '../http/origin.ts';
import { tokenMembers, type Infer } from '../http/schema.ts';
import { announcementAnswer } from '../reference/announcement.ts';
import { REFERENCE_TABLES } from '../reference/brand-data.ts';
import { defaultsFor, withAbsoluteLinks } from '../reference/defaults-answer.ts';
import { sameStamp } from '../reference/stamps.ts';

const jsonFileBody = {
  type: 'object',
  required: ['json', 'firma', 'year'],
  properties: {
    ...tokenMembers,
    timestamp: { type: ['number', 'string', 'null'], maxLength: 64 },
    json: { type: 'string', enum: REFERENCE_TABLES },
    firma: { type: 'string', pattern: '^[a-z0-9_]{1,32}$' },
    year: { type: 'string', pattern: '^[0-9]{4}$' },
  },
} as const;

const CALC_FILE = /^([a-z0-9_]+)_([a-z0-9]+)_([0-9]{4})\.json$/;

export async function referenceRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  // Open without a session: with one, the defaults carry the dealer's own settings.
  app.post<{ Body: Infer<typeof jsonFileBody> }>('/get_json_file.php', { schema: { body: jsonFileBody } }, async (request, reply) => {
    const { firma, year, json, timestamp } = request.body;
    const session = findSession(ctx, request.body.api_token);
    if (!loginTokenAccepted(ctx, request.body.login_token, session)) return reply.code(403).send(errorAnswer(403));
    if (json === 'defaults') {
      const dealer = session && ctx.dealers.findById(session.dealer_id);
      const defaults = defaultsFor(ctx, firma, year, dealer?.active ? dealer.id : undefined);
      if (!defaults) return reply.code(404).send(errorAnswer(404));
      if (sameStamp(timestamp, defaults.stamp)) return { timestamp: defaults.stamp, data: 0 };
      return { timestamp: defaults.stamp, data: withAbsoluteLinks(defaults.record, originOf(request, ctx.settings.publicUrl)) };
    }
    const row = ctx.reference.get(firma, year, json);
    if (!row) return reply.code(404).send(errorAnswer(404));
    if (sameStamp(timestamp, row.stamp)) return { timestamp: row.stamp, data: 0 };
    // The stored text is sent as it is: no parse and no re-serialisation of large tables.
    return reply.type('application/json; charset=utf-8').send(`{"timestamp":${JSON.stringify(row.stamp)},"data":${row.content}}`);
  });

  app.get('/get_popup.php', async (request) => {
    const announcement = announcementAnswer(ctx.announcements.get());
    return { ...announcement, image: absolute(originOf(request, ctx.settings.publicUrl), announcement.image) };
  });
}

/** The calculation parts, checked when they were loaded, served as stored. */
export async function calcRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  app.get<{ Params: { file: string } }>('/:file', async (request, reply) => {
    const m = CALC_FILE.exec(request.params.file);
    if (!m || !(CALC_STEMS as readonly string[]).includes(m[1])) return reply.code(404).send(errorAnswer(404));
    const row = ctx.reference.get(m[2], m[3], m[1] as CalcStem);
    if (!row) return reply.code(404).send(errorAnswer(404));
    const etag = `"${row.stamp}"`;
    reply.header('etag', etag).header('cache-control', 'no-cache');
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type('application/json; charset=utf-8').send(row.content);
  });
}
