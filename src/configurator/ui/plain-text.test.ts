/*
 * Checks plainText on whole strings: a tag vanishes without leaving a gap, while a line break or
 * hard space becomes one ordinary space.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from './plain-text';

describe('plainText', () => {
  it.each([
    ['70 kg/m<sup>2</sup>', '70 kg/m2'],
    ['Sneeuwbelasting<br/>is 70 kg/m<sup>2</sup>', 'Sneeuwbelasting is 70 kg/m2'],
    ['A&nbsp;&amp;&nbsp;B', 'A & B'],
    ['Geen voorbeeld', 'Geen voorbeeld'],
    ['', ''],
  ])('%j reads as %j', (input, expected) => {
    expect(plainText(input)).toBe(expected);
  });
});
