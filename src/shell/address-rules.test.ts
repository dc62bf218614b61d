/*
 * Feeds sample addresses to the link rule and the picture rule, with 'http:' as the page's own
 * protocol. The two rules accept different schemes: ftp passes for a picture but not for a link,
 * and mailto the other way round.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedLink, isAllowedPicture } from './address-rules';

describe('isAllowedLink', () => {
  it.each([
    ['https://maker.test/brochure.pdf', true],
    ['http://maker.test/', true],
    ['mailto:info@maker.test', true],
    ['tel:+31301234567', true],
    ['data:application/pdf;base64,AAAA', true],
    ['local://file', true],
    ['capacitor://localhost/x', true],
    ['/files/brochure.pdf', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['vbscript:x', false],
    ['ftp://maker.test/file', false],
    ['intent://x#Intent;end', false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedLink(address, 'http:')).toBe(allowed);
  });
});

describe('isAllowedPicture', () => {
  it.each([
    ['https://maker.test/logo.png', true],
    ['ftp://maker.test/logo.png', true],
    ['blob:http://localhost/1234', true],
    ['data:image/png;base64,iVBOR', true],
    ['images/type_1.png', true],
    ['data:text/html,<script>', false],
    ['javascript:alert(1)', false],
    ['mailto:a@b.test', false],
    ['', false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedPicture(address, 'http:')).toBe(allowed);
  });
});
