// One line per figure with its ratio to the budget: below 1 is inside, above 1 is over.

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/** A figure that must stay at or under its budget (times, sizes). */
export function atMost(name: string, value: number, budget: number, unit: string, digits = 0): string {
  return `${name.padEnd(40)} ${value.toFixed(digits).padStart(7)} ${unit.padEnd(3)} ${(value / budget).toFixed(2)} × budget (≤ ${budget} ${unit})`;
}

/** A figure that must reach its budget (a score): the ratio is budget over value, so above 1 is short of it. */
export function atLeast(name: string, value: number, budget: number, unit: string, digits = 0): string {
  return `${name.padEnd(40)} ${value.toFixed(digits).padStart(7)} ${unit.padEnd(3)} ${(budget / value).toFixed(2)} × budget (≥ ${budget} ${unit})`;
}
