// The side windows' colour picker: one frame colour for every side, from the
// colours of the table in use (the roof type's, or the side-window table's on a
// stand-alone offer), without the roof's percentage surcharge.

import { GetPriceMatrixSpiekozijnColor } from '../sidewindows/side-window-price';
import type { ColourPickerKind } from './colour-picker';

export const SPIEKOZIJN_PICKER: ColourPickerKind = {
  group: 'spiekozijn', title: 'COLOR', extraTitle: 'NOTDEFAULT_RAL_COLOR', extraSwitch: 'spiekozijn_color_extra',
  form: 'FormSpiekozijn', typedControl: 'spiekozijn_color_invoer', finishControl: 'spiekozijn_color_option',
  lamelFocus: false, surcharge: false,
  colours: (depend) => (Array.isArray(depend.colors) ? depend.colors : []),
  reprice: GetPriceMatrixSpiekozijnColor,
};
