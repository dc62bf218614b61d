// The louvre roof's blocks of the summary: the roof and its mounting, its size,
// colours, corner posts and foot plates, options with the sides they are on, and
// drainage. Each block's lines carry the amounts its subtotal adds up.

import type { OfferRecord } from '../offer/offer-types';
import { readNumber } from '../offer/numbers';
import { asRecord, isRecord, type JsonRecord } from '../offer/records';
import { term } from './amounts';
import { LOUNGE_SIDES, tickedSides } from './lounge-price';
import { postLines } from './post-lines';
import { priceOf } from './price-table';
import { colourBlock } from './summary-colour';
import { lines, text, type LineBuilders } from './summary-lines';
import type { SummaryBlock, SummaryEnv, SummaryLine } from './summary-types';

/**
 * Each name is both the key in the parts and the label of the line, and the order is the order
 * shown.
 */
const SENSORS = ['LOUNGE_REGENSENSOR', 'LOUNGE_BLUETOOTH', 'LOUNGE_ANEMOMETER'];
/**
 * Gives undefined for a zero amount, because `line` leaves out an undefined amount but would show
 * a 0.
 */
const shown = (v: unknown): number | undefined => (term(v) !== 0 ? term(v) : undefined);
const price = (part: unknown): number => term(asRecord(part).price);

/** The options subtotal of a louvre roof: ticked sensors, LED strips, screen cabling and control. */
export function loungeOptionsPrice(parts: JsonRecord): number {
  // A sensor counts only while it is ticked, so a price still standing on an unticked one stays
  // out. `optionLines` applies the same test to its amounts; change both together, or the lines no
  // longer add up.
  const sensors = SENSORS.reduce((sum, name) => sum + (asRecord(parts[name]).checked ? price(parts[name]) : 0), 0);
  const cables = LOUNGE_SIDES.reduce((sum, side) => sum + price(parts[`LOUNGE_KABEL_VANIRO_${side}`]), 0);
  return sensors + price(parts.LOUNGE_LED_WIT) + price(parts.LOUNGE_LED_RGB) + cables + price(parts.LOUNGE_VANIRO_AANSTURING);
}

/**
 * Shows the included corner posts, then the foot plates, then the posts' total. That total is read
 * from `price_palen` and not summed here, so the posts must have been priced before the summary is
 * built.
 */
function partLines(offer: OfferRecord, env: SummaryEnv, { line, unit, subtotal, pieces }: LineBuilders): SummaryLine[] {
  const g = offer.gegevens;
  const parts = asRecord(g.parts);
  const post = asRecord(parts.HOEKPAAL_TYPELOUNGE_NRML);
  // The list price pays for the corner posts: they show what they are worth, not an amount.
  const out: SummaryLine[] = [line('', pieces(post.qty ?? 0, post.length ?? 0), undefined, {
    label: env.t('HOEKPAAL_TYPELOUNGE_NRML', { aantal: text(parts.incl_aantal_palen ?? 0) }), unit: unit(priceOf(env.prices, 'HOEKPAAL_TYPELOUNGE_NRML')),
  })];
  // Whatever `postLines` returns is labelled as a foot plate here, so for this roof it must return
  // nothing else.
  for (const foot of postLines(g, env.prices) ?? []) {
    out.push(line('HOEKPAAL_TYPELOUNGE_NRML_VOET', text(foot.qty), foot.amount, { unit: unit(foot.unit) }));
  }
  out.push(subtotal(term(parts.price_palen)));
  return out;
}

/**
 * Lists the options in a fixed order; sensors, strips and screens keep their line when not chosen,
 * while cabling and control appear only when they apply. The amounts must stay those that
 * `loungeOptionsPrice` adds up.
 */
function optionLines(offer: OfferRecord, env: SummaryEnv, { line, unit, subtotal, yesNo }: LineBuilders): SummaryLine[] {
  const g = offer.gegevens;
  const parts: JsonRecord = isRecord(g.parts) ? g.parts : {};
  const out = SENSORS.map((name) => {
    const on = Boolean(asRecord(parts[name]).checked);
    return line(name, yesNo(on), on ? shown(asRecord(parts[name]).price) : undefined);
  });
  // Names the ticked sides of a strip or screen, such as A and C joined by a comma; with none
  // ticked the empty text gives way to a dash.
  const sides = (prefix: string) => tickedSides(g, prefix).map((side) => env.t(`LOUNGE_SITE_${side}`)).join(', ') || '-';
  for (const kind of ['WIT', 'RGB']) out.push(line(`LOUNGE_LED_${kind}`, sides(`LOUNGE_LED_${kind}`), shown(asRecord(parts[`LOUNGE_LED_${kind}`]).price)));
  // The screens have no amount of their own here: what is charged for them are the cables and the
  // control below.
  out.push(line('LOUNGE_VANIRO', sides('LOUNGE_VANIRO')));
  for (const side of LOUNGE_SIDES) {
    const cable = `LOUNGE_KABEL_VANIRO_${side}`;
    // The subtotal adds the price of each side's cable whatever its quantity, so a cable without a
    // quantity must carry no price, or the subtotal would exceed its lines.
    if (term(asRecord(parts[cable]).qty) > 0) out.push(line(cable, '1', price(parts[cable]), { unit: unit(priceOf(env.prices, cable)) }));
  }
  const control = shown(asRecord(parts.LOUNGE_VANIRO_AANSTURING).price);
  if (control !== undefined) out.push(line('LOUNGE_VANIRO_AANSTURING', '1', control));
  out.push(subtotal(loungeOptionsPrice(parts)));
  return out;
}

/**
 * Drainage and gutter bend carry no amounts, so this block ends without a subtotal. With posts 2
 * and 3 set the value is the texts of `PAAL_2` and `PAAL_3`; with none it is a dash.
 */
function finishingLines(offer: OfferRecord, env: SummaryEnv, { line, yesNo }: LineBuilders): SummaryLine[] {
  const afwerking = asRecord(offer.gegevens.afwerking);
  const drainage = asRecord(afwerking.afwatering);
  const posts = ['1', '2', '3', '4'].filter((nr) => drainage[nr]).map((nr) => env.t(`PAAL_${nr}`)).join(', ') || '-';
  return [line('LOUNGE_AFWATERING', posts), line('LOUNGE_GOOTBOCHT', yesNo(afwerking.gootbocht))];
}

/**
 * Binds the line builders once to this output and hands them to each block, so that all blocks
 * share the same texts and money format. The blocks are returned in the order they are shown.
 */
export function loungeBlocks(offer: OfferRecord, env: SummaryEnv): SummaryBlock[] {
  const build = lines(env);
  const { line, subtotal, mm } = build;
  const sg = asRecord(offer.gegevens?.size_glas);
  const height = asRecord(sg.height);
  // Only the exact value `vast` counts as fixed to the wall; a mounting not yet chosen shows as
  // `LOUNGE_LOS`.
  const mounting = sg.los_vast === 'vast' ? 'LOUNGE_VAST' : 'LOUNGE_LOS';
  // In the size block the roof price stands on the `LOUNGE_LAMELLEN` line alone, so with a price
  // of 9000 that one line equals the subtotal.
  return [
    { heading: env.t('VERANDA'), lines: [line('TYPE', env.t('TYPE_LOUNGE')), line('MOUNTING', env.t(mounting))] },
    {
      heading: env.t('AFMETING'),
      lines: [
        line('DEPTH', mm(sg.depth)), line('WIDTH', mm(sg.width)), line('LOUNGE_LAMELLEN', text(sg.eq_parts), readNumber(sg.price)),
        line('HEIGHT', mm(height.h1)), subtotal(term(sg.price)),
      ],
    },
    colourBlock(offer, env),
    { heading: env.t('PARTS'), lines: partLines(offer, env, build) },
    { heading: env.t('OPTIONS'), lines: optionLines(offer, env, build) },
    { heading: env.t('AFWERKING'), lines: finishingLines(offer, env, build) },
  ];
}
