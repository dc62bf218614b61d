// The summary of an offer as blocks of lines, for the offer screen and the
// server's PDF alike: pure, no DOM. Amounts are numbers; the reader formats them.

import { creationDate } from '../offer/offer-dates';
import type { OfferRecord } from '../offer/offer-record';
import { readNumber } from '../offer/numbers';
import { asRecord, isRecord, type JsonRecord } from '../offer/records';
import { productOf, type SummaryBlockKind } from '../offer/products';
import { formatNumber2 } from '../shell/format';
import { joined, lines, measure, text } from './summary-lines';
import { optionLines } from './summary-options';
import { finishingLines } from './summary-finishing';
import { slidingWallBlocks } from './summary-walls';
import { sideWindowBlocks } from './summary-sidewindows';
import { term } from './amounts';
import { angleAdvice } from './angle-advice';
import { priceOf } from './price-table';
export { optionsprice } from './options-price';
export { afwerkingsprice } from './finishing-price';
import { colourBlock } from './summary-colour';
import type { SummaryBlock, SummaryEnv, SummaryLine } from './summary-types';
import { partLines } from './summary-parts';
import { loungeBlocks } from './summary-lounge';
import { vaniroBlocks } from './summary-vaniro';


type Rec = JsonRecord;
/** An amount worth a column: a non-zero number. */
const shown = (v: unknown): number | undefined => (term(v) !== 0 ? term(v) : undefined);

// ---- Subtotals -------------------------------------------------------------------

/** The roof subtotal: shape, roof, glass and snow-load amounts. */
export function dakprice(data: Rec): number {
  // These four amounts are also shown one by one in the first two roof blocks: the roof shape in
  // VERANDA, the others in AFMETING. With 500 for the shape, 3000 for the roof, 450 for glass and
  // 90 for snow load, the subtotal under AFMETING reads 4040, so it covers a line that stands in
  // the block above it.
  const sg = asRecord(data.size_glas);
  return term(sg.rooftype_price) + term(sg.price) + term(sg.price_glas) + term(sg.snowforce_price);
}

export { partsprice } from './summary-parts';

// ---- Blocks ----------------------------------------------------------------------

function dateText(offer: OfferRecord): string {
  const d = creationDate(offer);
  // `getMonth()` counts from 0, so March is 2 and needs the + 1; padding then gives 05-03 for the
  // fifth of March. An offer without a creation date yields an empty text.
  return d ? `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}` : '';
}

function headBlocks(offer: OfferRecord, env: SummaryEnv): SummaryBlock[] {
  const { line } = lines(env);
  const c = asRecord(offer.customer);
  // Empty parts are dropped before joining, so a street without a house number gets no trailing
  // space.
  const address = [text(c.customer_street), text(c.customer_housenr)].filter((s) => s !== '').join(' ');
  return [
    { heading: env.t('OFFERDATA'), lines: [line('REFERENCE', text(offer.algemeen?.referencecode)), line('DATE', dateText(offer))] },
    {
      heading: env.t('CUSTOMERDATA'),
      lines: [
        line('NAME', text(c.customer_surname)), line('ADDRESS', address), line('ZIPCODE', text(c.customer_zipcode)),
        line('CITY', text(c.customer_city)), line('COUNTRY', text(c.customer_country)), line('PHONE', text(c.customer_phone)),
        line('MOBILEPHONE', text(c.customer_mobile)), line('EMAIL', text(c.customer_email)),
      ],
    },
  ];
}

/**
 * Builds the six blocks of a roof in a fixed order. The one `build` made here also goes to the
 * parts, options and finishing builders, so their lines come from the same helpers.
 */
function roofBlocks(offer: OfferRecord, env: SummaryEnv): SummaryBlock[] {
  const build = lines(env);
  const { line, subtotal, mm } = build;
  const g = asRecord(offer.gegevens);
  const type = text(g.type);
  const sg = asRecord(g.size_glas);
  const price = (key: string) => priceOf(env.prices, key);
  const height = asRecord(sg.height);
  // The rate is looked up by product type and then by glass option. A gap at either level gives
  // undefined, and the area line then leaves out the " x rate" part.
  const glassRate = readNumber(offer.algemeen?.glasprijs?.[type]?.[text(sg.glas_option)]);

  const veranda = [
    line('TYPE', env.t(type.toUpperCase())),
    line('DAKTYPE', env.t(`SIZE_GLAS_ROOFTYPE_${text(sg.rooftype)}`), shown(sg.rooftype_price)),
  ];

  const angle = asRecord(env.depend?.size_glas?.angle);
  // The glass rate is shown only next to a non-zero glass price: 10 m² at 45 reads as area times
  // rate with 450 in the amount column. The EQ_PARTS line uses `readNumber` instead of `shown`, so
  // a roof price of 0 is still passed on as an amount.
  const afmeting = [
    line('DAKVULLING', `${env.t(`SIZE_GLAS_${text(sg.glas)}`)} ${env.t(`SIZE_GLAS_OPTION_${text(sg.glas_option)}`)}`),
    // The glass area is known only once the calculation module has sized the glass.
    ...(readNumber(sg.glas_opp) === undefined ? [] : [
      line('OPPERVLAKTE', `${formatNumber2(sg.glas_opp)} m²${shown(sg.price_glas) !== undefined && glassRate !== undefined ? ` x ${env.money(glassRate)}` : ''}`, shown(sg.price_glas)),
    ]),
    line('DEPTH', mm(sg.depth)),
    line('WIDTH', mm(sg.width)),
    line('EQ_PARTS', text(sg.eq_parts), readNumber(sg.price)),
    line('HEIGHT', joined(mm(height.h1), env.t('TOT_BOVENKANT_MUURPROFIEL'))),
  ];
  // The second height goes under an empty label, so it reads as a continuation of HEIGHT and must
  // be pushed straight after it.
  const gutter = joined(mm(height.h2), env.t('TOT_ONDERKANT_GOOT'));
  if (gutter) afmeting.push(line('', gutter));
  // The pitch is the dealer's where the table bounds it, else the calculation module may have set it.
  if (Object.keys(angle).length || readNumber(sg.angle)) {
    // With bounds in the table this line appears even for a pitch of 0 or none; without bounds a
    // pitch of 0 counts as not set.
    afmeting.push(line('SIZE_D_ANGLE', measure(sg.angle, '°')));
    const advice = angleAdvice(sg.angle, angle);
    if (advice) afmeting.push(line('', env.t(advice.key, advice.values), undefined, { error: true }));
  }
  // The amount is the one stored in the offer, while the percentage beside it is read from the
  // price table; nothing is multiplied here. Without a surcharge the percentage is left out too.
  const snow = shown(sg.snowforce_price);
  afmeting.push(line('SNOWFORCE', `${measure(sg.snowforce, ' kg/m²')}${snow !== undefined ? ` (+${measure(price('SNOWFORCE'), '%')})` : ''}`, snow));
  afmeting.push(subtotal(dakprice(g)));

  const partsLines = partLines(offer.gegevens, env, build);

  return [
    { heading: env.t('VERANDA'), lines: veranda },
    { heading: env.t('AFMETING'), lines: afmeting },
    colourBlock(offer, env),
    { heading: env.t('PARTS'), lines: partsLines },
    { heading: env.t('OPTIONS'), lines: optionLines(offer.gegevens, env, build) },
    { heading: env.t('AFWERKING'), lines: finishingLines(offer.gegevens, env, build) },
  ];
}

/**
 * Additional work appears only with a non-zero total and notes only with text, but the price block
 * is added in every case.
 */
function tailBlocks(offer: OfferRecord, env: SummaryEnv): SummaryBlock[] {
  const { line, unit, subtotal } = lines(env);
  const blocks: SummaryBlock[] = [];
  const mw = asRecord(offer.meerwerk);
  if (term(mw.totalprice) !== 0) {
    const rates = asRecord(env.defaults?.btw);
    // Entries without a description are not listed. The VAT code of a line picks its rate from the
    // defaults, and an unknown code shows 0: quantity 3 with code `high` and a high rate of 21
    // reads as 3 x 21%. Price and subtotal are stored amounts, not worked out from these lines.
    const work = (Array.isArray(mw.lines) ? mw.lines : []).filter((l) => isRecord(l) && text(l.description) !== '').map((l): SummaryLine => ({
      label: text(l.description), rich: true, value: `${measure(l.qty, '')} x ${measure(rates[l.vat] ?? 0, '%')}`, unit: unit(readNumber(l.piece_price)), amount: term(l.price),
    }));
    blocks.push({ heading: env.t('ADDITONAL_WORK'), lines: [...work, subtotal(term(mw.totalprice))] });
  }
  const a = asRecord(offer.algemeen);
  // These rates come from the offer itself, unlike those of the additional work above, which come
  // from the defaults.
  const rates = asRecord(a.btw_value);
  // Lines without a non-zero amount are filtered out, so an offer with no low-rate VAT shows a
  // single BTW line. The discount has to be added after this filter, since one typed as text has
  // no amount and would be dropped.
  const priceLines = [
    line('TOTALPRICE_EXCL', undefined, shown(a.totalprice_exclusief)),
    line('BTW', measure(rates.high, '%'), shown(a.totalprice_btw_high)),
    line('BTW', measure(rates.low, '%'), shown(a.totalprice_btw_low)),
    line('TOTALPRICE_INCL', undefined, shown(a.totalprice_inclusief)),
  ].filter((l) => l.amount !== undefined);
  // The discount is an amount like the totals above it; a text that is none is shown as typed.
  // A cleared discount field leaves 0 behind, which is no discount.
  const discount = readNumber(a.discountprice);
  if (text(a.discountprice) !== '' && discount !== 0) {
    priceLines.push(discount === undefined ? line('DISCOUNT', text(a.discountprice)) : line('DISCOUNT', undefined, discount));
  }
  blocks.push({ heading: env.t('PRICE'), lines: priceLines });
  if (text(offer.notification) !== '') blocks.push({ heading: env.t('NOTES'), lines: [{ label: '', value: text(offer.notification), rich: true }] });
  return blocks;
}

/** The builders of the product blocks a descriptor names. */
const PRODUCT_BLOCKS: Record<SummaryBlockKind, (offer: OfferRecord, env: SummaryEnv) => SummaryBlock[]> = {
  roof: roofBlocks,
  sideWindows: sideWindowBlocks,
  // The wall builder takes the offer's data and a line builder instead of the whole offer, so this
  // wrapper gives it the signature the table needs.
  slidingWalls: (offer, env) => slidingWallBlocks(offer.gegevens, env, lines(env)),
  lounge: loungeBlocks,
  vaniro: vaniroBlocks,
};

/** The summary of an offer, in the order the dealer presents it. */
export function buildSummary(offer: OfferRecord, env: SummaryEnv): SummaryBlock[] {
  // The product's `summary` list decides which blocks appear between head and tail, and in what
  // order. The table is typed as a `Record` over every kind, so a new kind without a builder does
  // not compile.
  const product = productOf(offer.gegevens?.type ?? '');
  return [
    ...headBlocks(offer, env),
    ...product.summary.flatMap((kind) => PRODUCT_BLOCKS[kind](offer, env)),
    ...tailBlocks(offer, env),
  ];
}
