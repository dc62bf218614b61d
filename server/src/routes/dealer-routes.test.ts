/*
 * Checks how a dealer's company record, logo and settings are saved and answered. The first two
 * groups share one server and one signed-in token, so what one test saves is still there for the
 * next; tests of refusals therefore compare the record before and after. Logos are sent as data
 * addresses, made from two tiny real pictures or from PNG and JPEG bytes built here to claim
 * chosen sizes. The last group starts servers of its own with a worker.
 */
import { crc32, deflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OTHER, baseUrl, post, send, signIn, startTestServer, tokens, type TestServer } from '../test-helper.ts';
import { MAX_LOGO_SIDE } from './dealer-routes.ts';

const PNG_BYTES = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
/** A 2×2 camera-style JPEG. */
const JPEG_BYTES = Buffer.from(
  '/9j/4AAQSkZJRgABAQEAAAAAAAD/2wBDAFA3PEY8MlBGQUZaVVBfeMiCeG5uePWvuZHI////////////////////////////////////////////////////2wBDAVVaWnhpeOuCguv/////////////////////////////////////////////////////////////////////////wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/ALQAf//Z',
  'base64',
);

/**
 * One PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers the type and the data; a reader rejects the chunk if either is off.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'latin1'), data])));
  return Buffer.concat([length, Buffer.from(type, 'latin1'), data, crc]);
}

/** A transparent PNG of the given size: tiny as a file, large once decoded. */
function transparentPng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  // Each row is one filter byte plus four bytes a pixel, all zero and so fully transparent. At
  // 7000 × 7000 that is 28001 × 7000 = 196,007,000 bytes once unpacked, yet zeros compress to a
  // small fraction of it.
  const pixels = deflateSync(Buffer.alloc((width * 4 + 1) * height));
  return Buffer.concat([PNG_BYTES.subarray(0, 8), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

/** The start of a JPEG whose frame header claims the given size. */
function jpegClaiming(width: number, height: number): Buffer {
  // Height comes before width, each as a high and a low byte: 300 becomes 1 and 44. No picture
  // data follows, so a refusal for size can only rest on these claimed numbers.
  const frame = Buffer.from([0xff, 0xc2, 0x00, 0x11, 0x08, height >> 8, height & 255, width >> 8, width & 255, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  return Buffer.concat([JPEG_BYTES.subarray(0, 20), frame]);
}

const dataUrl = (mime: string, bytes: Buffer) => `data:${mime};base64,${bytes.toString('base64')}`;

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server.app);
});
afterAll(() => server.close());

/**
 * The default token is read at each call, after beforeAll has set it. Called with an empty record,
 * this changes nothing and serves to read the current one.
 */
const writeCompany = (company: Record<string, unknown>, apiToken = token) => post(server.app, 'write_company.php', { ...tokens(apiToken), company });

describe('write_company.php', () => {
  it('stores the texts and answers the whole record in protocol order', async () => {
    const res = await writeCompany({ name: 'Nieuwe Naam BV', phone: '010 1234567', logo_name: 'https://evil.example/x.png', extra_field: 'kept' });
    expect(res.keys).toEqual(['return_code', 'company']);
    expect(res.body.return_code).toBe(0);
    // The logo address sent by the app is ignored. It is empty here because no logo has been
    // stored on the shared server yet, so this test has to run before those that upload one. The
    // city was not sent and keeps its value, and the unknown field is stored as it came.
    expect(res.body.company).toMatchObject({ name: 'Nieuwe Naam BV', phone: '010 1234567', city: 'Utrecht', logo_name: '', logo_new: '', extra_field: 'kept' });
    const again = await post(server.app, 'login.php', { email: 'demo@brivanto.example', password: 'demo-password-1' });
    expect(again.body.company_info.name).toBe('Nieuwe Naam BV');
  });

  it.each([
    ['a PNG', 'image/png', PNG_BYTES, /\.png$/, 'image/png'],
    ['a camera JPEG', 'image/jpeg', JPEG_BYTES, /\.jpg$/, 'image/jpeg'],
    ['a PNG labelled as JPEG', 'image/jpeg', PNG_BYTES, /\.png$/, 'image/png'],
  ])('takes %s as the new logo and serves it', async (_name, mime, bytes, extension, served) => {
    const res = await writeCompany({ logo_new: dataUrl(mime, bytes), logo_position: 'C' });
    expect(res.body.company.logo_name).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/logos\/[0-9a-f]{32}\./);
    // The extension and the served type follow the bytes, not the label: a PNG sent as JPEG is
    // stored as .png.
    expect(res.body.company.logo_name).toMatch(extension);
    expect(res.body.company).toMatchObject({ logo_new: '', logo_position: 'C' });
    const logo = await send(server.app, { url: String(res.body.company.logo_name) });
    expect(logo.headers['content-type']).toBe(served);
    // The file comes back byte for byte, so a logo is checked but not re-encoded.
    expect(logo.rawPayload).toEqual(bytes);
  });

  // Both uploads carry the same picture, yet the first address has to be gone, so the two files
  // cannot share a name.
  it('removes the previous logo file when a new one comes', async () => {
    const first = (await writeCompany({ logo_new: dataUrl('image/png', PNG_BYTES) })).body.company.logo_name;
    await writeCompany({ logo_new: dataUrl('image/png', PNG_BYTES) });
    expect((await send(server.app, { url: String(first) })).statusCode).toBe(404);
  });

  // Unreadable or foreign content answers 415, too many pixels 413 and a bad field 400. The first
  // 33 bytes of the PNG are its signature and its header chunk, so that case has a readable size
  // but no readable pixels.
  it.each([
    ['a GIF', { logo_new: dataUrl('image/gif', Buffer.from('GIF89a\x01\x00')) }, 415, 'LOGO_INVALID'],
    ['an SVG labelled as PNG', { logo_new: dataUrl('image/png', Buffer.from('<svg onload="alert(1)"/>')) }, 415, 'LOGO_INVALID'],
    ['text that is no data address', { logo_new: 'https://example.org/logo.png' }, 415, 'LOGO_INVALID'],
    ['a PNG header over bytes that are no picture', { logo_new: dataUrl('image/png', Buffer.concat([PNG_BYTES.subarray(0, 33), Buffer.from('not pixels')])) }, 415, 'LOGO_INVALID'],
    ['a JPEG start without a picture in it', { logo_new: dataUrl('image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46])) }, 415, 'LOGO_INVALID'],
    ['a PNG of 7000 × 7000 pixels', { logo_new: dataUrl('image/png', transparentPng(7000, 7000)) }, 413, 'LOGO_TOO_LARGE'],
    ['a JPEG claiming one pixel too wide', { logo_new: dataUrl('image/jpeg', jpegClaiming(MAX_LOGO_SIDE + 1, 10)) }, 413, 'LOGO_TOO_LARGE'],
    ['an unknown logo position', { logo_position: 'X' }, 400, 'INVALID_VALUE'],
    ['a field that is a record', { name: { first: 'a' } }, 400, 'INVALID_VALUE'],
  ])('refuses %s and changes nothing', async (_name, company, code, text) => {
    const before = (await writeCompany({})).body.company;
    // The new name travels with the bad field, so the unchanged record shows that a write is
    // refused as a whole and not saved in part. In the last case the bad name itself takes the
    // place of "Changed".
    const res = await writeCompany({ name: 'Changed', ...company });
    expect(res.body).toEqual({ return_code: code, return_text: text });
    expect((await writeCompany({})).body.company).toEqual(before);
  });

  // An empty position means "leave it as it is", while an unknown letter is refused.
  it('keeps the stored logo position when the app sends an empty one', async () => {
    await writeCompany({ logo_position: 'R' });
    expect((await writeCompany({ logo_position: '' })).body.company.logo_position).toBe('R');
  });

  it("touches only the signed-in dealer's record", async () => {
    await writeCompany({ name: 'Mine' });
    const other = await post(server.app, 'login.php', { email: OTHER.email, password: OTHER.password });
    expect(other.body.company_info.name).toBe('Other Dealer');
  });
});

describe('write_settings_as_json.php', () => {
  const write = (settings: Record<string, unknown>) => post(server.app, 'write_settings_as_json.php', { ...tokens(token), settings });

  it('answers the whole defaults record with the saved values, in protocol order', async () => {
    const res = await write({ discount: '12.5', opslag: '20', email_text: '<p>Hallo</p>', btw: { high: '21.5' } });
    expect(res.keys).toEqual(['return_code', 'settings']);
    // Nested records are merged too: only the high rate was sent, and the low one keeps its
    // default of 9. Numbers sent as text are answered as text.
    expect(res.body.settings).toMatchObject({ discount: '12.5', opslag: '20', email_text: '<p>Hallo</p>', btw: { high: '21.5', low: 9 } });
    expect(res.body.settings.downloads.Brochures[0].url).toBe(`${baseUrl(server.app)}/files/brochure-nl.pdf`);
  });

  // These fields are ignored without an error, so the app can send back the whole record it was
  // given.
  it("keeps the maker's switches whatever the app sends", async () => {
    const res = await write({ discount_split: true, login_request: false, showglasprijs: { isolated: false } });
    expect(res.body.settings).toMatchObject({ discount_split: false, login_request: true, showglasprijs: { isolated: true } });
  });

  it.each([
    ['a word as discount', { discount: 'veel' }],
    ['a negative markup', { opslag: -5 }],
    ['a VAT rate above 100', { btw: { high: 121 } }],
    ['a mail text that is no text', { email_text: 5 }],
  ])('refuses %s and changes nothing', async (_name, settings) => {
    const before = (await write({})).body.settings;
    // The valid markup of 1 goes along to show that nothing is saved in part; in the negative case
    // the bad value replaces it.
    expect((await write({ opslag: 1, ...settings })).body).toEqual({ return_code: 400, return_text: 'INVALID_VALUE' });
    expect((await write({})).body.settings).toEqual(before);
  });
});

// The largest side is still accepted, in both directions at once, while one pixel more is refused
// above. The unreadable picture has to come back from the worker as the usual 415, not as a server
// error.
describe('write_company.php with pictures decoded on a worker thread', () => {
  it.each([
    ['takes a transparent logo of the largest size', transparentPng(MAX_LOGO_SIDE, MAX_LOGO_SIDE), 0],
    ['refuses a PNG whose pixels cannot be read', Buffer.concat([PNG_BYTES.subarray(0, 33), Buffer.from('not pixels')]), 415],
  ])('%s', async (_name, bytes, code) => {
    const threaded = await startTestServer({}, { pdfWorkers: 1 });
    try {
      const res = await post(threaded.app, 'write_company.php', { ...tokens(await signIn(threaded.app)), company: { logo_new: dataUrl('image/png', bytes) } });
      expect(res.body.return_code).toBe(code);
    } finally {
      await threaded.close();
    }
  });
});
