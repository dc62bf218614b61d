/*
 * Checks the colour block of the summary: which codes it shows, when it adds the percentage note,
 * and that its subtotal matches the lines. The block only displays the surcharge stored on the
 * offer and never works it out, so each case must store an amount that fits its base.
 */
import { describe, expect, it } from 'vitest';
import { roofOffer } from '../configurator/offer-fixtures';
import type { ProductType } from '../offer/offer-record';
import { colourBlock } from './summary-colour';
import type { SummaryEnv } from './summary-types';

/**
 * Translation returns the key itself, so expectations name keys and not wording. `COLOR` is the
 * percentage shown in the note.
 */
const env: SummaryEnv = { t: (key) => key, money: (v) => `€ ${v.toFixed(2)}`, prices: { COLOR: 10 } };

function offer(type: ProductType) {
  const o = roofOffer(type, { price: 5000, price_afmeting: 4000 });
  return { o, g: o.gegevens };
}

const typed = { color_extra: true, color_invoer: '7016', color_option: 'SM', color_price: 500 };

describe('colourBlock', () => {
  it('shows a standard colour by its key, without an amount', () => {
    const { o } = offer('type3');
    expect(colourBlock(o, env)).toEqual({
      heading: 'COLOR',
      lines: [{ label: 'RAL_CODE', value: '9010 X' }, { label: '', amount: 0, subtotal: true }],
    });
  });

  // The base differs by product: `vaniro` uses `price_afmeting`, so 10% of 4000 gives 400, while
  // type 3 uses `price` and gets 500.
  it.each([
    ['type3', '€ 5000.00', 500],
    ['vaniro', '€ 4000.00', 400],
  ] as const)('shows the typed colour of %s with its finish, percentage, base %s and surcharge', (type, base, surcharge) => {
    const { o, g } = offer(type);
    Object.assign(g.color, { ...typed, color_price: surcharge });
    expect(colourBlock(o, env).lines).toEqual([
      { label: 'RAL_CODE', value: `7016 SM (+10% x ${base})`, amount: surcharge },
      { label: '', amount: surcharge, subtotal: true },
    ]);
  });

  it('shows both louvre-roof colours and the one surcharge when the louvre colour is typed', () => {
    const { o, g } = offer('lounge');
    Object.assign(g.color_lounge, { color_extra: true, color_invoer: '3004', color_option: 'ST' });
    // The surcharge is read from the frame's record even though only the louvre colour is typed.
    g.color.color_price = 500;
    expect(colourBlock(o, env).lines).toEqual([
      { label: 'LOUNGE_COLOR_FRAME', value: '9010 X' },
      { label: 'LOUNGE_COLOR_LAMEL', value: '3004 ST' },
      { label: '', value: '(+10% x € 5000.00)', amount: 500 },
      { label: '', amount: 500, subtotal: true },
    ]);
  });

  it('gives a louvre roof in standard colours no percentage line', () => {
    const { o } = offer('lounge');
    expect(colourBlock(o, env).lines.map((l) => l.label)).toEqual(['LOUNGE_COLOR_FRAME', 'LOUNGE_COLOR_LAMEL', '']);
  });

  it.each(['type1', 'type3', 'lounge', 'vaniro'] as const)('has a subtotal equal to its lines for %s', (type) => {
    const { o, g } = offer(type);
    Object.assign(g.color, typed);
    const lines = colourBlock(o, env).lines;
    // The subtotal line also carries an amount and must be left out, or the sum would double.
    const sum = lines.filter((l) => !l.subtotal).reduce((s, l) => s + (l.amount ?? 0), 0);
    expect(lines.at(-1)).toEqual({ label: '', amount: sum, subtotal: true });
  });
});
