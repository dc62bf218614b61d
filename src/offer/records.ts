// Records are plain JSON trees in which any sub-record may be missing. Readers
// treat a missing field as its default; writers create the sub-record first.

export type JsonRecord = Record<string, unknown>;

type NotRecord = string | number | boolean | bigint | symbol | null | undefined | readonly unknown[];

/** Narrows to a record; a value typed as a record or something else keeps its record type. */
export function isRecord<T extends object>(value: T | NotRecord): value is Exclude<T, readonly unknown[]> & JsonRecord;
export function isRecord(value: unknown): value is JsonRecord;
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a record, else an empty one: how a reader takes a sub-record that may be missing. */
export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

function steps(path: string | readonly (string | number)[]): (string | number)[] {
  return typeof path === 'string' ? path.split('.').filter((s) => s !== '') : [...path];
}

/**
 * The sub-record at `path` ("a.b.c" or a key list), creating every missing or
 * non-record step as an empty record. Lists on the way are kept and indexed.
 */
export function ensure<T extends object = JsonRecord>(obj: object, path: string | readonly (string | number)[]): T {
  let node = obj as JsonRecord;
  for (const key of steps(path)) {
    const next = node[key];
    node = typeof next === 'object' && next !== null ? (next as JsonRecord) : (node[key] = {});
  }
  return node as T;
}

/** The value at `path`, or `fallback` when any step is missing. */
export function valueAt<T = unknown>(obj: unknown, path: string | readonly (string | number)[], fallback?: T): T | undefined {
  let node: unknown = obj;
  for (const key of steps(path)) {
    if (typeof node !== 'object' || node === null) return fallback;
    node = (node as JsonRecord)[key];
  }
  return node === undefined ? fallback : (node as T);
}
