// The options form: gutter reinforcements per roof type, touch-up pen and care
// set, and the louvre roof's options (their own file).

import { GetPriceOptions } from '../../pricing/options-price';
import { gootVersterkingClicked } from '../posts';
import { isRoof, isType, both, tick, type Control, type FormDeclaration, type Predicate } from './declaration';
import { REINFORCEMENTS } from '../../offer/roof-types';
import { LOUNGE_OPTION_CONTROLS } from './lounge';

/**
 * Gives a tick and a quantity that reprice the same part. The quantity is present only while the
 * part is ticked and the tick's own condition holds, so LAKSTIFT_qty needs both the brand and
 * LAKSTIFT.checked.
 */
function optionPart(part: string, when: Predicate): Control[] {
  return [
    tick(`${part}_checked`, `gegevens.parts.${part}.checked`, when, (ctx) => GetPriceOptions(ctx, part), { label: `PRODUCT_${part}` }),
    {
      id: `${part}_qty`, label: 'QTY', kind: 'number', path: `gegevens.parts.${part}.qty`, min: 0,
      when: both(when, (env) => Boolean(env.offer.gegevens.parts?.[part]?.checked)), change: (ctx) => GetPriceOptions(ctx, part),
    },
  ];
}

/**
 * A reinforcement tick is stored directly at parts.<name>, not under a checked field as in
 * optionPart. The keys of REINFORCEMENTS must be product types, because isType compares the offer
 * with them.
 */
export const opties: FormDeclaration = {
  name: 'FormOpties',
  section: 'Options',
  controls: [
    ...Object.entries(REINFORCEMENTS).flatMap(([type, names]) =>
      names.map((name) => tick(name, `gegevens.parts.${name}`, isType(type), (ctx) => gootVersterkingClicked(ctx, name)))),
    ...optionPart('LAKSTIFT', both(isRoof, (env) => env.brand === 'brivanto')),
    ...optionPart('CARESET', both(isRoof, (env) => env.brand !== 'oskel')),
    ...LOUNGE_OPTION_CONTROLS,
  ],
};
