// Test support: louvre-roof and sun-screen contexts over the demo brand's
// amounts for these products, and a fake calculation module.

import { buildTemplate, type OfferRecord } from '../offer/offer-record';
import type { PriceTable } from '../pricing/price-table';
import { makeContext, roofDepend, samplePrices, type ContextPieces } from './offer-fixtures';
import { SetDependencies } from './product-types';

export function loungePrices(): PriceTable {
  // The sample prices are spread first, so an amount below wins over a sample of the same name.
  // The LED amounts are tables by kind and then by number, while the other entries are single
  // amounts. Tests count on these figures: three foot plates at 145 make the 435 expected for a
  // free-standing roof.
  return {
    ...samplePrices(),
    HOEKPAAL_TYPELOUNGE_NRML: 395, HOEKPAAL_TYPELOUNGE_NRML_VOET_VAST: 145, HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS: 145,
    LOUNGE_REGENSENSOR: 189, LOUNGE_BLUETOOTH: 149, LOUNGE_ANEMOMETER: 229,
    LOUNGE_LED: {
      WIT: { 10: 395, 12: 445, 14: 495, 16: 545, 18: 595, 20: 645 },
      RGB: { 10: 545, 12: 610, 14: 675, 16: 740, 18: 805, 20: 870 },
    },
    LOUNGE_KABEL_VANIRO_A: 65, LOUNGE_KABEL_VANIRO_B: 65, LOUNGE_KABEL_VANIRO_C: 65, LOUNGE_KABEL_VANIRO_D: 65, LOUNGE_KABEL_VANIRO_1: 245,
    VANIRO_TYPE_MOTOR_SELVE_10: 295, VANIRO_TYPE_MOTOR_SOMFY_SUNILUS_6: 325, VANIRO_TYPE_MOTOR_SOMFY_SUNILUS_10: 345,
    REMOTE_SMOOVE: 89, VANIRO_REMOTE_TELIS_4: 99, VANIRO_C_0: 10, VANIRO_C_1: 5, VANIRO_KABEL_SELVE: 24.5,
  };
}

/**
 * A function and not a constant, so a test that changes the table does not affect the next one.
 */
export const loungeDepend = () => ({ parts: { HOEKPAAL_TYPELOUNGE_NRML: { length: 2790 } }, colors: [{ ral: '9010 X' }] });

/**
 * The motor keys match the motor types in the offer: Selve has one power and Somfy Sunilus two,
 * which covers both a single choice and a real one.
 */
export const vaniroDepend = () => ({
  size_glas: {
    width: { max: 4000 }, height: { max: 3000 },
    doeknummer: { 'C-0-001001': 'Screenweefsel wit', 'C-1-002001': 'Screenweefsel wit/grijs' },
    motor_vermogen: { VANIRO_TYPE_MOTOR_SELVE: ['10'], VANIRO_TYPE_MOTOR_SOMFY_SUNILUS: ['6', '10'] },
  },
  afwerking: {
    lasnaad: { BOVEN: 'VANIRO_LASNAAD_BOVEN', ONDER: 'VANIRO_LASNAAD_ONDER' },
    montage: { STANDAARD: 'VANIRO_MONTAGE_STANDAARD', CONTRA: 'VANIRO_MONTAGE_CONTRA' },
    doekconfectie: { STANDAARD: 'VANIRO_DOEKCONFECTIE_STANDAARD' },
    onderlijst: { STANDAARD: 'VANIRO_ONDERLIJST_STANDAARD', VERHOOGD: 'VANIRO_ONDERLIJST_VERHOOGD' },
  },
  colors: [{ ral: '9010 X' }],
});

/** An offer of the louvre roof or the sun-screen, applied as the dealer taps its tile. */
export function productContext(type: 'lounge' | 'vaniro', offer: OfferRecord = buildTemplate(0), pieces: ContextPieces = {}) {
  const roof = roofDepend();
  // The caller's pieces are spread last and replace a whole entry: passing dependencies drops all
  // the tables given here, not just one of them.
  const ctx = makeContext({
    offer,
    prices: loungePrices(),
    dependencies: { type3: roof, lounge: loungeDepend(), vaniro: vaniroDepend(), spiekozijn: { spiekozijnen: {} }, schuifdeur: {} },
    ...pieces,
  });
  // Runs once the context is complete, because it applies the product's rules to the offer; the
  // caller gets an offer already set up for the type.
  SetDependencies(ctx, type, '', 0);
  return ctx;
}
