/*
 * Checks the bounds of the side-window measures against the reference data read from the
 * repository's seed files. A row puts one typed text into a fresh offer context and asks
 * inputProblem which bound it breaks, where undefined means the text is accepted. The values sit
 * on a limit or one millimetre outside it, so a bound that is off by one fails a row.
 */
import { describe, expect, it } from 'vitest';
import { readReferenceData, seedFiles } from '../../../scripts/reference-data';
import { buildTemplate, type ProductType } from '../../offer/offer-record';
import { inputProblem } from '../forms';
import { createOfferContext, fixedSources } from '../offer-context';
import { SetDependencies } from '../product-types';
import { FORM_DECLARATIONS } from './index';

const seed = readReferenceData(seedFiles(new URL('../../..', import.meta.url).pathname));

function seedContext(type: ProductType) {
  const ctx = createOfferContext(fixedSources(seed), buildTemplate(0));
  SetDependencies(ctx, type, type, 0);
  return ctx;
}

/**
 * Throws on an unknown id, so a renamed control fails with its id instead of handing undefined to
 * inputProblem.
 */
const control = (id: string) => {
  const found = FORM_DECLARATIONS.FormSpiekozijn.controls.find((c) => c.id === id);
  if (!found) throw new Error(`no control ${id}`);
  return found;
};

describe('side-window bounds from the side-window table', () => {
  // The seed: A from 500 mm wide, D up to 4800 mm; A at least 73 mm high on a roof,
  // 100 mm stand-alone; E 300 to 2500 mm high and 500 to 4800 mm wide.
  it.each<[ProductType, string, string, string | undefined]>([
    ['type3', 'kozijn_left_width', '499', 'min'],
    ['type3', 'kozijn_left_width', '500', undefined],
    ['type3', 'kozijn_left_width', '4801', 'max'],
    ['type3', 'kozijn_left_length_muurzijde', '72', 'min'],
    ['type3', 'kozijn_left_length_muurzijde', '73', undefined],
    ['spiekozijn', 'kozijn_left_length_muurzijde', '99', 'min'],
    ['type3', 'kozijn_front_length_gootzijde', '299', 'min'],
    ['type3', 'kozijn_front_length_gootzijde', '2501', 'max'],
    ['type3', 'kozijn_front_width', '499', 'min'],
    ['type3', 'kozijn_front_width', '4800', undefined],
  ])('on a %s offer, %s typed as %s breaks bound %s', (type, id, text, problem) => {
    const ctx = seedContext(type);
    // The text goes in as typed input and the offer record itself is not written.
    ctx.texts[id] = text;
    expect(inputProblem(ctx, control(id))).toBe(problem);
  });
});
