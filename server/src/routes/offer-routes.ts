import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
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
import { deleteOffer, saveOffer } from '../offers/save-offer.ts';
import { pdfSourceOf } from '../pdf/offer-document.ts';

export async function offerRoutes(instance: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  // Save bodies carry the offer's photos as long texts: they are read off this thread.
  await app.register(async (scope) => {
    installSaveBodies(scope, (bytes) => ctx.saveBodies.read(bytes));
    scope.withTypeProvider<TypeBoxTypeProvider>().post('/write_offer_as_json_lounge.php', { schema: { body: WriteOfferRequest, response: answers(WriteOfferAnswer) } }, async (request) => {
      const access = resolveAccess(ctx, request.body);
      if (!access.ok) return errorAnswer(access.code);
      const { offer_json, company, language, firma, kortingen } = request.body;
      try {
        const source = pdfSourceOf(access.dealer, { company: company ?? undefined, language, firma, kortingen: kortingen ?? undefined });
        const saved = await saveOffer(ctx, access.dealer, offer_json, sentPhotosOf(request), source);
        const origin = originOf(request, ctx.settings.publicUrl);
        return { return_code: 0, http_file: origin + saved.pdfAddress, offer: offerForAnswer(saved.offer, origin) };
      } catch (err) {
        // The dealer is told the save failed; nothing of it was kept.
        request.log.error({ err }, 'offer save failed');
        return errorAnswer(1, 'NOTSAVED');
      }
    });
  });

  app.post('/mail_pdf.php', { schema: { body: MailPdfRequest, response: answers(MailPdfAnswer) } }, async (request) => {
    const access = resolveAccess(ctx, request.body);
    if (!access.ok) return errorAnswer(access.code);
    // The maker's address sends every mail: a dealer's share per hour is taken first and given back when nothing went out.
    const share = ctx.offerMails.take(String(access.dealer.id));
    if (share === undefined) return errorAnswer(429, 'MAIL_LIMIT');
    const result = await mailOffer(ctx, access.dealer, request.body, (err) => request.log.error({ err }, 'offer mail not sent'));
    if (result.code !== 0) ctx.offerMails.giveBack(share);
    if (!result.offer) return { return_code: result.code };
    return { return_code: result.code, offer_decode: offerForAnswer(result.offer, originOf(request, ctx.settings.publicUrl)) };
  });

  app.post('/get_offers.php', { schema: { body: SessionRequest, response: answers(OffersAnswer) } }, async (request, reply) => {
    const access = resolveAccess(ctx, request.body);
    if (!access.ok) return reply.code(access.code).send(errorAnswer(access.code));
    const origin = originOf(request, ctx.settings.publicUrl);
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
    const deleted = Number.isSafeInteger(id) && (await deleteOffer(ctx, access.dealer.id, id));
    return deleted ? { return_code: 0 } : errorAnswer(404);
  });
}
