// The composites saved during one visit of the photo screen: at most five, in
// the order of saving; the selected ones are the photos meant for the offer.

export interface SavedEntry {
  selected: boolean;
  /** The saved image as a data URL. */
  file: string;
}

export const SAVED_MAX = 5;

/** Appends an unselected entry; the oldest goes when five were there already. */
export function addSaved(list: SavedEntry[], file: string): void {
  if (list.length >= SAVED_MAX) list.splice(0, list.length - SAVED_MAX + 1);
  list.push({ selected: false, file });
}

/** Toggles one entry; the offer's `new_images` become the selected files, in list order. */
export function SelectImage(list: SavedEntry[], index: number, offer: { new_images?: string[] }): void {
  const entry = list[index];
  if (!entry) return;
  entry.selected = !entry.selected;
  offer.new_images = list.filter((e) => e.selected).map((e) => e.file);
}
