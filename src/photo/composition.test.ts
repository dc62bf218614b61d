/*
 * Tests the rules behind the veranda drawing: which post counts suit a roof type and panel count,
 * which layer files result and in what order they stack. The last group checks which earlier
 * choices a new type or panel count clears.
 */
import { describe, expect, it } from 'vitest';
import { chooseType, choosePanels, drawingLayers, frontCombinations, layerPaths, newCombine, panelCounts, postCounts, type Combine } from './composition';

function combineOf(edit: Partial<Combine> & { posts?: string; left?: Combine['links']['type']; right?: Combine['rechts']['type'] }): Combine {
  // Starts from the defaults and copies only options that are set; `posts`, `left` and `right`
  // land in nested fields. Cases without a type rely on the default, type 3.
  const c = newCombine();
  if (edit.type) c.type = edit.type;
  if (edit.dakvlakken) c.dakvlakken = edit.dakvlakken;
  if (edit.posts) c.palen.aantal = edit.posts;
  if (edit.left) c.links.type = edit.left;
  if (edit.right) c.rechts.type = edit.right;
  return c;
}

describe('combine_matrix', () => {
  it.each([
    [1, 4, [2, 3, 4, 5]], [1, 5, [2, 3, 4, 5]], [1, 6, [3, 4, 5]], [1, 10, [3, 4, 5]], [1, 11, [4, 5]], [1, 14, [4, 5]],
    [3, 7, [2, 3, 4, 5]], [3, 8, [3, 4, 5]], [3, 12, [3, 4, 5]], [3, 13, [4, 5]],
    [4, 8, [2, 3, 4, 5]], [4, 9, [3, 4, 5]], [4, 14, [3, 4, 5]],
    [3, 3, []], [3, 15, []],
  ] as const)('type %i with %i panels offers the posts %j', (type, panels, posts) => {
    expect(postCounts(type, String(panels))).toEqual(posts);
  });

  it('offers 4 to 14 panels for every type', () => {
    for (const type of [1, 3, 4] as const) expect(panelCounts(type)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
  });

  it('names one front per allowed combination', () => {
    const fronts = frontCombinations();
    // For type 1, panels 4–5 allow four post counts, 6–10 three and 11–14 two: 8 + 15 + 8 = 31.
    // Types 3 and 4 add up likewise.
    expect(fronts).toHaveLength(31 + 35 + 38);
    expect(fronts).toContainEqual([3, 10, 4]);
    expect(fronts).not.toContainEqual([3, 13, 3]);
  });
});

describe('layerPaths', () => {
  it('forms the four layer files, side walls only where their kind is set', () => {
    expect(layerPaths(combineOf({ dakvlakken: '10', posts: '4', right: '_corner' }))).toEqual({
      dak: './img/Verandas/dakvlakken/dak_10vlakken.png',
      front: './img/Verandas/type03/type3_10x4.png',
      links: '',
      rechts: './img/Verandas/Spies/r_spie_10_corner.png',
    });
    // The side-wall file depends on panel count and wall kind; the roof type does not appear in
    // its name.
    expect(layerPaths(combineOf({ type: 4, dakvlakken: '6', posts: '2', left: 'vlak' })).links).toBe('./img/Verandas/Spies/l_spie_6vlak.png');
  });

  it('draws left wall, right wall, roof panels, then the front', () => {
    const files = layerPaths(combineOf({ dakvlakken: '5', posts: '2', left: 'vlak', right: 'vlak' }));
    // Order matters because CombineImages draws the list in turn, each layer over the ones before
    // it.
    expect(drawingLayers(files)).toEqual([files.links, files.rechts, files.dak, files.front]);
  });

  it('has no drawing while panels or posts are not chosen', () => {
    expect(drawingLayers(layerPaths(combineOf({ dakvlakken: '5' })))).toBeUndefined();
    expect(drawingLayers(layerPaths(combineOf({ posts: '3' })))).toBeUndefined();
  });
});

describe('choices', () => {
  it('roof type 1 clears both side walls', () => {
    const c = combineOf({ dakvlakken: '10', posts: '4', left: 'vlak', right: '_corner' });
    chooseType(c, 1);
    // The 4 posts survive because type 1 also offers them with 10 panels.
    expect([c.type, c.links.type, c.rechts.type, c.palen.aantal]).toEqual([1, '', '', '4']);
  });

  it('a type that does not offer the chosen post count empties it', () => {
    // With 8 panels type 4 allows 2 posts, but type 3 starts at 3.
    const c = combineOf({ type: 4, dakvlakken: '8', posts: '2' });
    chooseType(c, 3);
    expect(c.palen.aantal).toBe('');
  });

  it('a new panel count empties the posts', () => {
    const c = combineOf({ dakvlakken: '10', posts: '4' });
    // The posts are emptied even though 4 would still be allowed with 12 panels.
    choosePanels(c, '12');
    expect([c.dakvlakken, c.palen.aantal]).toEqual(['12', '']);
  });
});
