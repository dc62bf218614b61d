/*
 * Feeds isScreenLoadFailure the differently worded errors that browsers and Vite raise for a
 * lazily loaded screen, next to two inputs that must not count as one.
 */
import { describe, expect, it } from 'vitest';
import { isScreenLoadFailure } from './screen-load';

describe('isScreenLoadFailure', () => {
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://x/assets/OffersScreen-1.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://x/assets/OffersScreen-1.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a style sheet', new Error('Unable to preload CSS for /assets/OffersScreen-1.css'), true],
    ['a fault in the screen', new TypeError('Cannot read properties of undefined'), false],
    ['not an error', 'Failed to fetch dynamically imported module', false],
  ])('%s', (_name, err, failed) => {
    // The last row has a matching wording but is a bare string, so the instanceof check makes it
    // false.
    expect(isScreenLoadFailure(err)).toBe(failed);
  });
});
