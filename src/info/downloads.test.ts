/*
 * Checks which download groups a display language gets to see, which of their entries survive, and
 * how a document's address is encoded.
 */
import { describe, expect, it } from 'vitest';
import { documentAddress, shownDownloadGroups } from './downloads';

const brochure = { name: 'Brochure', url: 'https://example.test/brochure.pdf' };

const downloads = {
  'Brochures Nederlands': [brochure],
  'Brochures Belgisch': [brochure],
  'Brochures Français': [brochure],
  'Brochures Deutsch': [brochure],
  'Brochures English': [brochure],
  Fotos: [brochure],
  'Colour outlook': [brochure],
};

describe('shownDownloadGroups', () => {
  // The word for be is the stem Belgi, which Brochures Belgisch contains. A language without a
  // word, such as oskel, is left with the two groups for everyone.
  it.each([
    ['nl', ['Brochures Nederlands', 'Fotos', 'Colour outlook']],
    ['be', ['Brochures Belgisch', 'Fotos', 'Colour outlook']],
    ['fr', ['Brochures Français', 'Fotos', 'Colour outlook']],
    ['de', ['Brochures Deutsch', 'Fotos', 'Colour outlook']],
    ['uk', ['Brochures English', 'Fotos', 'Colour outlook']],
    ['oskel', ['Fotos', 'Colour outlook']],
  ])('shows for %s the groups %j in the record order', (language, titles) => {
    expect(shownDownloadGroups(downloads, language).map((g) => g.title)).toEqual(titles);
  });

  // Fotos Nederlands is hidden here because de looks for Deutsch; under nl the same title would
  // match on its language word.
  it('shows the two groups for everyone only under their exact titles', () => {
    const titles = shownDownloadGroups({ 'Fotos Nederlands': [], 'Fotos 2020': [], 'colour outlook': [] }, 'de').map((g) => g.title);
    expect(titles).toEqual([]);
  });

  it('keeps the documents of a group and leaves out broken entries', () => {
    // Only the first entry has a text name and a non-empty text url. The others fail on a missing
    // url, on not being an object, on null and on a numeric name.
    const groups = shownDownloadGroups({ Fotos: [brochure, { name: 'no address' }, 'text', null, { name: 3, url: 'x' }] }, 'nl');
    expect(groups).toEqual([{ title: 'Fotos', documents: [brochure] }]);
  });

  it.each([
    ['absent', undefined],
    ['a list', [brochure]],
    ['a text', 'Fotos'],
  ])('shows nothing when the record is %s', (_name, value) => {
    expect(shownDownloadGroups(value, 'nl')).toEqual([]);
  });

  it('shows a group whose list is not a list as a title without documents', () => {
    expect(shownDownloadGroups({ Fotos: 'none' }, 'nl')).toEqual([{ title: 'Fotos', documents: [] }]);
  });
});

describe('documentAddress', () => {
  // Decoding before encoding keeps %20 from becoming %2520. The lone % in 100%.pdf makes decodeURI
  // throw, so that address is encoded as it stands and gets %25.
  it.each([
    ['https://maker.test/files/Brochure 2020 é.pdf', 'https://maker.test/files/Brochure%202020%20%C3%A9.pdf'],
    ['https://maker.test/files/Brochure%202020.pdf', 'https://maker.test/files/Brochure%202020.pdf'],
    ['https://maker.test/files/100%.pdf', 'https://maker.test/files/100%25.pdf'],
    ['/files/brochure-nl.pdf', '/files/brochure-nl.pdf'],
  ])('%s becomes %s', (url, address) => {
    expect(documentAddress(url)).toBe(address);
  });
});
