// The offer screen's SAVE and EMAIL buttons: the form check, local photos turned
// into image data, then the server requests of the offer service.

import { popups } from '../shell/popups';
import { SHORT_POPUP } from '../link/offer-service';
import type { OfferContext, OfferServices, SaveOutcome } from './offer-context';
import { flushInputs } from './forms';
import { missingProduct } from './product-complete';
import { CheckForms, firstProblem, offerProblems, type FieldProblem } from './validation';
import { openProblem, problemMessage } from './form-problems';
import { productOf } from '../offer/products';

export const LOCAL_PHOTO = 'file://';

function services(ctx: OfferContext): OfferServices {
  const s = ctx.sources.services;
  if (!s) throw new Error('The offer screen has no server services');
  return s;
}

/**
 * Replaces every local photo of the offer by its image data, all at once; the
 * offer goes out when every conversion has ended. A photo that cannot be loaded
 * is sent as it stands.
 */
export async function convertLocalPhotos(ctx: OfferContext): Promise<void> {
  const images = ctx.offer.images;
  if (!Array.isArray(images)) return;
  const convert = services(ctx).imageToDataUrl;
  await Promise.all(images.map(async (src, x) => {
    if (typeof src !== 'string' || !src.startsWith(LOCAL_PHOTO)) return;
    try {
      images[x] = await convert(src);
    } catch (error) {
      console.log(`photo ${x + 1} not converted: ${String(error)}`);
    }
  }));
}

/** Why the offer cannot be saved, said in a sentence, and the section that needs the dealer; undefined when it can. */
function refusal(ctx: OfferContext, valid: boolean): { message: string; place?: Pick<FieldProblem, 'section' | 'block'> } | undefined {
  const t = ctx.sources.t;
  if (!valid) {
    const problem = firstProblem(offerProblems(ctx));
    return problem ? { message: problemMessage(t, problem), place: problem } : { message: t('FORM_HAS_ERRORS') };
  }
  const missing = missingProduct(ctx.offer);
  return missing ? { message: t(missing), place: { section: productOf(ctx.offer.gegevens?.type).ownSection } } : undefined;
}

/**
 * SAVE: refuses an offer whose forms have errors or that has no product, naming
 * what is wrong and opening the section that holds it; otherwise sends it with
 * its photos as image data.
 */
export async function SendOfferToServer(ctx: OfferContext): Promise<SaveOutcome | 'invalid'> {
  popups.LoadingSpinner(true);
  flushInputs(ctx);
  const refused = refusal(ctx, Boolean(CheckForms(ctx) ?? ctx.offer.status_overall));
  if (refused) {
    popups.AlertPopupFailure(refused.message, SHORT_POPUP);
    popups.LoadingSpinner(false);
    if (refused.place?.section) openProblem(ctx, refused.place);
    return 'invalid';
  }
  await convertLocalPhotos(ctx);
  return services(ctx).sendOffer(ctx.offer);
}

/** EMAIL: the dealer's default mail text, replacing any earlier one, in the mail popup. */
export function sendPDF(ctx: OfferContext): void {
  const text = ctx.defaults?.email_text;
  ctx.offer.email_text = typeof text === 'string' && text !== '' ? ctx.sources.t(text) : '';
  services(ctx).mailView.open(ctx);
}

/** The mail popup's CANCEL (`go` 0) and SEND (`go` 1); resolves the mail answer's code when sent. */
export async function sendMail(ctx: OfferContext, go: 0 | 1): Promise<number | undefined> {
  const s = services(ctx);
  s.mailView.close(ctx);
  if (go !== 1) return undefined;
  return s.mailPDF(ctx.offer);
}
