/*
 * Checks the wizard's sections: which are shown for a product type, where Next leads, and when a
 * header or Next button is disabled. The cases set up a context or a bare section table, apply a
 * type's chain or press Next, and then read the `show`, `next` and `acc` flags. Whether validation
 * ran is read from `ctx.formulieren`, which has no `FormCustomer` entry until then.
 */
import { describe, expect, it } from 'vitest';
import { makeContext, roofOffer } from './offer-fixtures';
import type { ProductType } from '../offer/offer-record';
import { applyChain, headerDisabled, initialKeuze, Next, nextDisabled, sectionChain, SECTION_KEYS, SECTIONS, toggleSection } from './sections';

describe('section chains', () => {
  // The same section can lead to different places: from Afwerking, type1 goes straight to the
  // summary and type3 to the side windows. The empty type stands for an offer without a product.
  it.each([
    ['vaniro', 'Color', 'Afwerking'],
    ['type1', 'Afwerking', 'Summary'],
    ['type3', 'Afwerking', 'Spiekozijnen'],
    ['spiekozijn', 'Type', 'Spiekozijnen'],
    ['schuifdeur', 'Schuifdeuren', 'Summary'],
    ['', 'Schuifdeuren', 'Summary'],
  ])('%s: Next in %s opens %s', (type, from, to) => {
    const ctx = makeContext();
    // The chain has to be applied first, because `Next` takes its target from the section table
    // and not from the offer's type.
    applyChain(ctx.Keuze, type);
    ctx.offer.gegevens.type = type as ProductType;
    Next(ctx, from as (typeof SECTION_KEYS)[number], 3);
    // Comparing the whole list of open sections also proves that Algemeen, open at the start, was
    // closed.
    expect(Object.entries(ctx.Keuze).filter(([, s]) => s.acc).map(([k]) => k)).toEqual([to]);
  });

  it('leaves the summary without a next and every unlisted section hidden', () => {
    const keuze = initialKeuze();
    applyChain(keuze, 'spiekozijn');
    expect(keuze.Summary.next).toBe('');
    expect(keuze.SizeGlas).toMatchObject({ show: false, next: '' });
    // The type4 chain holds every section in the standard order.
    expect(sectionChain('type4')).toEqual([...SECTION_KEYS]);
  });

  it('gives every section but the type and the summary the form its declaration places in it', () => {
    expect(SECTION_KEYS.filter((key) => SECTIONS[key].form === undefined)).toEqual(['Type', 'Summary']);
    expect(SECTIONS.SizeGlas.form).toBe('FormMaatvoering');
  });

  // Applying a type rewrites `show` and `next` only, so a section the user opened stays open, as
  // does Algemeen from the initial table.
  it('keeps which sections are open when a type is applied', () => {
    const keuze = initialKeuze();
    keuze.Color.acc = true;
    applyChain(keuze, 'vaniro');
    expect(keuze.Color.acc).toBe(true);
    expect(keuze.Algemeen.acc).toBe(true);
  });

  it('hands the screen the scroll distance and validates', () => {
    const ctx = makeContext();
    // Two rows of 56 px give 112.
    expect(Next(ctx, 'SizeGlas', 2)).toBe(112);
    expect(ctx.formulieren.FormCustomer).toBeDefined();
  });

  it('validates when a title is tapped, except the summary\'s', () => {
    const ctx = makeContext();
    toggleSection(ctx, 'Summary');
    expect(ctx.Keuze.Summary.acc).toBe(true);
    // This must be checked before Color is toggled, since that tap validates and fills the entry.
    expect(ctx.formulieren.FormCustomer).toBeUndefined();
    toggleSection(ctx, 'Color');
    expect(ctx.formulieren.FormCustomer).toBeDefined();
  });
});

describe('unavailable headers and Next buttons', () => {
  it.each([
    ['', 'SizeGlas', true, 'Type', true],
    ['type3', 'SizeGlas', false, 'Type', false],
    ['type3', 'Algemeen', false, 'Algemeen', false],
  ])('type %j: header %s disabled %s, Next in %s disabled %s', (type, header, headerOff, next, nextOff) => {
    const ctx = makeContext({ offer: roofOffer(type as ProductType) });
    // The offer is built as a roof offer first, so the type is cleared explicitly here.
    if (!type) ctx.offer.gegevens.type = '';
    expect(headerDisabled(ctx, header as 'SizeGlas')).toBe(headerOff);
    expect(nextDisabled(ctx, next as 'Type')).toBe(nextOff);
  });

  // Incomplete dimensions (`oke` false) block side windows and sliding walls on a roof. A product
  // sold on its own keeps its own section open, but not the other one: spiekozijn reaches
  // Spiekozijnen and not Schuifdeuren.
  it.each([
    ['type3', true, 'Spiekozijnen', false],
    ['type3', false, 'Spiekozijnen', true],
    ['spiekozijn', false, 'Spiekozijnen', false],
    ['spiekozijn', false, 'Schuifdeuren', true],
    ['schuifdeur', false, 'Schuifdeuren', false],
  ])('%s with oke %s: %s header disabled %s', (type, oke, key, off) => {
    const ctx = makeContext({ offer: roofOffer(type as ProductType) });
    ctx.offer.gegevens.size_glas.oke = oke;
    expect(headerDisabled(ctx, key as 'Spiekozijnen')).toBe(off);
  });

  it('disables Next in the dimensions while they are incomplete, and in the finishing while the spot holes are wrong', () => {
    const ctx = makeContext({ offer: roofOffer('type3') });
    ctx.offer.gegevens.size_glas.oke = false;
    ctx.flags.spotHoleError = true;
    expect(nextDisabled(ctx, 'SizeGlas')).toBe(true);
    expect(nextDisabled(ctx, 'Afwerking')).toBe(true);
  });
});
