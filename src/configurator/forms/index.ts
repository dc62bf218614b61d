// Every form of the offer screen by name, and every declared input by identifier.

import type { SectionKey } from '../../offer/products';
import { afwerking } from './afwerking';
import { algemeen } from './algemeen';
import { color } from './color';
import { customer } from './customer';
import type { Control, FormDeclaration, FormName } from './declaration';
import { maatvoering } from './maatvoering';
import { onderdelen } from './onderdelen';
import { opties } from './opties';
import { schuifdeur } from './schuifdeur';
import { spiekozijn } from './spiekozijn';
import { DISCOUNT_CONTROL, MEERWERK_CONTROLS, NOTES_CONTROL } from './tab-inputs';

export type { Bound, ChoiceOption, Control, ControlKind, ControlRole, FormDeclaration, FormEnv, FormName, LabelText } from './declaration';
export { controlLabel } from './declaration';
export { DISCOUNT_CONTROL, MEERWERK_CONTROLS, NOTES_CONTROL } from './tab-inputs';

export const FORM_DECLARATIONS: Record<FormName, FormDeclaration> = {
  FormAlgemeen: algemeen,
  FormCustomer: customer,
  FormMaatvoering: maatvoering,
  FormColor: color,
  FormOnderdelen: onderdelen,
  FormOpties: opties,
  FormAfwerking: afwerking,
  FormSpiekozijn: spiekozijn,
  FormSchuifdeur: schuifdeur,
};

/** The form each wizard section holds, from the declarations. */
export const SECTION_FORMS: Partial<Record<SectionKey, FormName>> = Object.fromEntries(
  Object.values(FORM_DECLARATIONS).flatMap((form) => (form.section ? [[form.section, form.name]] : [])),
);

/** Every input of the offer screen, the forms' first, in declaration order. */
export const ALL_CONTROLS: readonly Control[] = [
  ...Object.values(FORM_DECLARATIONS).flatMap((form) => form.controls),
  DISCOUNT_CONTROL, NOTES_CONTROL, ...MEERWERK_CONTROLS.flat(),
];
