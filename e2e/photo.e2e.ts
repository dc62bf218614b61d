// A dealer shows the customer a veranda on the house: from the offer's photos to
// the photo screen, a type-3 roof with ten panels and four posts in anthracite
// over the default house, dragged and sized with the mouse, saved, selected, and
// back in the offer's photos and its PDF.

import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { getRalRGB } from '../src/offer/ral';
import { useRig } from './harness';
import { byTest, choose, waitTitle, waitVisible } from './shell-steps';
import { chooseTab, fill, pick, previewPdf, startRoof, useSignedInDealer, waitPopup } from './offer-steps';

/**
 * Follows one composite picture from the photo screen to the printed offer, in a single page. The
 * tests depend on their order: the drawing is composed, moved and resized, saved and selected,
 * then looked for in the offer's photos and in the PDF bytes, with `savedJpeg` carrying it between
 * them. The last three tests leave that offer through the menu and check which state the screens
 * keep or drop. Colours are checked by reading pixels of the drawing and comparing them with
 * getRalRGB.
 */
const rig = useRig();
const dealer = useSignedInDealer(rig);

/**
 * A locator is resolved anew at each use, so it keeps working when the drawing is replaced.
 */
const veranda = (page: Page) => page.locator('[data-test="work-area"] img.veranda');

async function boxOf(page: Page, selector: string): Promise<{ x: number; y: number; width: number; height: number }> {
  // The selector must match one element; several matches are an error here. A hidden element has
  // no box and is reported by its selector.
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return box;
}

/** Presses at the middle of an element and drags by (dx, dy) in small steps, as a hand does. */
async function drag(page: Page, selector: string, dx: number, dy: number): Promise<void> {
  // Scrolled before measuring, because the mouse works in window coordinates and a box read
  // earlier would no longer be where the element is.
  await page.locator(selector).scrollIntoViewIfNeeded();
  const box = await boxOf(page, selector);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The eight steps send intermediate moves: a drag by (60, 40) advances 7.5 and 5 pixels at a
  // time. The button has to be down before them and is released after the last.
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

/** The colour of one pixel of the drawing, at its own resolution. */
function drawingPixel(page: Page, x: number, y: number): Promise<number[]> {
  return veranda(page).evaluate(async (img: HTMLImageElement, [px, py]) => {
    // A fresh image with the same source is free of the size the page gives the shown one.
    const picture = new Image();
    picture.src = img.src;
    // Drawing before the picture is decoded would leave the canvas empty.
    await picture.decode();
    const canvas = document.createElement('canvas');
    // The canvas takes the natural size, so x and y count the drawing's own pixels however large
    // it is shown.
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(picture, 0, 0);
    // Spread into a plain array of red, green, blue and alpha, which the tests compare with a RAL
    // colour followed by 255 for opaque.
    return [...g.getImageData(px, py, 1, 1).data];
  }, [x, y]);
}

/**
 * Set by the saving test and read by the two that look for the picture in the offer and in its
 * PDF; those cannot run alone.
 */
let savedJpeg = '';

describe('the photo visualiser', () => {
  it('opens from the offer\'s photos on the default house', async () => {
    const { page } = dealer;
    await startRoof(page, 'E2E-Foto-1', 'type3', { depth: '3000', width: '4000' });
    await chooseTab(page, 'Klant');
    await fill(page, 'customer_surname', 'Visser');
    await chooseTab(page, 'Photos');
    await waitVisible(page, '[data-test="photos-tab"]');
    await byTest(page, 'photo-new').click();
    await waitTitle(page, 'Maak een foto');
    // Polled because the background can arrive after the title has changed.
    await expect.poll(() => byTest(page, 'work-area').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('data:image/png');
    expect(await byTest(page, 'photo-hint').textContent()).toContain('Selecteer de afbeeldingen');
  });

  it('composes a type-3 roof with 10 panels and 4 posts in RAL 7016', async () => {
    const { page } = dealer;
    // Nothing was clicked on this screen yet: the offer was started as type3 and that roof is
    // already chosen.
    expect(await byTest(page, 'photo-type-3').getAttribute('aria-checked')).toBe('true');
    // The button's text tells what is still to be picked; it turns to "Toon" once panels and posts
    // are both chosen.
    expect((await byTest(page, 'photo-show').textContent())?.trim()).toBe('Kies vlakken en palen');
    await pick(page, 'photo-panels', '10 vlakken');
    await pick(page, 'photo-posts', '4 palen');
    await veranda(page).waitFor({ state: 'visible', timeout: 15_000 });
    expect((await byTest(page, 'photo-show').textContent())?.trim()).toBe('Toon');
    await byTest(page, 'photo-colour-7016 SM').click();
    const [r, g, b] = getRalRGB('7016 SM')!;
    // The middle of the gutter: white line work, now in the frame colour.
    await expect.poll(() => drawingPixel(page, 512, 205)).toEqual([r, g, b, 255]);
    // This is the size on screen. The pixel read above lies at x 512, just past a picture 512
    // wide, so the drawing's own resolution is higher. The position is left out of the comparison.
    expect(await boxOf(page, '[data-test="work-area"] img.veranda')).toMatchObject({ width: 512, height: 250 });
  });

  it('drags the drawing and sizes it by a corner handle', async () => {
    const { page } = dealer;
    const before = await boxOf(page, '.resize-container');
    await drag(page, '[data-test="work-area"] img.veranda', 60, 40);
    // Only the shift from the starting box counts, rounded to whole pixels, so the test does not
    // depend on where the drawing first appeared.
    await expect.poll(async () => {
      const box = await boxOf(page, '.resize-container');
      return [Math.round(box.x - before.x), Math.round(box.y - before.y)];
    }).toEqual([60, 40]);
    await drag(page, '.resize-handle-se', 100, 50);
    const sized = await boxOf(page, '[data-test="work-area"] img.veranda');
    // The corner handle adds the drag to the shown size: 512 + 100 by 250 + 50 gives 612 by 300.
    expect([Math.round(sized.width), Math.round(sized.height)]).toEqual([612, 300]);
    // A new drawing keeps the place and size the dealer gave the last one.
    const placed = await boxOf(page, '.resize-container');
    await byTest(page, 'photo-colour-9005 SM').click();
    // Waiting for the new colour makes sure the drawing was really replaced. Going back to 7016
    // replaces it once more and leaves anthracite for the saved picture.
    await expect.poll(() => drawingPixel(page, 512, 205)).toEqual([...getRalRGB('9005 SM')!, 255]);
    await byTest(page, 'photo-colour-7016 SM').click();
    await expect.poll(() => drawingPixel(page, 512, 205)).toEqual([...getRalRGB('7016 SM')!, 255]);
    expect(await boxOf(page, '.resize-container')).toEqual(placed);
  });

  it('saves the composite of the work area and selects it for the offer', async () => {
    const { page } = dealer;
    await byTest(page, 'photo-save').click();
    await expect.poll(() => byTest(page, 'saved-photo').count()).toBe(1);
    // A missing attribute becomes an empty string, which the prefix check on the next line then
    // rejects.
    savedJpeg = (await page.locator('[data-test="saved-photo"] img').getAttribute('src')) ?? '';
    expect(savedJpeg.startsWith('data:image/jpeg;base64,')).toBe(true);
    const area = await boxOf(page, '[data-test="work-area"]');
    const size = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, savedJpeg);
    // The composite has one pixel for each CSS pixel of the work area, so its decoded size must
    // equal the rounded box.
    expect(size).toEqual([Math.round(area.width), Math.round(area.height)]);
    const thumbnail = page.getByRole('button', { name: 'Opgeslagen foto 1' });
    // The selection matters beyond this test: the offer's photos are later expected to hold this
    // picture.
    await thumbnail.click();
    expect(await thumbnail.getAttribute('aria-pressed')).toBe('true');
  });

  it('has no critical or serious accessibility fault', async () => {
    const { violations } = await new AxeBuilder({ page: dealer.page }).include('[data-test="photo-screen"]').analyze();
    // Lesser impacts are filtered out. Each remaining violation becomes a text with its rule and
    // elements, so a failing comparison prints what to look at.
    expect(violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });

  it('goes back to the offer, whose photos now hold the composite', async () => {
    const { page } = dealer;
    await byTest(page, 'photo-back').click();
    await waitVisible(page, '[data-test="photos-tab"]');
    // The list must hold this one source, character for character, so the picture may be neither
    // repeated nor encoded again on the way.
    await expect.poll(() => page.locator('[data-test="photo-tile"] img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([savedJpeg]);
  });

  it('saves the offer with the composite printed in its PDF', async () => {
    const { page } = dealer;
    await byTest(page, 'save').click();
    await waitPopup(page, 'Opgeslagen');
    const pdf = await previewPdf(page, rig.server);
    const jpeg = Buffer.from(savedJpeg.slice('data:image/jpeg;base64,'.length), 'base64');
    // A PDF can embed JPEG data as it is, so the decoded bytes must occur in the file unbroken; a
    // recompressed picture would fail.
    expect(pdf.includes(jpeg)).toBe(true);
    expect(dealer.errors).toEqual([]);
  });

  it('the menu\'s new offer opens the offer on its offer tab, not on the photos it came back to', async () => {
    const { page } = dealer;
    await choose(page, 'newoffer');
    await waitVisible(page, '[data-section="Algemeen"]');
    // isVisible answers at once, so the wait for the Algemeen section has to come first.
    expect(await byTest(page, 'photos-tab').isVisible()).toBe(false);
    expect(page.url()).toMatch(/#\/newoffer$/);
  });

  it('opened from the menu over a visit for the offer, it starts afresh without the offer', async () => {
    const { page } = dealer;
    await chooseTab(page, 'Photos');
    await byTest(page, 'photo-new').click();
    // The back button shows that this visit belongs to the offer, which gives the menu something
    // to drop.
    await waitVisible(page, '[data-test="photo-back"]');
    await choose(page, 'photo');
    // The changed hint marks the fresh start. The counts below do not wait, so they are read only
    // after it.
    await expect.poll(() => byTest(page, 'photo-hint').textContent()).toContain('Maak eerst een offerte');
    expect(await byTest(page, 'photo-back').count()).toBe(0);
    expect(await byTest(page, 'saved-photo').count()).toBe(0);
    await choose(page, 'newoffer');
    await waitVisible(page, '[data-section="Algemeen"]');
  });

  it('opened from the menu works without an offer: it says where photos for an offer come from, and saves the photo alone before any drawing', async () => {
    const { page } = dealer;
    await choose(page, 'photo');
    await waitTitle(page, 'Maak een foto');
    await expect.poll(() => byTest(page, 'photo-hint').textContent()).toContain('Maak eerst een offerte');
    expect(await byTest(page, 'photo-back').count()).toBe(0);
    expect(await byTest(page, 'saved-photo').count()).toBe(0);
    // The default house must be in place before saving, as it is the only thing in the picture.
    await expect.poll(() => byTest(page, 'work-area').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('data:image/png');
    await byTest(page, 'photo-save').click();
    await expect.poll(() => byTest(page, 'saved-photo').count()).toBe(1);
    // With no drawing to combine, the saved picture is a PNG, unlike the JPEG composite above.
    expect(await page.locator('[data-test="saved-photo"] img').getAttribute('src')).toMatch(/^data:image\/png;base64,/);
  });
});
