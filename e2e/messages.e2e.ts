// What the dealer is told, on a tablet and on a phone: a refused save names the
// section and the field and goes there, a broken bound shows beside its field,
// the pitch advice beside the angle, a failed save and the confirm dialog speak
// the dealer's language, and an unset number field is empty.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, TABLET, useRig, type Viewport } from './harness';
import { byTest, waitVisible } from './shell-steps';
import { chooseTab, fill, next, openNewOffer, openSection, pick, useSignedInDealer, waitPopup } from './offer-steps';

const rig = useRig();

/**
 * The wording that differs per run. A new language has to supply each of these fields before it
 * can be added to the table of runs below.
 */
interface Texts {
  refusedWidth: string;
  depthMax: string;
  angleAdvice: string;
  notSaved: string;
  saving: string;
  cancel: string;
}

/**
 * The refusal names the field by its label and the section by its title, so renaming either in the
 * app means changing this sentence as well.
 */
const DUTCH: Texts = {
  refusedWidth: 'Formulier heeft foutieve waarden. Controleer B: Breedtemaat bij Maatvoering & beglazing (verplicht).',
  depthMax: 'max. 5000 mm',
  angleAdvice: 'Aanbevolen minimum hoek is 7º',
  notSaved: 'De offerte is niet opgeslagen. Probeer het opnieuw.',
  saving: 'Bezig met opslaan…',
  cancel: 'Annuleren',
};

const ENGLISH: Texts = {
  refusedWidth: 'The form contains incorrect values. Please check B: Width under Dimensions & glazing (required).',
  depthMax: 'max. 5000 mm',
  angleAdvice: 'Recommended minimum angle is 7º',
  notSaved: 'The offer was not saved. Please try again.',
  saving: 'Saving…',
  cancel: 'Cancel',
};

/**
 * Looked up inside the field's own wrapper, so a hint that belongs to another field cannot satisfy
 * a test.
 */
const hint = (page: Page, field: string) => page.locator(`[data-test="${field}"] [data-test="field-hint"]`);
const input = (page: Page, field: string) => page.locator(`[data-test="${field}"] input`);

/** A new type-3 roof up to its dimensions, with a reference. */
async function roofToDimensions(page: Page): Promise<void> {
  await openNewOffer(page);
  // The reference is a required field, so it is filled before the first section is left.
  await fill(page, 'referencecode', 'M-1');
  await next(page, 'Algemeen', 'Type');
  await page.locator('[data-section="Type"] .tile.row-name[data-type="type3"]').click();
  await next(page, 'Type', 'SizeGlas');
}

/** Whether the element is within the window, not hidden under the bars above or below. */
function inView(page: Page, selector: string): Promise<boolean> {
  // The callback runs in the browser and can use only what it finds in the page, not variables of
  // this file. With several matches the first one is measured.
  return page.locator(selector).first().evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Without a header the visible area starts at 0, and without a footer it ends at the bottom of
    // the window.
    const header = document.querySelector('.offer-screen ion-header')?.getBoundingClientRect().bottom ?? 0;
    const footer = document.querySelector('.offer-screen ion-footer')?.getBoundingClientRect().top ?? window.innerHeight;
    // One pixel of slack above and below absorbs fractional positions: with a header ending at 56,
    // a top of 55 still counts as in view and 54 does not. The sides get no slack.
    return box.top >= header - 1 && box.bottom <= footer + 1 && box.left >= 0 && box.right <= window.innerWidth;
  });
}

// Each row runs the six tests below in order on a dealer of its own. They build on one another:
// sizes, tab and roof type carry over from one test to the next.
describe.each<[string, Viewport, string, Texts]>([
  ['Dutch on a tablet', TABLET, '', DUTCH],
  ['Dutch on a phone', PHONE, '', DUTCH],
  ['English on a phone', PHONE, '?lang=uk', ENGLISH],
])('messages in %s', (_, viewport, query, texts) => {
  // The language query has to stand before the hash, as in ?lang=uk#/signin; after it, it would be
  // part of the route.
  const dealer = useSignedInDealer(rig, viewport, `${query}#/signin`);

  it('shows an unset size empty, takes 3000 typed into it as 3000, and offers the digits keypad', async () => {
    const { page } = dealer;
    await roofToDimensions(page);
    expect(await input(page, 'depth').inputValue()).toBe('');
    expect(await input(page, 'depth').getAttribute('inputmode')).toBe('numeric');
    await input(page, 'depth').click();
    // Typing adds to what the field holds, where fill would replace it. A zero left in the field
    // would therefore show up in the result, for instance as 03000.
    await page.keyboard.type('3000');
    expect(await input(page, 'depth').inputValue()).toBe('3000');
    await chooseTab(page, 'Meerwerk');
    const qty = input(page, 'meerwerk_0_qty');
    // A quantity of extra work may have decimals, so its keypad differs from the numeric one of
    // the sizes.
    expect([await qty.inputValue(), await qty.getAttribute('inputmode')]).toEqual(['', 'decimal']);
    // Goes back to the tab with the sizes, where the next test starts.
    await chooseTab(page, 'Offerte');
  });

  it('shows the broken bound beside the field, and takes it away once the value fits', async () => {
    const { page } = dealer;
    // 6000 lies above the maximum of 5000 that the hint states.
    await fill(page, 'depth', '6000');
    await hint(page, 'depth').waitFor({ state: 'visible' });
    expect(await hint(page, 'depth').textContent()).toBe(texts.depthMax);
    // The valid depth stays in place, which leaves the missing width as the field for the next
    // test's refusal to name.
    await fill(page, 'depth', '3000');
    await hint(page, 'depth').waitFor({ state: 'detached' });
  });

  it('refuses to save without the width, names section and field, and takes the dealer to the field', async () => {
    const { page } = dealer;
    // Saving from another tab makes the test cover the whole way back: the tab, the section and
    // then the field.
    await chooseTab(page, 'Meerwerk');
    await byTest(page, 'save').click();
    await waitPopup(page, texts.refusedWidth);
    await waitVisible(page, '[data-section="SizeGlas"] .section-body');
    // Focus may sit on an element inside the field, so its ancestors are searched for the field's
    // wrapper.
    await expect.poll(() => page.evaluate(() => Boolean(document.activeElement?.closest('[data-test="width"]')))).toBe(true);
    // Focus alone is not enough, since a focused field can still lie under the bars. Polling gives
    // the scrolling time to finish.
    await expect.poll(() => inView(page, '[data-test="width"] input')).toBe(true);
  });

  it('advises the pitch beside the angle of a roof that is too flat', async () => {
    const { page } = dealer;
    await openSection(page, 'Type');
    await page.locator('[data-section="Type"] .tile.row-name[data-type="type1"]').click();
    await next(page, 'Type', 'SizeGlas');
    // A fall from 2500 to 2200 over a depth of 3000 is 300 in 3000, about 5.7 degrees and so below
    // the advised 7. The width filled in here also lifts the refusal met in the previous test.
    for (const [field, value] of [['depth', '3000'], ['width', '4000'], ['h1', '2500'], ['h2', '2200']]) await fill(page, field, value);
    await pick(page, 'eq_parts_choice', '5');
    await hint(page, 'angle').waitFor({ state: 'visible' });
    expect(await hint(page, 'angle').textContent()).toBe(texts.angleAdvice);
  });

  it('says in words that it is saving, and in a sentence that a save the server refuses was not saved', async () => {
    const { page } = dealer;
    await chooseTab(page, 'Klant');
    await fill(page, 'customer_surname', 'Jansen');
    // The server's refusal is held back until the busy overlay has been seen.
    let answer = (): void => undefined;
    const answered = new Promise<void>((resolve) => { answer = resolve; });
    // The route is in place before the click, so the save cannot reach the real server first.
    await page.route(/write_offer_as_json_lounge\.php/, async (route) => {
      await answered;
      // The refusal is in the body, a return_code of 1, while the HTTP status is 200. The app has
      // to read the answer to know that the save failed.
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"return_code":1}' });
    });
    await byTest(page, 'save').click();
    await page.locator('ion-loading').filter({ hasText: texts.saving }).waitFor({ state: 'attached' });
    answer();
    await waitPopup(page, texts.notSaved);
    // Takes the fake answer away again, so that later saves from this page go to the server.
    await page.unroute(/write_offer_as_json_lounge\.php/);
  });

  it('asks before clearing the offer with Cancel and OK in the dealer\'s language', async () => {
    const { page } = dealer;
    await byTest(page, 'clear-offer').click();
    const alert = page.locator('ion-alert');
    // Waits for the dialog to show before the OK button is counted, because count() does not wait.
    // OK reads the same in both languages and so has no entry in Texts.
    await alert.getByRole('button', { name: texts.cancel, exact: true }).waitFor({ state: 'visible' });
    expect(await alert.getByRole('button', { name: 'OK', exact: true }).count()).toBe(1);
    await alert.getByRole('button', { name: texts.cancel, exact: true }).click();
    await alert.waitFor({ state: 'detached' });
  });
});
