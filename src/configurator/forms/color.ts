// The colour form: per picker the typed code of a non-standard colour and its
// finish. The finish shows once the typed-code field has had the focus.

import { FRAME_PICKER, LAMEL_PICKER, typedCodeChanged, type ColourPickerKind } from '../colour-picker';
import { both, choices, flag, isType, type Control, type FormDeclaration, type Predicate } from './declaration';

const FINISHES = ['ST', 'S', 'SM', 'M'];

const focused = (record: 'color' | 'color_lounge', field: 'color_focus' | 'color_lounge_focus'): Predicate =>
  (env) => Boolean(env.offer.gegevens?.[record]?.[field]);

function finish(picker: ColourPickerKind, record: 'color' | 'color_lounge', when: Predicate): Control {
  return {
    id: picker.finishControl, label: 'COLOR_FINISH', kind: 'select', path: `gegevens.${record}.color_option`,
    options: () => choices(FINISHES, (code) => `COLOR_${String(code)}`),
    when: both(when, focused(record, picker.lamelFocus ? 'color_lounge_focus' : 'color_focus')),
  };
}

const frameTyped = flag('color_color_extra');
const lamelTyped = both(isType('lounge'), flag('color_color_extra'));

export const color: FormDeclaration = {
  name: 'FormColor',
  section: 'Color',
  controls: [
    {
      id: FRAME_PICKER.typedControl, label: 'ENTERRAL', kind: 'text', path: 'gegevens.color.color_invoer', when: frameTyped,
      role: { kind: 'typedColour', colour: 'color' },
      change: (ctx) => typedCodeChanged(ctx, FRAME_PICKER, ctx.offer.gegevens.color),
    },
    finish(FRAME_PICKER, 'color', frameTyped),
    {
      // The louvres are coated from a four-digit code only, without a finish suffix.
      id: LAMEL_PICKER.typedControl, label: 'ENTERRAL', kind: 'text', path: 'gegevens.color_lounge.color_invoer', pattern: /^\d{4}$/,
      when: lamelTyped, role: { kind: 'typedColour', colour: 'color_lounge' },
      change: (ctx) => typedCodeChanged(ctx, LAMEL_PICKER, ctx.offer.gegevens.color_lounge),
    },
    finish(LAMEL_PICKER, 'color_lounge', lamelTyped),
  ],
};
