// The declared controls a section lays out, found by their identifiers.

import { FORM_DECLARATIONS, type Control, type FormName } from '../forms/index';

export function control(form: FormName, id: string): Control {
  const found = FORM_DECLARATIONS[form].controls.find((c) => c.id === id);
  if (!found) throw new Error(`${form} declares no control ${id}`);
  return found;
}

export function controls(form: FormName, ids: readonly string[]): Control[] {
  return ids.map((id) => control(form, id));
}
