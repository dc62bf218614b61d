// The gutter reinforcement block at the top of the options section: the span
// figures of the roof calculation, whether reinforcement is needed or the span
// cannot be made, and the type's reinforcement ticks with their price.

import { isTrue } from '../link/wire-values';
import type { PriceContext } from '../offer/context';
import { readNumber } from '../offer/numbers';
import { REINFORCEMENTS } from '../offer/roof-types';
import { priceOf } from '../pricing/price-table';

export interface InfoLine {
  label: string;
  value: string;
}

export interface ReinforcementTick {
  name: string;
  checked: boolean;
  /** "(2x)": the roof is too wide for one length of it. */
  twice: boolean;
  /** The unit price per metre, while type 3 and type 5 are priced per metre. */
  perMetre?: number;
}

export interface ReinforcementView {
  info: InfoLine[];
  message?: 'VERSTERKING_IS_NODIG' | 'OVERSPANNING_NIET_MOGELIJK';
  ticks: ReinforcementTick[];
  /** `versterking_price`, shown after a ticked reinforcement. */
  price: unknown;
}

/** One length of reinforcement covers this width; type 5's covers less. */
const LENGTH_MM: Record<string, number> = { type1: 6000, type3: 6000, type4: 6000, type5: 5300 };
const PER_METRE_TYPES = ['type3', 'type5'];

const mm = (v: unknown) => `${v === undefined || v === null ? '' : String(v)} mm`;

/** The block for a roof type; undefined for other products. */
export function reinforcementView(ctx: PriceContext): ReinforcementView | undefined {
  const g = ctx.offer.gegevens;
  const type = String(g.type ?? '');
  const names = REINFORCEMENTS[type];
  if (!names) return undefined;
  const parts = g.parts;
  const options = g.options ?? {};
  const width = readNumber(g.size_glas?.width) ?? 0;
  const perMetre = PER_METRE_TYPES.includes(type) && isTrue(ctx.defaults?.type3_reinforcement_per_meter);
  const info: InfoLine[] = [
    { label: 'ROOF_WIDTH', value: mm(g.size_glas?.width) },
    { label: 'ROOF_DEPTH', value: mm(g.size_glas?.depth) },
    { label: 'AMOUNT_POLES', value: String(options.aantal_palen ?? '') },
    { label: 'SPAN_WIDTH', value: mm(options.overspanning) },
    { label: 'FREE_SPAN_WIDTH', value: mm(options.vrije_overspanning) },
  ];
  if (readNumber(options.max_overspanning)) info.push({ label: 'MAX_SPAN_WIDTH', value: mm(options.max_overspanning) });
  const message = parts.overspanning_niet_mogelijk ? 'OVERSPANNING_NIET_MOGELIJK' : parts.versterking_nodig ? 'VERSTERKING_IS_NODIG' : undefined;
  const ticks = names.map((name): ReinforcementTick => {
    const checked = Boolean(parts[name]);
    const twice = checked && width > LENGTH_MM[type] && !perMetre;
    return { name, checked, twice, ...(perMetre ? { perMetre: priceOf(ctx.prices, name) } : {}) };
  });
  return { info, ...(message ? { message } : {}), ticks, price: parts.versterking_price };
}
