// The mail popup as the sending steps see it: one popup for the screen, shown
// while `open` is set, editing the `email_text` of the offer it was opened for.

import { reactive } from 'vue';
import type { OfferContext, OfferServices } from '../offer-context';

export const mailPopup = reactive({ open: false, ctx: undefined as OfferContext | undefined });

export const mailView: OfferServices['mailView'] = {
  open(ctx) {
    mailPopup.ctx = ctx;
    mailPopup.open = true;
  },
  close() {
    mailPopup.open = false;
  },
};
