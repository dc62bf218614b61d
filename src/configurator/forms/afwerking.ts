// The finishing form: drain holes per gutter end and spot holes per girder choice.

import { SetAFVOERGATEN_BOREN, SetSPOTGATEN_BOREN } from '../finishing-holes';
import { both, dependNumber, isRoof, tick, type Control, type FormDeclaration } from './declaration';

export const afwerking: FormDeclaration = {
  name: 'FormAfwerking',
  section: 'Afwerking',
  controls: [
    ...(['L', 'R'] as const).flatMap((side): Control[] => [
      tick(`AFVOERGATEN_BOREN_${side}`, `gegevens.afwerking.AFVOERGATEN_BOREN.${side}.checked`, isRoof, (ctx) => SetAFVOERGATEN_BOREN(ctx, side, 'C'), {
        label: side === 'L' ? 'LEFT' : 'RIGHT',
      }),
      {
        id: `AFVOERGATEN_BOREN_${side}_maat`, label: 'AFVOERGATEN_BOREN_MAAT', kind: 'number', path: `gegevens.afwerking.AFVOERGATEN_BOREN.${side}.maat`,
        min: dependNumber('afwerking.offset_afvoer'), when: isRoof, change: (ctx) => SetAFVOERGATEN_BOREN(ctx, side, 'I'),
      },
    ]),
    ...(['1', '2'] as const).flatMap((choice): Control[] => [
      tick(`SPOTGATEN_BOREN_${choice}`, `gegevens.afwerking.SPOTGATEN_BOREN.${choice}.checked`, both(isRoof, (e) => !e.offer.gegevens.parts?.staal),
        (ctx) => SetSPOTGATEN_BOREN(ctx, choice, 'C'), { label: `LIGGER_${choice}` }),
      {
        id: `SPOTGATEN_BOREN_${choice}_qty`, label: 'QTY_LIGGER', kind: 'number', path: `gegevens.afwerking.SPOTGATEN_BOREN.${choice}.qty`, min: 0, max: 14,
        pattern: /^\d+$/, when: both(isRoof, (e) => Boolean(e.offer.gegevens.afwerking?.SPOTGATEN_BOREN?.[choice]?.checked)),
        change: (ctx) => SetSPOTGATEN_BOREN(ctx, choice, 'I'),
      },
    ]),
  ],
};
