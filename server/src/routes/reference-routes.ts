/*
 * Answers the reference data the app works with: JSON tables and brand defaults by stamp, the
 * announcement, and the calculation parts as files. A client that already holds the current
 * version gets a short answer, data 0 for the tables and status 304 for the parts. Tables and
 * parts go out as their stored text, while defaults are built for each request because they depend
 * on the dealer and the origin. The calculation routes are a plugin of their own, apart from the
 * protocol routes.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { JsonFileAnswer, JsonFileRequest, PopupAnswer } from '../../../src/link/wire-schemas.ts';
import { CALC_STEMS, type CalcStem } from '../../../src/pricing/calc-schema.ts';
import { findSession, loginTokenAccepted } from '../auth/access.ts';
import type { AppContext } from '../context.ts';
import { answers } from '../http/answers.ts';
import { errorAnswer } from '../http/errors.ts';
import { absolute, originOf } from '../http/origin.ts';
import { announcementAnswer } from '../reference/announcement.ts';
import { defaultsFor, withAbsoluteLinks } from '../reference/defaults-answer.ts';
import { sameStamp } from '../reference/stamps.ts';

/**
 * The first group is greedy and takes underscores, the other two do not, so the last two parts are
 * always brand and year. For example, calculations_lounge_size_glas_brivanto_2020.json gives
 * calculations_lounge_size_glas, brivanto and 2020.
 */
const CALC_FILE = /^([a-z0-9_]+)_([a-z0-9]+)_([0-9]{4})\.json$/;

export async function referenceRoutes(instance: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  // Open without a session: with one, the defaults carry the dealer's own settings.
  app.post('/get_json_file.php', { schema: { body: JsonFileRequest, response: answers(JsonFileAnswer) } }, async (request, reply) => {
    const { firma, year, json, timestamp } = request.body;
    const session = findSession(ctx, request.body.api_token);
    // The session is looked up first because this check needs it, and it comes before any data are
    // read, so a refused token learns nothing about which tables exist.
    if (!loginTokenAccepted(ctx, request.body.login_token, session)) return reply.code(403).send(errorAnswer(403));
    if (json === 'defaults') {
      const dealer = session && ctx.dealers.findById(session.dealer_id);
      // Without a session, or when the dealer is missing or not active, undefined is passed and
      // the brand defaults come without a dealer's settings.
      const defaults = defaultsFor(ctx, firma, year, dealer?.active ? dealer.id : undefined);
      if (!defaults) return reply.code(404).send(errorAnswer(404));
      if (sameStamp(timestamp, defaults.stamp)) return { timestamp: defaults.stamp, data: 0 as const };
      return { timestamp: defaults.stamp, data: withAbsoluteLinks(defaults.record, originOf(request, ctx.settings.publicUrl)) };
    }
    const row = ctx.reference.get(firma, year, json);
    if (!row) return reply.code(404).send(errorAnswer(404));
    if (sameStamp(timestamp, row.stamp)) return { timestamp: row.stamp, data: 0 as const };
    // The stored text is sent as it is: no parse and no re-serialisation of large tables.
    // A text with a JSON type passes the answer writer untouched.
    const text = `{"timestamp":${JSON.stringify(row.stamp)},"data":${row.content}}`;
    return (reply as FastifyReply).type('application/json; charset=utf-8').send(text);
  });

  app.get('/get_popup.php', { schema: { response: answers(PopupAnswer) } }, async (request) => {
    const announcement = announcementAnswer(ctx.announcements.get());
    // Writing image again after the spread replaces its value but keeps its place, so the members
    // stay in the announcement's order.
    return { ...announcement, image: String(absolute(originOf(request, ctx.settings.publicUrl), announcement.image)) };
  });
}

/** The calculation parts, checked when they were loaded, served as stored. */
export async function calcRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  app.get<{ Params: { file: string } }>('/:file', async (request, reply) => {
    const m = CALC_FILE.exec(request.params.file);
    // The stem is checked against the known list before it is cast to CalcStem below; the pattern
    // alone would let a name like secrets through.
    if (!m || !(CALC_STEMS as readonly string[]).includes(m[1])) return reply.code(404).send(errorAnswer(404));
    const row = ctx.reference.get(m[2], m[3], m[1] as CalcStem);
    if (!row) return reply.code(404).send(errorAnswer(404));
    const etag = `"${row.stamp}"`;
    // Set before the 304 is decided, so both answers carry the etag. With no-cache a browser may
    // keep the part but must ask again before using it.
    reply.header('etag', etag).header('cache-control', 'no-cache');
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type('application/json; charset=utf-8').send(row.content);
  });
}
