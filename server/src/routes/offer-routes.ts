import type { FastifyInstance } from 'fastify';
import { resolveAccess } from '../auth/access.ts';
import type { AppContext } from '../context.ts';
import { errorAnswer } from '../http/errors.ts';
import { originOf } from '../http/origin.ts';
import { anyRecord, optionalRecord, shortText, tokenMembers, type Infer } from '../http/schema.ts';
import { mailOffer } from '../offers/mail-offer.ts';
import { offerForAnswer } from '../offers/offer-addresses.ts';
import { deleteOffer, saveOffer } from '../offers/save-offer.ts';
import { offerPdfData, type Summarize } from '../pdf/offer-document.ts';

const offerId = { type: ['integer', 'string', 'null'], maxLength: 32 } as const;
const optionalText = { type: ['string', 'null'], maxLength: 1000 } as const;

const writeOfferBody = {
  type: 'object',
  required: ['offer_json'],
  properties: { ...tokenMembers, offer_json: anyRecord, company: optionalRecord, language: shortText, firma: shortText, kortingen: optionalRecord },
} as const;

const mailBody = {
  type: 'object',
  properties: {
    ...tokenMembers,
    timestamp: { type: ['number', 'string', 'null'] },
    firma: optionalText,
    language: optionalText,
    offer_id: offerId,
    pdf: optionalText,
    email_text: { type: ['string', 'null'], maxLength: 200_000 },
    email: optionalText,
    name: optionalText,
    reply_email: optionalText,
    reply_name: optionalText,
  },
} as const;

const sessionBody = { type: 'object', properties: { ...tokenMembers } } as const;
const deleteBody = { type: 'object', required: ['offer_id'], properties: { ...tokenMembers, offer_id: offerId } } as const;

export async function offerRoutes(app: FastifyInstance, { ctx, summarize }: { ctx: AppContext; summarize: Summarize }): Promise<void> {
  app.post<{ Body: Infer<typeof writeOfferBody> }>('/write_offer_as_json_lounge.php', { schema: { body: writeOfferBody } }, async (request) => {
    const access = resolveAccess(ctx, request.body);
    if (!access.ok) return errorAnswer(access.code);
    const { offer_json, company, language, firma, kortingen } = request.body;
    try {
      const saved = await saveOffer(ctx, access.dealer, offer_json, (offer, photos) =>
        offerPdfData(ctx, summarize, access.dealer, { offer, company: company ?? undefined, language, firma, kortingen: kortingen ?? undefined }, photos),
      );
      const origin = originOf(request, ctx.settings.publicUrl);
      return { return_code: 0, http_file: origin + saved.pdfAddress, offer: offerForAnswer(saved.offer, origin) };
    } catch (err) {
      // The dealer is told the save failed; nothing of it was kept.
      request.log.error({ err }, 'offer save failed');
      return errorAnswer(1, 'NOTSAVED');
    }
  });

  app.post<{ Body: Infer<typeof mailBody> }>('/mail_pdf.php', { schema: { body: mailBody } }, async (request) => {
    const access = resolveAccess(ctx, request.body);
    if (!access.ok) return errorAnswer(access.code);
    const result = await mailOffer(ctx, access.dealer, request.body, (err) => request.log.error({ err }, 'offer mail not sent'));
    if (!result.offer) return { return_code: result.code };
    return { return_code: result.code, offer_decode: offerForAnswer(result.offer, originOf(request, ctx.settings.publicUrl)) };
  });

  app.post<{ Body: Infer<typeof sessionBody> }>('/get_offers.php', { schema: { body: sessionBody } }, async (request, reply) => {
    const access = resolveAccess(ctx, request.body);
    if (!access.ok) return reply.code(access.code).send(errorAnswer(access.code));
    const origin = originOf(request, ctx.settings.publicUrl);
    const offers = ctx.offers.listForDealer(access.dealer.id).map((row) => ({
      offer_id: row.offer_id,
      json_content: JSON.stringify(offerForAnswer(JSON.parse(row.json_content) as Record<string, unknown>, origin)),
    }));
    return { offers };
  });

  app.post<{ Body: Infer<typeof deleteBody> }>('/delete_offer.php', { schema: { body: deleteBody } }, async (request, reply) => {
    const access = resolveAccess(ctx, request.body);
    if (!access.ok) return reply.code(access.code).send(errorAnswer(access.code));
    const id = Number(request.body.offer_id);
    const deleted = Number.isSafeInteger(id) && (await deleteOffer(ctx, access.dealer.id, id));
    return deleted ? { return_code: 0 } : errorAnswer(404);
  });
}
