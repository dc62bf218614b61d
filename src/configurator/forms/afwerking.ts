// The finishing form: drain holes per gutter end and spot holes per girder choice.
// Steel-reinforced girders take no spot holes: their controls stay in view but take no input.
// The louvre roof's drainage and the sun-screen's finishing have their own files.

import { SetAFVOERGATEN_BOREN, SetSPOTGATEN_BOREN } from '../finishing-holes';
import { both, dependNumber, isRoof, tick, type Control, type FormDeclaration, type Predicate } from './declaration';
import { LOUNGE_FINISHING_CONTROLS } from './lounge';
import { VANIRO_FINISHING_CONTROLS } from './vaniro';

/** The girders are reinforced with steel (the calculation module says so). */
export const steelGirders: Predicate = (env) => Boolean(env.offer.gegevens.parts?.staal);

export const drainDistanceId = (side: 'L' | 'R'): string => `AFVOERGATEN_BOREN_${side}_maat`;

export const afwerking: FormDeclaration = {
  name: 'FormAfwerking',
  section: 'Afwerking',
  controls: [
    ...(['L', 'R'] as const).flatMap((side): Control[] => [
      tick(`AFVOERGATEN_BOREN_${side}`, `gegevens.afwerking.AFVOERGATEN_BOREN.${side}.checked`, isRoof, (ctx) => {
        // The tick decides the distance now; a text typed before would set it back.
        delete ctx.texts[drainDistanceId(side)];
        SetAFVOERGATEN_BOREN(ctx, side, 'C');
      }, { label: side === 'L' ? 'LEFT' : 'RIGHT' }),
      {
        id: drainDistanceId(side), label: 'AFVOERGATEN_BOREN_MAAT', kind: 'number', path: `gegevens.afwerking.AFVOERGATEN_BOREN.${side}.maat`,
        min: dependNumber('afwerking.offset_afvoer'), unit: 'mm', when: isRoof, change: (ctx) => SetAFVOERGATEN_BOREN(ctx, side, 'I'),
      },
    ]),
    ...(['1', '2'] as const).flatMap((choice): Control[] => [
      tick(`SPOTGATEN_BOREN_${choice}`, `gegevens.afwerking.SPOTGATEN_BOREN.${choice}.checked`, isRoof,
        (ctx) => SetSPOTGATEN_BOREN(ctx, choice, 'C'), { label: `LIGGER_${choice}`, readOnly: steelGirders }),
      {
        id: `SPOTGATEN_BOREN_${choice}_qty`, label: 'QTY_LIGGER', kind: 'number', path: `gegevens.afwerking.SPOTGATEN_BOREN.${choice}.qty`, min: 0, max: 14,
        pattern: /^\d+$/, when: both(isRoof, (e) => Boolean(e.offer.gegevens.afwerking?.SPOTGATEN_BOREN?.[choice]?.checked)),
        readOnly: steelGirders, change: (ctx) => SetSPOTGATEN_BOREN(ctx, choice, 'I'),
      },
    ]),
    ...LOUNGE_FINISHING_CONTROLS,
    ...VANIRO_FINISHING_CONTROLS,
  ],
};
