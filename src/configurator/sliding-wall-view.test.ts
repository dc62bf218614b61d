/*
 * Checks what the wall view derives from a bare offer record, with no offer context needed. Each
 * test takes a new template record, sets the product type and the few fields that count, and
 * compares the results literally.
 */
import { describe, expect, it } from 'vitest';
import { buildTemplate, type ProductType } from '../offer/offer-record';
import { blockedBySideWindow, frontTrade, glassArea, panelGlassSize } from './sliding-wall-view';

function gegevens(type: ProductType) {
  const g = buildTemplate(0).gegevens;
  g.type = type;
  return g;
}

describe('what the section shows of a wall', () => {
  it.each([
    ['a type-5 front counts its double wall as 2x4 panels', 'type5', 'delig_8', '2x4 x 1,89 m²'],
    ['a type-5 front counts 2×5 panels as 2x5', 'type5', 'delig_X', '2x5 x 1,89 m²'],
    ['any other wall counts its panels', 'type3', 'delig_8', '8 x 1,89 m²'],
  ] as const)('%s', (_name, type, layout, expected) => {
    const g = gegevens(type);
    g.schuifdeur.front.type = layout;
    Object.assign(g.schuifdeur.front[layout], { glas_opp: 1.89, glasmaat: { breedte: 900, hoogte: 2100 } });
    // On a type-5 front, delig_8 gives 8 / 2 = 4 and so 2x4, while delig_X has a fixed half of 5;
    // on type 3, delig_8 keeps its plain count of 8.
    expect(glassArea(g, 'front')).toBe(expected);
    expect(panelGlassSize(g.schuifdeur.front)).toBe('900 x 2100 mm');
  });

  it('a type-5 front of another type than the included one shows the trade', () => {
    const g = gegevens('type5');
    Object.assign(g.schuifdeur, { included: 'delig_6', minderprijs: 3395, deurprijs: 4495 });
    g.schuifdeur.front.type = 'delig_8';
    // `minderprijs` 3395 comes back negated and `deurprijs` 4495 as it stands; once the chosen
    // type equals `included`, there is no trade at all.
    expect(frontTrade(g, 'front')).toEqual({
      included: { name: 'SCHUIFDEUREN_6DELIG_XL', amount: -3395 },
      chosen: { name: 'SCHUIFDEUREN_8DELIG', amount: 4495 },
    });
    g.schuifdeur.front.type = 'delig_6';
    expect(frontTrade(g, 'front')).toBeUndefined();
  });

  it.each([['A', true], ['B', true], ['C', false]])('a side window of type %s under the left side blocks its wall: %s', (type, blocked) => {
    const g = gegevens('type3');
    Object.assign(g.spiekozijn.left, { value: true, type });
    expect(blockedBySideWindow(g, 'left')).toBe(blocked);
    expect(blockedBySideWindow(g, 'front')).toBe(false);
  });

  it('a side window kept from another product type blocks no wall of a sliding-wall offer', () => {
    // The same window would block the left wall under type 3; here the product's `sideWindows`
    // ends the check before the window is looked at.
    const g = gegevens('schuifdeur');
    Object.assign(g.spiekozijn.left, { value: true, type: 'A' });
    expect(blockedBySideWindow(g, 'left')).toBe(false);
  });
});
