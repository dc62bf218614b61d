/*
 * Checks the lookup of declared controls and holds the section layouts against the form
 * declarations. A layout names its controls by plain strings, so a misspelt id would otherwise
 * surface only when its section is rendered.
 */
import { describe, expect, it } from 'vitest';
import { FORM_DECLARATIONS } from '../forms/index';
import { ALGEMEEN_LAYOUT, CUSTOMER_LAYOUT, ROOF_LAYOUT } from './layouts';
import { control, controls } from './controls';

describe('controls of a section', () => {
  it('finds a declared control by its identifier', () => {
    expect(control('FormCustomer', 'customer_surname').path).toBe('customer.customer_surname');
  });

  it('refuses an identifier the form does not declare', () => {
    expect(() => control('FormCustomer', 'customer_fax')).toThrow(/customer_fax/);
  });

  it.each([
    ['FormAlgemeen', ALGEMEEN_LAYOUT],
    ['FormCustomer', CUSTOMER_LAYOUT.map((cell) => cell.id)],
    ['FormMaatvoering', ROOF_LAYOUT],
  ] as const)('every control %s lays out is declared there', (form, ids) => {
    // An undeclared id already makes controls() throw; the comparison adds that the order of the
    // layout is kept.
    expect(controls(form, ids).map((c) => c.id)).toEqual([...ids]);
  });

  it('lays out every control of the general and customer forms', () => {
    // The layout is copied first because sort works in place and would reorder the shared array
    // for its other users.
    expect([...ALGEMEEN_LAYOUT].sort()).toEqual(FORM_DECLARATIONS.FormAlgemeen.controls.map((c) => c.id).sort());
    expect(CUSTOMER_LAYOUT.map((cell) => cell.id).sort()).toEqual(FORM_DECLARATIONS.FormCustomer.controls.map((c) => c.id).sort());
  });
});
