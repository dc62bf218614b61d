/*
 * Checks the translation keys for a wall's layout and sliding direction on offers built from the
 * template, varying roof type, post count and the stand-alone front flag. Name and direction are
 * read from the same record, so both must agree on whether there is a centre post.
 */
import { describe, expect, it } from 'vitest';
import type { Side } from '../offer/catalogue';
import { buildTemplate, type ProductType } from '../offer/offer-record';
import { directionName, layoutName } from './sliding-wall-names';

/**
 * `los` matters only for type `schuifdeur`; other types go by side and post count alone.
 */
function gegevens(type: ProductType, posts: number, los = false) {
  const g = buildTemplate(0).gegevens;
  g.type = type;
  g.parts.palenbeugel = posts;
  g.schuifdeur.front.los_voor_type5 = los;
  return g;
}

// Four posts on a left wall still give the XL name, because only a front can meet a centre post.
// The direction is passed empty since a double wall's key ignores it.
describe('the 2×3 wall\'s name and direction', () => {
  it.each([
    ['a side wall is always the XL wall', 'type3', 4, false, 'left', 'SCHUIFDEUREN_6DELIG_XL', 'SCHUIFDEUREN_RICHTING_6'],
    ['a front with at most 2 posts is the XL wall', 'type3', 2, false, 'front', 'SCHUIFDEUREN_6DELIG_XL', 'SCHUIFDEUREN_RICHTING_6'],
    ['a front with 3 posts meets a centre post', 'type5', 3, true, 'front', 'SCHUIFDEUREN_6DELIG', 'SCHUIFDEUREN_RICHTING_6_PAAL'],
    ['a sliding-wall offer that is not for a type-5 roof is the XL wall', 'schuifdeur', 3, false, 'front', 'SCHUIFDEUREN_6DELIG_XL', 'SCHUIFDEUREN_RICHTING_6'],
    ['a stand-alone front for a type-5 roof with 3 posts meets a centre post', 'schuifdeur', 3, true, 'front', 'SCHUIFDEUREN_6DELIG', 'SCHUIFDEUREN_RICHTING_6_PAAL'],
  ] as const)('%s', (_name, type, posts, los, side, name, direction) => {
    const g = gegevens(type, posts, los);
    expect(layoutName(g, side as Side, 'delig_6')).toBe(name);
    expect(directionName(g, side as Side, 'delig_6', '')).toBe(direction);
  });

  // Only `right` yields the RIGHT key, so the empty direction of `delig_5` falls back to LEFT,
  // while `delig_X` takes its suffix from the layout name.
  it.each([
    ['delig_3', 'right', 'SCHUIFDEUREN_3DELIG', 'SCHUIFDEUREN_RICHTING_RIGHT'],
    ['delig_5', '', 'SCHUIFDEUREN_5DELIG', 'SCHUIFDEUREN_RICHTING_LEFT'],
    ['delig_X', '', 'SCHUIFDEUREN_XDELIG', 'SCHUIFDEUREN_RICHTING_X'],
  ] as const)('a %s wall sliding "%s" is named %s, %s', (layout, richting, name, direction) => {
    const g = gegevens('type3', 2);
    expect(layoutName(g, 'left', layout)).toBe(name);
    expect(directionName(g, 'left', layout, richting)).toBe(direction);
  });
});
