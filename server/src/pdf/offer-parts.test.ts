/*
 * Follows one priced offer from its template through the real summary builder to the printed
 * lines, to prove that the parts a customer can add up match the subtotal below them. The amounts
 * are read back from the printed text, so formatting is covered too.
 */
import { describe, expect, it } from 'vitest';
import { buildTemplate } from '../../../src/offer/offer-record.ts';
import { buildSummary } from '../../../src/pricing/summary.ts';
import type { SummaryEnv } from '../../../src/pricing/summary-types.ts';
import { formatAmount } from '../../../src/shell/format.ts';
import { pdfBlocks } from './offer-document.ts';

const PRICES = { SERREPAAL_TYPE4_NRML: 91.25, SERREPAAL_TYPE4_LONG: 163.4, SERREPAAL_TYPE4_NRML_VOET: 26.5, MUURBEUGEL: 23 };
const money = (value: number) => formatAmount(value, '€');
/**
 * The translator returns its key, so headings and labels can be looked up by key, such as PARTS.
 */
const env: SummaryEnv = { t: (key) => key, money, prices: PRICES };
/** "€ 1.234,56" back to a number. */
const amount = (printed: string) => Number(printed.replace(/[^\d,-]/g, '').replace(',', '.'));

/** A type-4 roof whose three included foot plates are ordered, with extra posts and brackets, priced as stored. */
function type4Roof() {
  const offer = buildTemplate(0);
  offer.gegevens.type = 'type4';
  offer.gegevens.size_glas.price = 4000;
  // Three of the four normal posts are included, so price_palen holds one at 91.25 plus the long
  // one at 163.40, 254.65 together; two brackets at 23 add 46, which makes 300.65.
  Object.assign(offer.gegevens.parts, {
    incl_aantal_palen: 3, incl_aantal_footplates: 3,
    SERREPAAL_TYPE4_NRML: { qty: 4, length: 2490 }, SERREPAAL_TYPE4_LONG: { qty: 1, length: 3200 }, SERREPAAL_TYPE4_NRML_VOET: { qty: 3 },
    price_palen: 91.25 + 163.4, MUURBEUGEL: { qty: 2, price: 46 },
  });
  return offer;
}

describe('the parts block of the PDF', () => {
  it('prints a subtotal equal to the sum of the amounts it prints above it', () => {
    const parts = pdfBlocks(buildSummary(type4Roof(), env), money).find((b) => b.heading === 'PARTS');
    const rows = parts?.lines ?? [];
    const printed = rows.filter((l) => !l.subtotal && l.amount !== '').map((l) => amount(l.amount));
    const subtotal = amount(rows.at(-1)?.amount ?? '');
    expect(printed.reduce((s, a) => s + a, 0)).toBeCloseTo(subtotal, 9);
    expect(subtotal).toBeCloseTo(91.25 + 163.4 + 46, 9);
    // The included foot plates still print their quantity, with a zero amount.
    expect(rows.find((l) => l.label === 'SERREPAAL_TYPE4_NRML_VOET')).toMatchObject({ value: '3', amount: money(0) });
  });
});
