/*
 * Checks rules that hold across the whole product table, so that a new or changed descriptor is
 * tested without a case of its own, and checks the lookup from type code to descriptor.
 */
import { describe, expect, it } from 'vitest';
import { PRODUCT_TYPE_CODES } from './catalogue';
import { NO_PRODUCT, OPTION_PARTS, PRODUCT_TYPES, productOf, SECTION_KEYS } from './products';

const every = [...PRODUCT_TYPES.map((p) => [p.type, p] as const), ['(no type)', NO_PRODUCT] as const];

describe('product descriptors', () => {
  it('describes every product type, in the order of the type tiles', () => {
    expect(PRODUCT_TYPES.map((p) => p.type)).toEqual([...PRODUCT_TYPE_CODES]);
  });

  // Positions in SECTION_KEYS must already be ascending: the spiekozijn chain gives 0, 1, 7, 9.
  // The copy is needed because sort reorders its array in place.
  it.each(every)('%s: its chain runs from the general data and the type to the summary, in screen order', (_, product) => {
    expect(product.sections.slice(0, 2)).toEqual(['Algemeen', 'Type']);
    expect(product.sections.at(-1)).toBe('Summary');
    const positions = product.sections.map((key) => SECTION_KEYS.indexOf(key));
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it.each(every.filter(([, p]) => p.ownSection !== undefined))('%s: its own section is in its chain', (_, product) => {
    expect(product.sections).toContain(product.ownSection);
  });

  // OPTION_PARTS is gathered from `optionParts` alone, so a calculated part must also be listed
  // there by some product.
  it('prices every option part once when the stored choices are priced again', () => {
    expect(new Set(OPTION_PARTS).size).toBe(OPTION_PARTS.length);
    for (const product of PRODUCT_TYPES) {
      expect(OPTION_PARTS).toEqual(expect.arrayContaining([...product.optionParts, ...product.calculatedParts]));
    }
  });

  // "constructor" would find an inherited member in a plain object lookup; the Map finds nothing.
  it.each(['', 'type2', undefined, 'constructor'])('gives an offer of type %j the descriptor of no product', (type) => {
    expect(productOf(type)).toBe(NO_PRODUCT);
  });

  it.each(PRODUCT_TYPES.map((p) => [p.type, p]))('finds the descriptor of %s by its code', (type, product) => {
    expect(productOf(type)).toBe(product);
  });
});
