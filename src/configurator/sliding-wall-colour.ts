// The sliding walls' colour picker: the standard colours of the sliding-wall
// table, a typed RAL code while the defaults allow one; the surcharge lands on
// each wall, so the picker itself shows none.

import type { ColourPickerKind } from './colour-picker';
import { GetPriceColorSchuifdeur } from '../pricing/sliding-walls';

export const WALL_PICKER: ColourPickerKind = {
  group: 'schuifdeur', title: 'COLOR', extraTitle: 'NOTDEFAULT_RAL_COLOR', extraSwitch: 'schuifdeur_color_extra',
  form: 'FormSchuifdeur', typedControl: 'schuifdeur_color_invoer', finishControl: 'schuifdeur_color_option',
  lamelFocus: false, surcharge: false,
  colours: (depend) => (Array.isArray(depend.schuifdeur?.colors) ? depend.schuifdeur.colors : []),
  reprice: (ctx) => GetPriceColorSchuifdeur(ctx),
};
