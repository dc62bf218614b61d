/*
 * Serves the offer endpoints: saving an offer, mailing it as a PDF, listing a dealer's offers and
 * deleting one. Each handler first resolves the dealer from the request body and passes that
 * dealer on to the work that follows. Save and mail report refused access in the answer body
 * alone, while list and delete also set the HTTP status. Both ways of saving end in the same
 * follow-up step, which starts the PDF job and logs a failure.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  DeleteOfferRequest,
  MailPdfAnswer,
  MailPdfRequest,
  OffersAnswer,
  ReturnCodeAnswer,
  SessionRequest,
  WriteOfferAnswer,
  WriteOfferRequest,
} from '../../../src/link/wire-schemas.ts';
import { resolveAccess } from '../auth/access.ts';
import type { AppContext } from '../context.ts';
import { answers } from '../http/answers.ts';
import { errorAnswer } from '../http/errors.ts';
import { installSaveBodies, sentPhotosOf } from '../http/json-body.ts';
import { originOf } from '../http/origin.ts';
import { mailOffer } from '../offers/mail-offer.ts';
import { offerForAnswer } from '../offers/offer-addresses.ts';
import { saveForAnswer } from '../offers/save-answer.ts';
import { deleteOffer } from '../offers/save-offer.ts';
import type { PdfJob } from '../pdf/offer-drawing.ts';

export async function offerRoutes(instance: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  /** After a save, wherever it was made: its PDF is drawn, and a failure is logged; the dealer is told the save failed and nothing of it was kept. */
  const saved = (request: FastifyRequest, job: PdfJob | undefined, failure: unknown) => {
    if (job) ctx.pdfJobs.start(job);
    if (failure) request.log.error({ err: failure }, 'offer save failed');
  };
  // Saves are taken by threads of their own where there are: this thread only receives them and sends their answers.
  await app.register(async (scope) => {
    // Fastify keeps what is installed on this scope away from the routes registered outside it, so
    // mail, list and delete keep their own body handling. The outcome is returned either way, but
    // only an answered one has follow-up work here.
    installSaveBodies(scope, async (request, bytes) => {
      const outcome = await ctx.saves.take(bytes, originOf(request, ctx.settings.publicUrl));
      if (outcome.answered) {
        // The files were removed while the save was taken through ctx.saves, so the store used
        // here is told of each one before the PDF job starts.
        for (const file of outcome.removed) ctx.store.forget(file.kind, file.name);
        saved(request, outcome.job, outcome.failure);
      }
      return outcome;
    });
    scope.withTypeProvider<TypeBoxTypeProvider>().post('/write_offer_as_json_lounge.php', { schema: { body: WriteOfferRequest, response: answers(WriteOfferAnswer) } }, async (request) => {
      const access = resolveAccess(ctx, request.body);
      if (!access.ok) return errorAnswer(access.code);
      const { answer, stored, failure } = saveForAnswer(ctx, access.dealer, request.body, sentPhotosOf(request), originOf(request, ctx.settings.publicUrl));
      saved(request, stored?.job, failure);
      return answer;
    });
  });

  app.post('/mail_pdf.php', { schema: { body: MailPdfRequest, response: answers(MailPdfAnswer) } }, async (request) => {
    const access = resolveAccess(ctx, request.body);
    if (!access.ok) return errorAnswer(access.code);
    // The maker's address sends every mail: a dealer's share per hour is taken first and given back when nothing went out.
    const share = ctx.offerMails.take(String(access.dealer.id));
    if (share === undefined) return errorAnswer(429, 'MAIL_LIMIT');
    const result = await mailOffer(ctx, access.dealer, request.body, (err) => request.log.error({ err }, 'offer mail not sent'));
    // Any code but 0 returns the share, so failed attempts do not use up the dealer's hour.
    if (result.code !== 0) ctx.offerMails.giveBack(share);
    if (!result.offer) return { return_code: result.code };
    return { return_code: result.code, offer_decode: offerForAnswer(result.offer, originOf(request, ctx.settings.publicUrl)) };
  });

  app.post('/get_offers.php', { schema: { body: SessionRequest, response: answers(OffersAnswer) } }, async (request, reply) => {
    const access = resolveAccess(ctx, request.body);
    if (!access.ok) return reply.code(access.code).send(errorAnswer(access.code));
    const origin = originOf(request, ctx.settings.publicUrl);
    // The offer stays a string inside the answer: the stored text is parsed, its addresses are
    // fitted to this request's origin, and it is written out again. Each row must hold valid JSON,
    // as one parse error fails the whole list.
    const offers = ctx.offers.listForDealer(access.dealer.id).map((row) => ({
      offer_id: row.offer_id,
      json_content: JSON.stringify(offerForAnswer(JSON.parse(row.json_content) as Record<string, unknown>, origin)),
    }));
    return { offers };
  });

  app.post('/delete_offer.php', { schema: { body: DeleteOfferRequest, response: answers(ReturnCodeAnswer) } }, async (request, reply) => {
    const access = resolveAccess(ctx, request.body);
    if (!access.ok) return reply.code(access.code).send(errorAnswer(access.code));
    const id = Number(request.body.offer_id);
    // An id such as "12abc" becomes NaN and 12.5 is no integer, so neither reaches deleteOffer.
    // The dealer's id goes along with the offer's, and a false result gives the same 404 as a
    // malformed id.
    const deleted = Number.isSafeInteger(id) && deleteOffer(ctx, access.dealer.id, id);
    return deleted ? { return_code: 0 } : errorAnswer(404);
  });
}
