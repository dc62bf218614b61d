import { describe, expect, it } from 'vitest';
import { formEnv } from '../forms';
import { makeContext, roofDepend, roofOffer } from '../offer-fixtures';
import type { ProductType } from '../../offer/offer-record';
import { FORM_DECLARATIONS } from './index';

const countList = (id: string) => FORM_DECLARATIONS.FormMaatvoering.controls.find((c) => c.id === id)!;

describe('the lists of equal fields and of louvres', () => {
  // The table offers 3 to 6 equal fields.
  it.each<[ProductType, string, unknown, unknown[]]>([
    ['type3', 'eq_parts_choice', 4, [3, 4, 5, 6]],
    ['type3', 'eq_parts_choice', 0, [3, 4, 5, 6]],
    // Chosen for a wider roof, or 12 turned into 13 on type 5: still the count that is priced.
    ['type3', 'eq_parts_choice', 8, [3, 4, 5, 6, 8]],
    ['type5', 'eq_parts_choice', 2, [2, 3, 4, 5, 6]],
    ['lounge', 'lounge_eq_parts_choice', 9, [3, 4, 5, 6, 9]],
  ])('on a %s offer, %s holding %j offers %j', (type, id, held, counts) => {
    const ctx = makeContext({ offer: roofOffer(type, { eq_parts: held }) });
    ctx.depend = roofDepend();
    expect(countList(id).options?.(formEnv(ctx)).map((o) => o.value)).toEqual(counts);
  });
});
