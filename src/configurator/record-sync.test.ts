/*
 * Checks that syncing one record onto another gives the new contents while entries with equal data
 * keep their old object.
 */
import { describe, expect, it } from 'vitest';
import { syncEntries } from './record-sync';

describe('syncEntries', () => {
  it('ends with exactly the new entries: changed ones replaced, missing ones added, stale ones dropped', () => {
    // `longer` differs only in the length of a nested list, so a comparison that stopped at the
    // top level would miss it.
    const target: Record<string, unknown> = { kept: { invalid: true }, changed: { invalid: true }, longer: { status: [1] }, stale: 1 };
    syncEntries(target, { kept: { invalid: true }, changed: { invalid: false }, longer: { status: [1, 2] }, added: 2 });
    expect(target).toEqual({ kept: { invalid: true }, changed: { invalid: false }, longer: { status: [1, 2] }, added: 2 });
  });

  it('keeps an entry that is equal to the new one, so that its readers see no change', () => {
    const width = { invalid: true, touched: true };
    const marks: Record<string, unknown> = { width, depth: { invalid: true, touched: true } };
    const depth = { invalid: false, touched: true };
    syncEntries(marks, { width: { invalid: true, touched: true }, depth });
    // `toBe` compares identity: the new `width` is an equal but separate object, so the old one
    // must still be in place, while the changed `depth` is the new object itself.
    expect(marks.width).toBe(width);
    expect(marks.depth).toBe(depth);
  });
});
