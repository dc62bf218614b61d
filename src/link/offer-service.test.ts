/*
 * Runs the four sending functions against a fake server, an empty store, a new shell state and
 * popups that are recorded instead of shown. A test fills the offer or the shell, starts the
 * operation, answers the captured request and then compares four things: the returned result, the
 * changed offer or company record, the stored keys and the popups in their order. The `answered`
 * helper ties these steps together; where only the sent body matters, the request is left pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTemplate, type OfferRecord } from '../offer/offer-record';
import { Globals } from '../shell/globals';
import { installPopups, recordingPopups, type PopupCall } from '../shell/popups';
import { createShellState, setShellState, type ShellState } from '../shell/state';
import { installFakeFetch, settle, type CapturedRequest, type FakeFetch, answered as answeredBy } from './fake-fetch';
import { ClearLS } from './cleanup';
import { readKey, readRecord, useStore, writeRecord } from './keys';
import { mailPDF, sendCompany, sendOffer, sendSettings } from './offer-service';
import { LocalStore } from './store';

/**
 * The state object the service works on as well, so a test can set the dealer's data before a call
 * and read it back afterwards.
 */
let shell: ShellState;

/**
 * The two ids differ so that the store shows which one was used as key: `offer_4711` for the
 * server's copy, `offer_1700000000000` for the offer on the device.
 */
const LOCAL_ID = 1700000000000;
const SERVER_ID = 4711;

/**
 * Fills both fields `sendOffer` insists on, the reference code and the surname. Blank either one
 * and the offer takes the discard question instead of going to the server.
 */
function completeOffer(): OfferRecord {
  const offer = buildTemplate(LOCAL_ID);
  offer.algemeen.offer_id = LOCAL_ID;
  offer.algemeen.referencecode = 'Serre Jansen';
  offer.customer.customer_surname = 'Jansen';
  offer.customer.customer_email = 'jansen@example.nl';
  return offer;
}

function serverCopy(): OfferRecord {
  const copy = completeOffer();
  copy.algemeen.offer_id = SERVER_ID;
  return copy;
}

let server: FakeFetch;
let shown: PopupCall[];
/**
 * Read at the moment the question is asked, so a test can still change it after `beforeEach` has
 * run.
 */
let confirmAnswer: boolean;
beforeEach(() => {
  useStore(new LocalStore());
  shell = setShellState(createShellState());
  server = installFakeFetch();
  confirmAnswer = true;
  const rec = recordingPopups();
  // The question is logged in the same list as the other popups, which lets a test check its place
  // among them, and it resolves to the answer the test has chosen.
  rec.confirm = (title, text) => { rec.calls.push({ kind: 'confirm', args: [title, text] }); return Promise.resolve(confirmAnswer); };
  shown = rec.calls;
  installPopups(rec);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => { vi.unstubAllGlobals(); vi.restoreAllMocks(); });

/**
 * Answers the first request captured in the test, so the operation must be the first thing in the
 * test that sends one.
 */
const answered = <T>(operation: () => Promise<T>, answer: (r: CapturedRequest) => void): Promise<T> => answeredBy(server, operation, answer);

/**
 * Leaves the indicator calls out, because `sendOffer` adds one after its alert and an exact
 * comparison would trip over it.
 */
const alerts = () => shown.filter((c) => c.kind !== 'LoadingSpinner');

describe('sendOffer', () => {
  it('success: pdf taken, the server copy stored under the server id, SAVED for 1500 ms, indicator hidden', async () => {
    const offer = completeOffer();
    const result = await answered(() => sendOffer(offer),
      (r) => r.reply({ return_code: 0, http_file: 'https://maker.test/pdf/4711.pdf', offer: serverCopy() }));
    expect(result).toBe('saved');
    expect(offer.pdf).toBe('https://maker.test/pdf/4711.pdf');
    // The key comes from the id inside the answered copy, not from the offer that was sent.
    expect(readRecord(`offer_${SERVER_ID}`)).toMatchObject({ algemeen: { offer_id: SERVER_ID } });
    // Nothing was stored here beforehand, so this shows that the save does not write the offer
    // under its local id.
    expect(readKey(`offer_${LOCAL_ID}`)).toBeNull();
    expect(alerts()).toEqual([{ kind: 'AlertPopupSuccess', args: ['SAVED', 1500] }]);
    // The indicator is hidden in a `finally`, which runs after the alert; hence the last call.
    expect(shown.at(-1)).toEqual({ kind: 'LoadingSpinner', args: [false] });
  });

  it('keeps no copy of an offer whose save is answered after the dealer signed out, also once the next dealer is in', async () => {
    shell.api_token = 'first';
    const result = await answered(() => sendOffer(completeOffer()), (r) => {
      // The logout falls between sending and answering. `sendOffer` noted the logout count before
      // the request and compares it afterwards, so a new token in the shell does not make the late
      // copy welcome. The result is still `saved`, as the server did take the offer.
      ClearLS();
      shell.api_token = 'second';
      r.reply({ return_code: 0, http_file: 'https://maker.test/pdf/4711.pdf', offer: serverCopy() });
    });
    expect(result).toBe('saved');
    expect(readKey(`offer_${SERVER_ID}`)).toBeNull();
  });

  it('sends with the fixed login token, the company record and the defaults in memory', async () => {
    const fixed = Globals.fixed_login_token;
    // `Globals` outlives a single test, so the old token is put back in `finally`, even when an
    // assertion throws.
    Globals.fixed_login_token = 'ab'.repeat(32);
    try {
      shell.companyinfo = { name: 'Veranda BV' };
      shell.defaults = { discount: 5 };
      void sendOffer(completeOffer());
      // Gives the steps before fetch time to run; the request is never answered, so the rest of
      // the save does not happen.
      await settle();
      expect(readKey('logintoken')).toBe('ab'.repeat(32));
      expect(server.requests[0].members).toMatchObject({
        login_token: 'ab'.repeat(32), company: { name: 'Veranda BV' }, kortingen: { discount: 5 },
      });
    } finally { Globals.fixed_login_token = fixed; }
  });

  // A missing code does not count as 0, so such an answer is `refused`. `failed` is kept for a
  // request that yields no answer object.
  it.each([
    ['another code', (r: CapturedRequest) => r.reply({ return_code: 1 }), 'refused', [{ kind: 'AlertPopupFailure', args: ['NOTSAVED', 1500] }]],
    ['an answer without a code', (r: CapturedRequest) => r.reply({ http_file: 'x' }), 'refused', [{ kind: 'AlertPopupFailure', args: ['NOTSAVED', 1500] }]],
    ['a failed request', (r: CapturedRequest) => r.fail(), 'failed', [{ kind: 'AlertPopupFailure', args: ['NOTSAVED', 1500] }]],
  ])('%s: pdf unchanged, nothing stored, indicator hidden', async (_label, answer, result, popups) => {
    const offer = completeOffer();
    // An earlier address is set so that an overwritten or cleared `pdf` would show.
    offer.pdf = 'https://maker.test/pdf/old.pdf';
    expect(await answered(() => sendOffer(offer), answer)).toBe(result);
    expect(offer.pdf).toBe('https://maker.test/pdf/old.pdf');
    expect(alerts()).toEqual(popups);
    expect(shown.at(-1)).toEqual({ kind: 'LoadingSpinner', args: [false] });
  });

  // The surname case uses a single space: the check trims, so white space counts as blank.
  it.each([
    ['reference code', (o: OfferRecord) => { o.algemeen.referencecode = ''; }],
    ['customer surname', (o: OfferRecord) => { o.customer.customer_surname = ' '; }],
  ])('without a %s it asks, and OK removes the stored copy without sending', async (_label, strip) => {
    const offer = completeOffer();
    strip(offer);
    writeRecord(`offer_${LOCAL_ID}`, offer);
    expect(await sendOffer(offer)).toBe('discarded');
    // The discard path returns before the `try` whose `finally` hides the indicator, so it has to
    // hide it itself, and does so before the question appears.
    expect(shown).toEqual([
      { kind: 'LoadingSpinner', args: [false] },
      { kind: 'confirm', args: ['', 'LEAVE_OFFER_TEMPLATE'] },
    ]);
    expect(readKey(`offer_${LOCAL_ID}`)).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('Cancel keeps the stored copy and sends nothing', async () => {
    confirmAnswer = false;
    const offer = completeOffer();
    offer.algemeen.referencecode = '';
    writeRecord(`offer_${LOCAL_ID}`, offer);
    expect(await sendOffer(offer)).toBe('kept');
    // The stored copy must equal the whole offer, so Cancel may neither remove nor rewrite it.
    expect(readRecord(`offer_${LOCAL_ID}`)).toEqual(offer);
    expect(server.requests).toHaveLength(0);
  });
});

describe('mailPDF', () => {
  // Codes 2, 3 and 429 have a text of their own; 7 stands for a code outside that table and falls
  // back to `MAIL_NOT_SEND`.
  it.each([
    [0, '', 'AlertPopupSuccess', 'MAIL_SEND', 1500],
    [2, 'failed', 'AlertPopupFailure', 'MAIL_DPF_ERROR2', 3000],
    [3, 'failed', 'AlertPopupFailure', 'MAIL_DPF_ERROR3', 3000],
    [429, 'failed', 'AlertPopupFailure', 'MAIL_LIMIT', 3000],
    [7, 'failed', 'AlertPopupFailure', 'MAIL_NOT_SEND', 3000],
  ])('code %s: send_date "%s", %s %s for %s ms', async (code, sendDate, kind, text, ms) => {
    const offer = completeOffer();
    // With the field gone, `mailPDF` first sets it to an empty text; code 0 without a noted date
    // leaves that, a refusal turns it into `failed`. The cast is there because `delete` wants an
    // optional member.
    delete (offer.algemeen as Partial<OfferRecord['algemeen']>).send_date;
    expect(await answered(() => mailPDF(offer), (r) => r.reply({ return_code: code }))).toBe(code);
    expect(offer.algemeen.send_date).toBe(sendDate);
    expect(shown).toEqual([{ kind, args: [text, ms] }]);
  });

  it('an answer without a readable code counts as not sent', async () => {
    const offer = completeOffer();
    // The returned undefined is the same as for a failed request, but here an answer did arrive,
    // so the offer is marked.
    expect(await answered(() => mailPDF(offer), (r) => r.reply({ return_code: 'n/a' }))).toBeUndefined();
    expect(offer.algemeen.send_date).toBe('failed');
    expect(shown).toEqual([{ kind: 'AlertPopupFailure', args: ['MAIL_NOT_SEND', 3000] }]);
  });

  it('success keeps an earlier send_date', async () => {
    const offer = completeOffer();
    offer.algemeen.send_date = 'failed';
    // The answer holds no `offer_decode`, so no date is noted and the mark already on the offer is
    // kept.
    await answered(() => mailPDF(offer), (r) => r.reply({ return_code: 0 }));
    expect(offer.algemeen.send_date).toBe('failed');
  });

  // Only a usable date replaces the old mark: an empty date and a copy that is the text `none`
  // both fall back to `failed`.
  it.each([
    ['the date the server noted in its copy', { algemeen: { send_date: '2026-03-05T09:30:00.000Z' } }, '2026-03-05T09:30:00.000Z'],
    ['its own mark when the copy notes no date', { algemeen: { send_date: '' } }, 'failed'],
    ['its own mark when the copy is no record', 'none', 'failed'],
  ])('success after a failed mailing takes %s', async (_label, copy, sendDate) => {
    const offer = completeOffer();
    offer.algemeen.send_date = 'failed';
    await answered(() => mailPDF(offer), (r) => r.reply({ return_code: 0, offer_decode: copy }));
    expect(offer.algemeen.send_date).toBe(sendDate);
  });

  it('a failed request says the mail did not go and leaves send_date', async () => {
    const offer = completeOffer();
    delete (offer.algemeen as Partial<OfferRecord['algemeen']>).send_date;
    expect(await answered(() => mailPDF(offer), (r) => r.fail())).toBeUndefined();
    // The failed request returns before the field is given its empty default, so it is still
    // undefined rather than an empty text.
    expect(offer.algemeen.send_date).toBeUndefined();
    expect(alerts()).toEqual([{ kind: 'AlertPopupFailure', args: ['MAIL_NOT_SEND', 3000] }]);
  });

  it('takes the reply address from the stored company record when none is in memory', async () => {
    // The new shell has no company, so `mailPDF` falls back to this stored record and then keeps
    // it in memory, which the last assertion checks.
    writeRecord('company', { name: 'Veranda BV', email: 'info@veranda.nl' });
    const offer = completeOffer();
    offer.pdf = 'https://maker.test/pdf/1.pdf';
    offer.email_text = 'Beste klant';
    void mailPDF(offer);
    await settle();
    expect(server.requests[0].members).toMatchObject({
      timestamp: 0, offer_id: LOCAL_ID, pdf: 'https://maker.test/pdf/1.pdf', email_text: 'Beste klant',
      email: 'jansen@example.nl', name: 'Jansen', reply_email: 'info@veranda.nl', reply_name: 'Veranda BV',
    });
    expect(shell.companyinfo).toEqual({ name: 'Veranda BV', email: 'info@veranda.nl' });
  });
});

describe('sendCompany', () => {
  it('code 0 stores the answer and puts the stored logo in place of the new one', async () => {
    shell.companyinfo = { name: 'Veranda BV', logo_new: 'data:image/jpeg;base64,AAAA', logo_name: '' };
    const code = await answered(() => sendCompany(),
      (r) => r.reply({ return_code: 0, company: { name: 'Veranda BV', logo_name: 'https://maker.test/logo/1.jpg' } }));
    expect(code).toBe(0);
    expect(readRecord('company')).toEqual({ name: 'Veranda BV', logo_name: 'https://maker.test/logo/1.jpg' });
    // Only the two logo members change in memory, while the stored record is the server's answer
    // as it came, without `logo_new`.
    expect(shell.companyinfo).toEqual({ name: 'Veranda BV', logo_new: '', logo_name: 'https://maker.test/logo/1.jpg' });
    // The body was turned into text before the answer came, so it still holds the picture that
    // memory has since dropped.
    expect(server.requests[0].members.company.logo_new).toBe('data:image/jpeg;base64,AAAA');
  });

  // The refusing answer carries a company record too, which must be ignored because its code is
  // not 0.
  it.each([
    ['another code', (r: CapturedRequest) => r.reply({ return_code: 1, company: { logo_name: 'x' } })],
    ['a failed request', (r: CapturedRequest) => r.fail()],
  ])('%s changes nothing', async (_label, answer) => {
    shell.companyinfo = { name: 'Veranda BV', logo_new: 'data:image/png;base64,AA' };
    await answered(() => sendCompany(), answer);
    expect(readKey('company')).toBeNull();
    expect(shell.companyinfo).toEqual({ name: 'Veranda BV', logo_new: 'data:image/png;base64,AA' });
    expect(shown).toEqual([]);
  });
  it.each(['LOGO_TOO_LARGE', 'LOGO_INVALID'])('a logo refused with %s is dropped, and the dealer is told', async (text) => {
    shell.companyinfo = { name: 'Veranda BV', logo_new: 'data:image/png;base64,AA', logo_name: 'https://maker.test/logo/1.jpg' };
    // 413 is the code inside the body; the HTTP status stays 200. With a failing status the
    // request would come back as undefined and the refusal text would be lost. The text, not the
    // code, is what marks a refused logo.
    await answered(() => sendCompany(), (r) => r.reply({ return_code: 413, return_text: text }));
    expect(readKey('company')).toBeNull();
    expect(shell.companyinfo).toEqual({ name: 'Veranda BV', logo_new: '', logo_name: 'https://maker.test/logo/1.jpg' });
    expect(alerts()).toEqual([{ kind: 'AlertPopupFailure', args: [text, 4000] }]);
  });
});

describe('sendSettings', () => {
  it('code 0 stores the confirmed settings', async () => {
    // The extra `ok` member tells the server's confirmed copy apart from the settings that were
    // sent, so the next check proves which one is stored.
    const code = await answered(() => sendSettings({ opslag: 10 }), (r) => r.reply({ return_code: 0, settings: { opslag: 10, ok: 1 } }));
    expect(code).toBe(0);
    expect(readRecord('company_defaults')).toEqual({ opslag: 10, ok: 1 });
    expect(server.requests[0].members.settings).toEqual({ opslag: 10 });
  });

  it.each([
    ['another code', (r: CapturedRequest) => r.reply({ return_code: 3, settings: { opslag: 1 } })],
    ['a failed request', (r: CapturedRequest) => r.fail()],
  ])('%s stores nothing', async (_label, answer) => {
    await answered(() => sendSettings({ opslag: 10 }), answer);
    expect(readKey('company_defaults')).toBeNull();
  });
});
