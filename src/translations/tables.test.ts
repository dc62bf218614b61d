/*
 * Guards the translation tables against drifting apart. Every table is read once while the module
 * loads, and the tests then compare keys, placeholders, quoted texts and markup across them. The
 * first brand's Dutch table is the yardstick: its other languages must have the same keys, and the
 * second brand's tables may use a subset. Several checks build on each other, so a placeholder
 * proved for Dutch holds elsewhere through the comparison between tables.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

type Table = Record<string, string>;

/**
 * Each entry serves as file path, lookup key and test title. A new table must be added here to be
 * covered by the checks that run over all files.
 */
const files = [
  'brivanto/locale-nl', 'brivanto/locale-be', 'brivanto/locale-de', 'brivanto/locale-fr', 'brivanto/locale-uk',
  'rumo/locale-nl', 'rumo_lounge/locale-nl',
];
/**
 * A missing file or malformed JSON throws here, before any test is registered, so the whole file
 * fails instead of one case.
 */
const raw = Object.fromEntries(
  files.map((f) => [f, JSON.parse(readFileSync(new URL(`./${f}.json`, import.meta.url), 'utf8')) as unknown]),
);
/**
 * The cast checks nothing at run time; the first test below proves the shape, using the untyped
 * raw value.
 */
const tables = raw as Record<string, Table>;
const nl = tables['brivanto/locale-nl'];
const uk = tables['brivanto/locale-uk'];
const louvreDrainage = ['LOUNGE_AFWATERING_2_3', 'LOUNGE_AFWATERING_4'];
const sorted = (t: Table) => Object.keys(t).sort();
/**
 * Spaces inside the braces are tolerated and the names are sorted, so a translation may reorder
 * them. Repeats are kept: a name used twice in one language must appear twice in the others.
 */
const placeholders = (text: string) => [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();

describe('translation tables', () => {
  it.each(files)('%s is a flat map of texts', (f) => {
    const t = raw[f];
    expect(t).toBeTypeOf('object');
    // An array also has the type object, so it needs its own check.
    expect(Array.isArray(t)).toBe(false);
    // Pairing the key with the type makes a failure name the offending key.
    for (const [key, text] of Object.entries(t as object)) expect([key, typeof text]).toEqual([key, 'string']);
  });

  it('gives Belgian Dutch exactly the Dutch keys', () => {
    expect(sorted(tables['brivanto/locale-be'])).toEqual(sorted(nl));
  });

  it.each(['de', 'fr', 'uk'])('gives %s every Dutch key', (code) => {
    // This is equality, so a key that exists only in the translation fails as well as a missing
    // one.
    expect(sorted(tables[`brivanto/locale-${code}`])).toEqual(sorted(nl));
  });

  it.each(['de', 'fr', 'uk'])('titles the louvre roof\'s drainage in %s in its own words', (code) => {
    // A text identical to the Dutch one counts as untranslated. A missing key would pass here, but
    // the key comparison above catches that.
    for (const key of louvreDrainage) expect(tables[`brivanto/locale-${code}`][key]).not.toBe(nl[key]);
  });

  it.each(['rumo/locale-nl', 'rumo_lounge/locale-nl'])('keeps %s within the Dutch keys and off the other brand', (f) => {
    // Keys may be absent from these tables, but one unknown to the Dutch table is reported by
    // name.
    expect(Object.keys(tables[f]).filter((k) => !(k in nl))).toEqual([]);
    expect(Object.entries(tables[f]).filter(([, text]) => /brivanto/i.test(text))).toEqual([]);
  });

  it('leaves the louvre-roof texts out of the plain second-brand table only', () => {
    // The used-keys test excuses the same prefix for this table, so the two rules have to change
    // together.
    expect(Object.keys(tables['rumo/locale-nl']).filter((k) => k.startsWith('LOUNGE_'))).toEqual([]);
    expect(tables['rumo_lounge/locale-nl']).toHaveProperty('LOUNGE_AFWATERING_4');
  });

  // List the expected names alphabetically, because the helper sorts what it finds: FORM_ERROR_AT
  // needs field, problem, section whatever their order in the sentence.
  it.each([
    ['MIN_PALEN_MELDING', ['aantal', 'twvprijs']],
    ['MIN_PALEN_MELDING_NO_TWV', ['aantal']],
    ['HOEKPAAL_TYPELOUNGE_NRML', ['aantal']],
    ['MIN_FOOTPLATES_MELDING', ['aantal_plates']],
    ['TOTALPRICE_BTW', ['btw']],
    ['ANGLE_ADVISED', ['angle']],
    ['FORM_ERROR_AT', ['field', 'problem', 'section']],
    ['FORM_ERROR_IN', ['problem', 'section']],
    ['FIELD_MIN', ['bound']],
    ['FIELD_MAX', ['bound']],
    ['SIZE_E', ['sizee']],
    ['SNOWFORCE_MEERPRIJS', ['depth']],
    ['SIZE_GLAS_EXTENDED_PROFILE_MM', ['proflen']],
  ])('fills %s from %j', (key, names) => {
    expect(placeholders(nl[key])).toEqual(names);
  });

  it('uses the same placeholder names for a key in every table', () => {
    // The lists are joined into strings because two arrays are never equal by identity. A key
    // unknown to the Dutch table counts as having no placeholders, and each mismatch is reported
    // as table and key.
    const differing = files.flatMap((f) =>
      Object.entries(tables[f])
        .filter(([key, text]) => placeholders(text).join() !== placeholders(nl[key] ?? '').join())
        .map(([key]) => `${f} ${key}`),
    );
    expect(differing).toEqual([]);
  });

  // Texts are matched to the character, including the single ellipsis sign, the placeholder braces
  // and the line break tag, so rewording a table entry means changing its row here.
  it.each([
    ['SAVED', 'Opgeslagen', 'Saved'],
    ['MAIL_SEND', 'De offerte is verstuurd', 'The offer has been sent'],
    ['MAIL_DPF_ERROR2', 'PDF fout. Sla offerte nogmaals op en verstuur opnieuw.', '(1) PDF Error. Save again and resend.'],
    ['MAIL_DPF_ERROR3', 'Geen PDF gevonden. Sla offerte nogmaals op en verstuur opnieuw.', '(2) PDF Error. Save again and resend.'],
    ['MAIL_NOT_SEND', 'Het versturen van de mail is niet goed gegaan', 'The email did not send correctly'],
    ['FORM_HAS_ERRORS', 'Formulier heeft foutieve waarden', 'The form contains incorrect values'],
    ['NOTSAVED', 'De offerte is niet opgeslagen. Probeer het opnieuw.', 'The offer was not saved. Please try again.'],
    ['SAVING', 'Bezig met opslaan…', 'Saving…'],
    ['LEAVE_OFFER_TEMPLATE', 'Uw offerte gegevens worden niet opgeslagen.', 'Your offer details will not be saved.'],
    ['LOGOUT_Q', 'Wilt u uitloggen?', 'Do you want to log out?'],
    ['DELETE_OFFER', 'Verwijder offerte', 'Delete offer'],
    ['CLEAR_PROPOSAL', 'Nieuwe Offerte', 'New offer'],
    ['RESET_VALUES', 'Zet alles naar standaard waarden en start een nieuwe offerte', 'Set everything to standard values and start a new offer'],
    ['PASSWORDS_NOT_IDENTICAL', 'Wachtwoorden zijn niet gelijk', 'Passwords are not identical'],
    ['PASSWORD_FAILED', 'Wachtwoord niet gewijzigd', 'Password not changed'],
    ['PASSWORD_RESET_INSTRUCTION', 'Er is een e-mail gestuurd met uw nieuw wachtwoord.', 'An email is sent with a new password.'],
    ['USER_UNKNOWN', 'Inloggegevens onjuist', 'Incorrect login details'],
    ['PASSWORD_INVALID', 'Wachtwoord onjuist', 'Invalid password'],
    ['NOT_ALLOWED', 'Niet toegestaan', 'Not allowed'],
    ['TOKEN_EXPIRED', 'Sessie verlopen', 'Session expired'],
    ['FAILED', 'Fout', 'Failed'],
    ['TOTALPRICE_BTW', 'BTW ({{btw}}%)', 'VAT ({{btw}}%)'],
    ['LOGIN', 'Inloggen', 'Log in'],
    ['PHOTO', 'Maak een foto', 'Take a photo'],
    ['LOGIN_REQUEST', 'Dealer worden', 'Login request'],
    ['SEND', 'Verstuur', 'Send'],
    ['LOGIN_REQUEST_TEXT_SUCCESS',
      'Uw aanvraag voor het Dealer gedeelte van de app is verstuurd.<br/>We nemen zo spoedig mogelijk contact met u op.',
      'Your request for the Dealer section of the app has been sent. We will contact you as soon as possible.'],
  ])('shows %s as the logic quotes it', (key, dutch, english) => {
    // Comparing both languages as one pair shows the two actual texts in a single failure.
    expect([nl[key], uk[key]]).toEqual([dutch, english]);
  });

  it('keeps the registration intro empty in Dutch', () => {
    expect(nl.LOGIN_REQUEST_TEXT).toBe('');
  });

  // These keys are displayed as they stand, so giving one a text would change what the screen
  // shows. The used-keys test exempts the same nine keys; keep both lists equal.
  it.each(['Video', 'mm', 'x', 'SPIEKOZIJN_E', 'SCHUIFDEUREN_SLOT6', 'SCHUIFDEUREN_AFDEKPROFIEL',
    'SCHUIFDEUREN_SLOT345_HANDLE_RETURN', 'SCHUIFDEUREN_SLOT6_HANDLE_RETURN', 'TYPE3_GOOTVERSTERKING_AL'])(
    'holds no text for %s in any table', (key) => {
      expect(files.filter((f) => key in tables[f])).toEqual([]);
    });

  it('uses only simple markup, with links only to mail and phone', () => {
    const tags = files.flatMap((f) => Object.values(tables[f]).flatMap((text) => text.match(/<[^>]*>/g) ?? []));
    // A tag passes if it is br, sup, span or a, opening or closing. An opening a must also carry a
    // mailto or tel href in double quotes; a closing one has no href and is not asked for it.
    const unsafe = tags.filter((tag) => !/^<\/?(br|sup|span|a)\b/.test(tag) || (/^<a\b/.test(tag) && !/href="(mailto|tel):/.test(tag)));
    expect(unsafe).toEqual([]);
  });

  // The filter leaves the five tables of the first brand; the second brand's contact texts are not
  // held to these details.
  it.each(files.filter((f) => f.startsWith('brivanto')))('gives the contact texts of %s a mail and a phone link', (f) => {
    for (const key of ['INTROTEXT_LOGIN', 'INTROTEXT_NOLOGIN']) {
      expect(tables[f][key]).toMatch(/href="mailto:info@brivanto\.example"/);
      expect(tables[f][key]).toMatch(/href="tel:\+31123456789"/);
    }
    // Here the number is plain text in its spaced, readable form, unlike the unbroken digits the
    // phone link needs.
    expect(tables[f].LOGIN_REQUEST_TEXT_FAILURE).toContain('+31 (0)123 456 789');
  });
});
