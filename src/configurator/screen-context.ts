// The offer context of the running app: price tables, defaults and the company
// record from the shell state, dependency tables from the store, the calculation
// module of this run, texts, and the offer service. The screen adds the device's
// photo converter and its mail popup.

import { readRecord } from '../link/keys';
import { mailPDF, sendOffer } from '../link/offer-service';
import { calculationModule } from '../pricing/calc-loader';
import { Globals } from '../shell/globals';
import { shellState } from '../shell/state';
import { t } from '../shell/texts';
import { createOfferContext, type OfferContext, type OfferServices } from './offer-context';
import { dependencySuffix } from './product-types';

export function createScreenOfferContext(device: Pick<OfferServices, 'imageToDataUrl' | 'mailView'>): OfferContext {
  return createOfferContext({
    prices: () => shellState().prices,
    // Without defaults in memory the stored record is taken into memory.
    defaults: () => {
      const shell = shellState();
      return shell.defaults ?? (shell.defaults = readRecord('defaults'));
    },
    calc: calculationModule,
    dependencies: (type) => readRecord(dependencySuffix(type)),
    brand: Globals.firma,
    t,
    services: { ...device, sendOffer, mailPDF },
  });
}
