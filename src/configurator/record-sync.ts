// Writes a freshly computed record over the one the screen shows, entry by entry.
// Validation rebuilds its marks on every change; replacing the whole record would
// wake every field and section that reads one of them, although almost none changed.

type Entries = Record<string, unknown>;

/** Makes `target` hold exactly the entries of `next`, leaving the entries that are already equal untouched. */
export function syncEntries<T extends Entries>(target: T, next: T): void {
  for (const key of Object.keys(target)) if (!(key in next)) delete target[key];
  for (const [key, value] of Object.entries(next)) {
    if (!(key in target) || !sameJson(target[key], value)) (target as Entries)[key] = value;
  }
}

/** Equal as JSON: the marks and form states are small plain records. */
function sameJson(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}
