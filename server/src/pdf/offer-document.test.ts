/*
 * Checks how summary blocks become printable lines, and which currency the finished document data
 * carries. The first group feeds hand-made blocks to pdfBlocks with a simple formatter, so it
 * needs no server or reference data. The second runs offerPdfData on the context of one started
 * test server, which its cases share, and looks for the formatted total among the amounts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SummaryBlock } from '../../../src/pricing/summary-types.ts';
import { DEMO, fixtureSummary, startTestServer, type TestServer } from '../test-helper.ts';
import { offerPdfData, pdfBlocks } from './offer-document.ts';

const money = (value: number) => `€ ${value.toFixed(2)}`;
/**
 * Gives the heading followed by one string per line. Empty cells are dropped, so a continuation
 * line shows as its bare value; the subtotal and error flags do not show here.
 */
const texts = (blocks: ReturnType<typeof pdfBlocks>) => blocks.map((b) => [b.heading, ...b.lines.map((l) => [l.label, l.value, l.unit, l.amount].filter(Boolean).join(' | '))]);

describe('pdfBlocks', () => {
  it('leaves out fields left empty, but keeps lines that are only a label and continuation lines', () => {
    const customer: SummaryBlock = {
      heading: 'Klantgegevens',
      lines: [{ label: 'Naam', value: 'Jansen' }, { label: 'Land', value: '' }, { label: 'Mobiel', value: '' }],
    };
    // The first line stays because its value is undefined rather than empty, and Extra stays
    // because an amount of 0 still counts as content.
    const parts: SummaryBlock = {
      heading: 'Onderdelen',
      lines: [{ label: 'Palen & beugels' }, { label: 'Hoogte', value: '2800 mm' }, { label: '', value: '2250 mm' }, { label: 'Extra', value: '', amount: 0 }],
    };
    expect(texts(pdfBlocks([customer, parts], money))).toEqual([
      ['Klantgegevens', 'Naam | Jansen'],
      ['Onderdelen', 'Palen & beugels', 'Hoogte | 2800 mm', '2250 mm', 'Extra | € 0.00'],
    ]);
  });

  // An empty subtotal passes the line filter, since it has no value at all; it is the block filter
  // that then finds no other line and no amount but zero.
  it.each([
    ['no lines', []],
    ['only an empty subtotal', [{ label: '', amount: 0, subtotal: true }]],
    ['only empty fields and an empty subtotal', [{ label: 'RAL-code', value: '' }, { label: '', amount: 0, subtotal: true }]],
    ['notes that the editor left empty', [{ label: '', value: '<p></p>', rich: true }]],
  ])('leaves out a block with %s', (_name, lines) => {
    expect(pdfBlocks([{ heading: 'Afwerking', lines }], money)).toEqual([]);
  });

  it('keeps an empty subtotal under lines that say something', () => {
    // The RAL-code line alone keeps the block, and the zero subtotal then stays with it.
    const colour: SummaryBlock = { heading: 'Kleur', lines: [{ label: 'RAL-code', value: '9010 X' }, { label: '', amount: 0, subtotal: true }] };
    expect(texts(pdfBlocks([colour], money))).toEqual([['Kleur', 'RAL-code | 9010 X', '€ 0.00']]);
  });

  it('prints a text without a label as rows from the left margin, one per paragraph', () => {
    // Without label, unit or amount, each paragraph moves into the label column and its value
    // becomes empty, so the text starts at the left margin.
    const notes: SummaryBlock = { heading: 'Opmerkingen', lines: [{ label: '', value: '<p>Levering in week 18.</p><ul><li>Parkeren op de oprit</li></ul>', rich: true }] };
    const [block] = pdfBlocks([notes], money);
    expect(block.lines.map((l) => [l.label, l.value])).toEqual([['Levering in week 18.', ''], ['• Parkeren op de oprit', '']]);
  });

  // None of these lines is marked rich, so they show that ordinary labels and values are also
  // turned from markup into plain text.
  it.each([
    ['a label with a styled note', { label: "Hoekpaal <span class='smalltext0'>(Er worden 4 palen meegeleverd)</span>", value: '4 x 2500 mm' }, 'Hoekpaal (Er worden 4 palen meegeleverd) | 4 x 2500 mm'],
    ['a value with an entity and a line break', { label: 'Sneeuwbelasting', value: '70&nbsp;kg/m<sup>2</sup><br/>zone 1' }, 'Sneeuwbelasting | 70 kg/m2\nzone 1'],
    ['plain texts with an ampersand', { label: 'Palen & beugels', value: 'Jansen & Zn' }, 'Palen & beugels | Jansen & Zn'],
  ])('prints %s as the screen shows it, without its markup', (_name, line, printed) => {
    expect(texts(pdfBlocks([{ heading: 'Onderdelen', lines: [line] }], money))).toEqual([['Onderdelen', printed]]);
  });

  it('keeps a rich extra-work description as the label of its one line', () => {
    // The filled label keeps this rich line out of the one-row-per-paragraph path, so the amount
    // stays beside its description.
    const work: SummaryBlock = { heading: 'Meerwerk', lines: [{ label: '<p>Fundering &amp; <i>afvoer</i></p>', rich: true, value: '1 x 21%', unit: '(€ 450,00 / stuk)', amount: 450 }] };
    expect(texts(pdfBlocks([work], money))).toEqual([['Meerwerk', 'Fundering & afvoer | 1 x 21% | (€ 450,00 / stuk) | € 450.00']]);
  });
});

describe('offerPdfData', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // The sign follows the language code and not the brand: uk still prints euro, and only oskel
  // gives pounds.
  it.each([
    ['nl', 'brivanto', '€ 1.210,00'],
    ['uk', 'brivanto', '€ 1.210,00'],
    ['oskel', 'oskel', '£ 1.210,00'],
  ])('prints the amounts of an offer in language %s of brand %s as %s', async (language, firma, shown) => {
    const offer = { algemeen: { referencecode: 'REF-1', totalprice_inclusief: 1210 } };
    const dealer = server.app.ctx.dealers.findByEmail(DEMO.email)!;
    const data = await offerPdfData(server.app.ctx, fixtureSummary, dealer, { offer, language, firma }, []);
    expect(data.blocks.flatMap((b) => b.lines.map((l) => l.amount))).toContain(shown);
  });
});
