import { errorAnswer } from '../http/errors.ts';
import { pdfSourceOf } from '../pdf/offer-document.ts';
import type { DealerRow } from '../repositories/dealers-repository.ts';
import { offerForAnswer } from './offer-addresses.ts';
import type { SentPhoto } from './save-body.ts';
import { storeOffer, type SaveContext, type StoredOffer } from './save-offer.ts';
import type { AnswerOf, RequestOf } from '../../../src/link/wire-schemas.ts';

export interface SaveAnswer {
  answer: AnswerOf<'write_offer_as_json_lounge.php'>;
  /** What was stored; none when the save failed. */
  stored?: StoredOffer;
  /** Why it failed, for the log. */
  failure?: unknown;
}

/**
 * Stores the offer of a save request of a signed-in dealer and gives its answer,
 * with absolute addresses under `origin`. A failed save answers so; nothing of it is kept.
 */
export function saveForAnswer(
  ctx: SaveContext,
  dealer: DealerRow,
  body: RequestOf<'write_offer_as_json_lounge.php'>,
  sent: SentPhoto[],
  origin: string,
): SaveAnswer {
  const { offer_json, company, language, firma, kortingen } = body;
  try {
    const source = pdfSourceOf(dealer, { company: company ?? undefined, language, firma, kortingen: kortingen ?? undefined });
    const stored = storeOffer(ctx, dealer, offer_json, sent, source);
    return { answer: { return_code: 0, http_file: origin + (stored.offer.pdf as string), offer: offerForAnswer(stored.offer, origin) }, stored };
  } catch (failure) {
    return { answer: errorAnswer(1, 'NOTSAVED'), failure };
  }
}
