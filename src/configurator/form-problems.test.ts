/*
 * Checks how a failed validation is put into words and how the user is taken to it. The text cases
 * run the hint and message functions with a small translator over the real Dutch and English
 * locale files, so rewording one of the texts used there also means changing the expected sentence
 * here. The navigation cases start from a fresh context each time, call openProblem and look at
 * the tab, the open section and the detail blocks it leaves behind.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { openProblem, problemHint, problemMessage } from './form-problems';
import { makeContext } from './offer-fixtures';
import type { FieldProblem } from './validation';

const table = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../translations/brivanto/locale-${code}.json`, import.meta.url), 'utf8')) as Record<string, string>;
const translator = (code: string) => {
  // Loaded once per language; the returned function then only looks up and fills in.
  const texts = table(code);
  // An unknown key comes back as itself, so a missing text shows up in the failed comparison. A
  // placeholder is replaced by its value, {{sizee}} with 73 giving 73, or by nothing if no value
  // is passed.
  return (key: string, values?: Record<string, unknown>) => (texts[key] ?? key).replace(/{{(\w+)}}/g, (_, name: string) => String(values?.[name] ?? ''));
};
const nl = translator('nl');
const uk = translator('uk');

describe('problemHint', () => {
  it.each<[FieldProblem['problem'], number | undefined, string | undefined, string]>([
    ['max', 5000, 'mm', 'max. 5000 mm'],
    ['min', 1000, 'mm', 'min. 1000 mm'],
    ['max', 10, undefined, 'max. 10'],
    ['required', undefined, 'mm', 'verplicht'],
    ['number', undefined, 'mm', 'ongeldige waarde'],
    ['mail', undefined, undefined, 'ongeldig e-mailadres'],
  ])('says %s with bound %j and unit %j as %j', (problem, bound, unit, text) => {
    expect(problemHint(nl, problem, bound, unit)).toBe(text);
  });
});

describe('problemMessage', () => {
  it.each<[typeof nl, FieldProblem, string]>([
    [nl, { form: 'FormMaatvoering', section: 'SizeGlas', control: 'depth', label: 'SIZE_A', problem: 'max', bound: 5000 },
      'Formulier heeft foutieve waarden. Controleer A: Diepte tot binnenzijde goot bij Maatvoering & beglazing (max. 5000 mm).'],
    [uk, { form: 'FormAlgemeen', section: 'Algemeen', control: 'referencecode', label: 'REFERENCE', problem: 'required' },
      'The form contains incorrect values. Please check Reference under General (required).'],
    [uk, { form: 'FormSpiekozijn', section: 'Spiekozijnen', control: 'kozijn_left_length_E', label: 'SIZE_E', labelValues: { sizee: 73 }, problem: 'required' },
      'The form contains incorrect values. Please check E: Height of fixed window at gutter side (min. 73mm) under Fixed side windows (required).'],
    [nl, { form: 'FormAfwerking', section: 'Afwerking', problem: 'spotHoles' },
      'Formulier heeft foutieve waarden. Controleer Afwerking: Er kunnen niet meer gaten geboord worden dan het aantal spotjes.'],
  ])('names the section and the field: %#', (t, problem, text) => {
    expect(problemMessage(t, problem)).toBe(text);
  });
});

describe('openProblem', () => {
  it('shows the offer tab with only the section of the problem open', () => {
    const ctx = makeContext();
    // Starts on another tab, so the check below proves a real switch.
    ctx.tab = 'Meerwerk';
    openProblem(ctx, { section: 'SizeGlas' });
    expect(ctx.tab).toBe('Offerte');
    // Collects the names of all open sections, so a second one left open fails the test too.
    expect(Object.entries(ctx.Keuze).filter(([, s]) => s.acc).map(([k]) => k)).toEqual(['SizeGlas']);
  });

  it.each([
    [{ kind: 'spiekozijn', side: 'left' }, 'show_spiekozijn'],
    [{ kind: 'schuifdeur', side: 'front' }, 'show_schuifdeur'],
  ] as const)('expands the detail block %j that holds the field', (block, flags) => {
    const ctx = makeContext();
    openProblem(ctx, { section: block.kind === 'spiekozijn' ? 'Spiekozijnen' : 'Schuifdeuren', block });
    // Compares the whole record: the two other sides must stay closed.
    expect(ctx[flags]).toEqual({ left: false, right: false, front: false, [block.side]: true });
  });

  it('shows the customer tab for a problem of the customer form', () => {
    const ctx = makeContext();
    openProblem(ctx, {});
    expect(ctx.tab).toBe('Klant');
  });
});
