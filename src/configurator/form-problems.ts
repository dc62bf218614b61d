// What a dealer is told about a problem of the offer's forms: a short hint beside
// the field ("max. 5000 mm") and, when saving is refused, a sentence naming the
// section and the field; and the way there (the tab shown, the section open).

import type { Translate } from '../offer/context';
import { SECTION_KEYS } from '../offer/products';
import { ALL_CONTROLS, type Control } from './forms/index';
import type { Problem } from './control-values';
import type { OfferContext } from './offer-context';
import { toggleGroup } from './offer-tabs';
import { SECTIONS } from './sections';
import type { FieldProblem } from './validation';

const HINT_KEYS: Record<FieldProblem['problem'], string> = {
  required: 'FIELD_REQUIRED',
  min: 'FIELD_MIN',
  max: 'FIELD_MAX',
  number: 'FIELD_INVALID',
  pattern: 'FIELD_INVALID',
  date: 'FIELD_INVALID',
  mail: 'FIELD_MAIL',
  layout: 'FIELD_LAYOUT',
  spotHoles: 'TO_MANY_SPOTHOLES',
};

/** The hint for a broken constraint, with its bound and unit ("min. 1000 mm"). */
export function problemHint(t: Translate, problem: FieldProblem['problem'], bound?: number, unit?: string): string {
  if (problem !== 'min' && problem !== 'max') return t(HINT_KEYS[problem]);
  const text = t(HINT_KEYS[problem], { bound: bound ?? '' });
  return unit ? `${text} ${unit}` : text;
}

/** Problems worth a hint beside the field: a red empty field already says it is required. */
export function hintsBeside(problem: Problem | undefined): problem is Problem {
  return problem !== undefined && problem !== 'required';
}

const controlsById = new Map<string, Control>(ALL_CONTROLS.map((c) => [c.id, c]));

/** The sentence shown when saving is refused: what is wrong and where. */
export function problemMessage(t: Translate, p: FieldProblem): string {
  const where = p.section ? t(SECTIONS[p.section].title) : t('CUSTOMERDATA');
  const hint = problemHint(t, p.problem, p.bound, p.control ? controlsById.get(p.control)?.unit : undefined);
  const detail = p.label
    ? t('FORM_ERROR_AT', { section: where, field: t(p.label, p.labelValues), problem: hint })
    : t('FORM_ERROR_IN', { section: where, problem: hint });
  return `${t('FORM_HAS_ERRORS')}. ${detail}`;
}

/**
 * Shows the tab and opens (only) the section that holds the problem, and the
 * detail block of its side window or sliding wall; the screen scrolls to its field.
 */
export function openProblem(ctx: OfferContext, p: Pick<FieldProblem, 'section' | 'block'>): void {
  if (!p.section) {
    toggleGroup(ctx, 'Klant');
    return;
  }
  toggleGroup(ctx, 'Offerte');
  for (const key of SECTION_KEYS) ctx.Keuze[key].acc = key === p.section;
  if (p.block) (p.block.kind === 'spiekozijn' ? ctx.show_spiekozijn : ctx.show_schuifdeur)[p.block.side] = true;
}

