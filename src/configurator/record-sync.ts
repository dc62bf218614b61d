// Writes a freshly computed record over the one the screen shows, entry by entry.
// Validation rebuilds its marks on every change; replacing the whole record would
// wake every field and section that reads one of them, although almost none changed.

type Entries = Record<string, unknown>;

/** Makes `target` hold exactly the entries of `next`, leaving the entries that are already equal untouched. */
export function syncEntries<T extends Entries>(target: T, next: T): void {
  for (const key of Object.keys(target)) if (!(key in next)) delete target[key];
  for (const [key, value] of Object.entries(next)) {
    if (!(key in target) || !samePlain(target[key], value)) (target as Entries)[key] = value;
  }
}

/** Equal as plain data: the marks and form states are small records of flags, texts and lists. */
function samePlain(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => Object.hasOwn(b, k) && samePlain((a as Entries)[k], (b as Entries)[k]));
}
