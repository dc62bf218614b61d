// The colour form: the typed codes of a non-standard frame and louvre colour.

import { GetPriceMatrixColor, GetPriceMatrixColorLamel } from '../../pricing/colour-price';
import { both, flag, isType, type FormDeclaration } from './declaration';

export const color: FormDeclaration = {
  name: 'FormColor',
  section: 'Color',
  controls: [
    {
      id: 'color_invoer_frame', label: 'ENTERRAL', kind: 'text', path: 'gegevens.color.color_invoer', when: flag('color_color_extra'),
      role: { kind: 'typedColour', colour: 'color' },
      change: (ctx) => { ctx.offer.gegevens.color.color_extra = true; GetPriceMatrixColor(ctx); },
    },
    {
      id: 'color_invoer_lamel', label: 'ENTERRAL', kind: 'text', path: 'gegevens.color_lounge.color_invoer', pattern: /^\d{4}$/,
      when: both(isType('lounge'), flag('color_color_extra')), role: { kind: 'typedColour', colour: 'color_lounge' },
      change: (ctx) => { ctx.offer.gegevens.color_lounge.color_extra = true; GetPriceMatrixColorLamel(ctx); },
    },
  ],
};
