// A dealer, and a test, finds every control by its role and the label it shows:
// the sign-in form's button as the one button of its name, section titles by
// their title alone while a warning is lit, typed fields by their label also
// after a language switch and without a stale invalid mark, the menu by its
// heading, a part's count within the row of that part, and the mail popup's
// buttons within the dialog named by its title.

import { describe, expect, it } from 'vitest';
import { openPage, useRig } from './harness';
import { fillCustomer, openNewOffer, openSection, startRoof, tick, useSignedInDealer } from './offer-steps';
import { closeAnnouncement, settledMenu } from './shell-steps';

/**
 * The hooks registered here fill the rig before the tests run. Until then it is an empty object,
 * so rig.server may be read inside a test or hook but not at the top level of the file.
 */
const rig = useRig();

describe('the sign-in screen found by roles and labels', () => {
  // This test opens its own page instead of taking one from useSignedInDealer, because it has to
  // begin signed out.
  it('has one button "Inloggen" for the keyboard and screen readers, the form\'s, and signs in with it', async () => {
    const { page, context } = await openPage(rig.browser, rig.server.url, '#/signin');
    await closeAnnouncement(page);
    await page.getByRole('textbox', { name: 'E-mailadres' }).fill(rig.server.email);
    await page.getByRole('textbox', { name: 'Wachtwoord' }).fill(rig.server.password);
    // A click needs exactly one match, and the name matches as a substring, so a second button
    // with "Inloggen" in its name would fail the test here.
    await page.getByRole('button', { name: 'Inloggen' }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Nieuwe offerte' }).waitFor();
    await context.close();
  });
});

describe('the offer screen found by roles and labels', () => {
  const dealer = useSignedInDealer(rig);

  it('names a section title by its title while its warning is lit, and tells the warning as its description', async () => {
    const { page } = dealer;
    await openNewOffer(page);
    // With exact, the accessible name must equal the title. A warning text that leaked into the
    // name would leave this locator without a match.
    const sizes = page.getByRole('button', { name: 'Maatvoering & beglazing', exact: true });
    await sizes.locator('[data-test="section-warning"]').waitFor({ state: 'visible' });
    expect(await sizes.count()).toBe(1);
    // The attribute is looked up as one id. If it is absent, or its id is not in the page, the
    // result is undefined and the comparison below fails.
    const description = await sizes.evaluate((el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.getAttribute('aria-label'));
    expect(description).toBe('Formulier heeft foutieve waarden');
  });

  it('clears the invalid mark of a filled required field and finds it by its new label after a language switch', async () => {
    const { page } = dealer;
    // Continues on the offer opened by the previous test, where the required reference is still
    // empty and so marked invalid.
    const reference = page.getByRole('textbox', { name: 'Referentiecode', exact: true });
    await expect.poll(() => reference.getAttribute('aria-invalid')).toBe('true');
    await reference.fill('LABELS-1');
    await reference.blur();
    await expect.poll(() => reference.getAttribute('aria-invalid')).toBe('false');

    await page.getByRole('banner').getByRole('button', { name: 'Menu' }).click();
    await settledMenu(page, true);
    expect(await page.getByRole('heading', { name: 'Menu', exact: true }).count()).toBe(1);
    await page.getByRole('navigation').getByRole('button', { name: 'uk', exact: true }).click();
    // The English menu entry proves that the switch has taken effect before the menu is closed and
    // the field is looked up.
    await page.getByRole('navigation').getByRole('button', { name: 'New offer', exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await settledMenu(page, false);
    // A locator is resolved again at each use, so the one made with the Dutch label no longer
    // matches and the field needs a new one.
    const english = page.getByRole('textbox', { name: 'Reference', exact: true });
    await expect.poll(() => english.inputValue()).toBe('LABELS-1');
    expect(await page.getByRole('textbox', { name: 'Referentiecode' }).count()).toBe(0);
  });
});

describe('the rows of parts and side-window options found by their names', () => {
  const dealer = useSignedInDealer(rig);

  it('finds the count and length of a part and of a side-window option within the row named by it', async () => {
    const { page } = dealer;
    await startRoof(page, 'LABELS-2', 'type3', { depth: '3000', width: '4000' });
    await openSection(page, 'Parts');
    // Both rows in this test label their fields "Aantal" and "Lengte", so the fields are looked up
    // inside the group that carries the part's name.
    const post = page.getByRole('group', { name: 'Standaardpaal (max. 2490mm)', exact: true });
    // The count is expected to be filled in without typing; the test leaves the number itself
    // open.
    expect(await post.getByRole('textbox', { name: 'Aantal', exact: true }).inputValue()).not.toBe('');
    expect(await post.getByRole('textbox', { name: 'Lengte', exact: true }).count()).toBe(1);
    await openSection(page, 'Spiekozijnen');
    await tick(page, 'kozijn_left');
    const corner = page.getByRole('group', { name: 'Hoekprofiel', exact: true });
    await corner.getByRole('textbox', { name: 'Aantal', exact: true }).fill('2');
    expect(await corner.getByRole('textbox', { name: 'Lengte', exact: true }).count()).toBe(1);
  });

  it('names the mail popup by its title', async () => {
    const { page } = dealer;
    await fillCustomer(page, 'Jansen', 'Utrecht');
    // Without exact, longer button names that contain "E-mail" would match too.
    await page.getByRole('button', { name: 'E-mail', exact: true }).click();
    const popup = page.getByRole('dialog', { name: 'Begeleidende e-mail tekst' });
    await popup.getByRole('button', { name: 'Annuleren' }).click();
    await popup.waitFor({ state: 'hidden' });
  });
});
