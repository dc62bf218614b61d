/*
 * Checks sending an offer to the server and mailing its PDF, with every outside service and popup
 * replaced by a recorder. `services` supplies the mocks and a log of their calls, and `context`
 * builds an offer complete enough to pass validation. Each refusal test then breaks one thing in
 * that offer, so the result can be traced to it. The tests read the returned status, the recorded
 * popups and the sections left open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeContext, roofDepend, roofOffer } from './offer-fixtures';
import { createOfferContext, fixedSources, type OfferServices } from './offer-context';
import { installPopups, recordingPopups } from '../shell/popups';
import { SendOfferToServer, sendMail, sendPDF } from './send-offer';

let popups: ReturnType<typeof recordingPopups>;
// New recorders are installed for each test, because the popups are shared by the whole module and
// calls from an earlier test would break the exact comparisons.
beforeEach(() => {
  popups = recordingPopups();
  installPopups(popups);
});

/**
 * Overrides are spread last, so a test can replace one service and keep the other mocks. A
 * replaced service no longer writes to `order`.
 */
function services(overrides: Partial<OfferServices> = {}) {
  const order: string[] = [];
  const s: OfferServices = {
    imageToDataUrl: vi.fn(async (src: string) => { order.push(`convert ${src}`); return `data:image/png;base64,${src.slice(7)}`; }),
    sendOffer: vi.fn(async (offer) => { order.push(`send ${String(offer.images)}`); return 'saved' as const; }),
    mailPDF: vi.fn(async () => 0),
    mailView: { open: vi.fn(), close: vi.fn() },
    ...overrides,
  };
  return { s, order };
}

/**
 * The fixture context is built first only for its sources and offer; a second one is created from
 * them with the mocked services added. The dependency table, reference code and surname are then
 * filled in so that the forms validate.
 */
function context(s: OfferServices, defaults: Record<string, unknown> = {}) {
  const base = makeContext({ offer: roofOffer('type3', { rooftype: 1, snowforce: 70 }), defaults });
  const ctx = createOfferContext({ ...base.sources, services: s }, base.offer);
  ctx.depend = roofDepend();
  ctx.offer.algemeen.referencecode = 'R1';
  ctx.offer.customer.customer_surname = 'Jansen';
  return ctx;
}

describe('SendOfferToServer', () => {
  it('refuses an offer whose forms have errors', async () => {
    const { s } = services();
    const ctx = context(s);
    ctx.offer.algemeen.referencecode = '';
    expect(await SendOfferToServer(ctx)).toBe('invalid');
    expect(s.sendOffer).not.toHaveBeenCalled();
    // The comparison is exact and ordered: the spinner goes on, the failure is shown, and the
    // spinner goes off again even though nothing was sent.
    expect(popups.calls).toEqual([
      { kind: 'LoadingSpinner', args: [true] },
      { kind: 'AlertPopupFailure', args: ['FORM_HAS_ERRORS. FORM_ERROR_AT', 1500] },
      { kind: 'LoadingSpinner', args: [false] },
    ]);
  });

  it('opens the section that holds the first problem', async () => {
    const { s } = services();
    const ctx = context(s);
    // Starting on another tab shows that the refusal also brings the user back to the offer tab.
    // The emptied width text is the problem, and its field lies in SizeGlas.
    ctx.tab = 'Photos';
    ctx.texts.width = '';
    await SendOfferToServer(ctx);
    expect(ctx.tab).toBe('Offerte');
    expect(Object.entries(ctx.Keuze).filter(([, k]) => k.acc).map(([key]) => key)).toEqual(['SizeGlas']);
  });

  it.each([
    ['spiekozijn', 'SPIEKOZIJN_NO_SIDE', 'Spiekozijnen'],
    ['schuifdeur', 'SCHUIFDEUR_NO_SIDE', 'Schuifdeuren'],
  ] as const)('refuses a stand-alone %s offer with no side switched on, saying so and opening its section', async (type, message, section) => {
    const { s } = services();
    const ctx = context(s);
    // The type is set directly on a valid roof offer, without `SetDependencies`, so only the
    // missing side stands in the way.
    ctx.offer.gegevens.type = type;
    expect(await SendOfferToServer(ctx)).toBe('invalid');
    expect(s.sendOffer).not.toHaveBeenCalled();
    expect(popups.calls).toContainEqual({ kind: 'AlertPopupFailure', args: [message, 1500] });
    expect(ctx.Keuze[section].acc).toBe(true);
  });

  it('sends a stand-alone side-window offer once a side is on', async () => {
    const { s } = services();
    const ctx = context(s);
    ctx.offer.gegevens.type = 'spiekozijn';
    // Switching the side on is not all that is filled in: the front window also gets its measures
    // and a quantity.
    Object.assign(ctx.offer.gegevens.spiekozijn.front, { value: true, width: 2000, length_gootzijde: 2000, qty: 1 });
    expect(await SendOfferToServer(ctx)).toBe('saved');
  });

  it('sends once, after every local photo became image data', async () => {
    const { s, order } = services();
    const ctx = context(s);
    // The middle photo is already image data and must pass through unconverted, keeping its place
    // between the two local ones.
    ctx.offer.images = ['file://a.jpg', 'data:image/jpeg;base64,OLD', 'file://b.jpg'];
    expect(await SendOfferToServer(ctx)).toBe('saved');
    expect(s.sendOffer).toHaveBeenCalledTimes(1);
    expect(order.at(-1)).toBe('send data:image/png;base64,a.jpg,data:image/jpeg;base64,OLD,data:image/png;base64,b.jpg');
  });

  // A failed conversion must not block the offer: the photo keeps its local address and the send
  // still happens once.
  it('sends a photo that cannot be loaded as it stands', async () => {
    const { s } = services({ imageToDataUrl: vi.fn(async () => { throw new Error('gone'); }) });
    const ctx = context(s);
    ctx.offer.images = ['file://lost.jpg'];
    await SendOfferToServer(ctx);
    expect(ctx.offer.images).toEqual(['file://lost.jpg']);
    expect(s.sendOffer).toHaveBeenCalledTimes(1);
  });

  it('sends at once when the photo list is not a list', async () => {
    const { s } = services();
    const ctx = context(s);
    // The cast gets around the declared type, to imitate a record whose `images` is a plain text.
    (ctx.offer as Record<string, unknown>).images = 'none';
    expect(await SendOfferToServer(ctx)).toBe('saved');
    expect(s.imageToDataUrl).not.toHaveBeenCalled();
  });
});

describe('mailing', () => {
  it('puts the default mail text into the popup each time it opens', () => {
    const { s } = services();
    const ctx = context(s, { email_text: '<p>Geachte klant</p>' });
    sendPDF(ctx);
    // The edit between the two openings would survive if the default text were only filled in when
    // empty.
    ctx.offer.email_text = 'edited';
    sendPDF(ctx);
    expect(ctx.offer.email_text).toBe('<p>Geachte klant</p>');
    expect(s.mailView.open).toHaveBeenCalledTimes(2);
  });

  // With `go` 0 the popup closes without mailing; with 1 it closes and one mail goes out.
  it.each([
    [0, 0],
    [1, 1],
  ] as const)('closes the popup and mails only on SEND (go %i)', async (go, mails) => {
    const { s } = services();
    const ctx = context(s);
    await sendMail(ctx, go);
    expect(s.mailView.close).toHaveBeenCalledTimes(1);
    expect(s.mailPDF).toHaveBeenCalledTimes(mails);
  });

  it('needs the services of the screen', () => {
    // These sources carry no services, so opening the mail popup throws an error that names them.
    const ctx = createOfferContext(fixedSources({}), roofOffer('type3'));
    expect(() => sendPDF(ctx)).toThrow(/services/);
  });
});
