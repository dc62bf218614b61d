// Stamps are ISO 8601 times as text: they sort as they were made, so the later of two is the larger.

/** A stamp for now that is later than `previous`, even within the same millisecond. */
export function newStamp(now: number, previous?: string): string {
  const after = previous ? Date.parse(previous) + 1 : -Infinity;
  return new Date(Number.isFinite(after) ? Math.max(now, after) : now).toISOString();
}

export function laterStamp(a: string, b: string | undefined): string {
  return b !== undefined && b > a ? b : a;
}

/** The sent stamp names the stored one; 0, "" and null never do. */
export function sameStamp(sent: unknown, stored: string): boolean {
  return (typeof sent === 'string' || typeof sent === 'number') && sent !== 0 && sent !== '' && String(sent) === stored;
}
