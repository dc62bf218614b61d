/*
 * Checks the limit of five and how selecting entries fills the offer's `new_images`.
 */
import { describe, expect, it } from 'vitest';
import { addSaved, SelectImage, type SavedEntry } from './saved-list';

const savedFiles = (list: SavedEntry[]) => list.map((e) => e.file);

describe('the saved list', () => {
  it('keeps the five newest: the sixth save drops the oldest', () => {
    const list: SavedEntry[] = [];
    for (const file of ['a', 'b', 'c', 'd', 'e']) addSaved(list, file);
    expect(savedFiles(list)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // With five entries present, 5 − 5 + 1 = 1 is cut from the front before the new one is added.
    addSaved(list, 'f');
    expect(savedFiles(list)).toEqual(['b', 'c', 'd', 'e', 'f']);
    expect(list.every((e) => !e.selected)).toBe(true);
  });

  it('selecting toggles an entry and sets the offer\'s new photos to the selected files in list order', () => {
    const list: SavedEntry[] = [];
    for (const file of ['a', 'b', 'c']) addSaved(list, file);
    const offer: { new_images?: string[] } = {};
    // Selected in the order 2, 0, yet the result is a, c: the list decides the order.
    SelectImage(list, 2, offer);
    SelectImage(list, 0, offer);
    expect(offer.new_images).toEqual(['a', 'c']);
    SelectImage(list, 2, offer);
    expect(offer.new_images).toEqual(['a']);
    // There is no entry 7, so `new_images` keeps its value.
    SelectImage(list, 7, offer);
    expect(offer.new_images).toEqual(['a']);
  });
});
