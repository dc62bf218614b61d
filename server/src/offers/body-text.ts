import { IMAGE_DATA_HEADER } from '../security/image-data.ts';

// A save body is mostly its photos' base64 text. Turned into one string whole,
// it is a string of more than 128 KB, which the JavaScript engine gives memory
// of its own from the system, about ten times the cost of several smaller ones,
// and more so on several threads at once. So the body is decoded in parts: the
// JSON around the image data, and each picture's base64 text apart.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const COMMA = 0x2c;
const IMAGE_DATA = Buffer.from('data:image/');
/** How JSON writes the character that sets marks apart. */
const NUL_ESCAPE = Buffer.from('\\u0000');
/** Longer than any header a picture's type and parameters make. */
const MAX_HEADER = 200;
const WHITESPACE = new Set([0x20, 0x09, 0x0a, 0x0d]);

/** An image data string of the body, left out of its text. */
export interface ImageSpan {
  /** Its base64 part. */
  payload(): string;
  /** The whole string, as sent. */
  original(): string;
}

export interface BodyText {
  /** The body's JSON, each image data string's base64 part replaced by a mark. */
  text: string;
  /** The strings that parsing `text` gives for the image data left out, each with its span. */
  marks: Map<string, ImageSpan>;
}

/** Whether the quote at `at` is escaped: an odd number of backslashes before it. */
function escaped(bytes: Buffer, at: number): boolean {
  let n = 0;
  while (at - n - 1 >= 0 && bytes[at - n - 1] === BACKSLASH) n++;
  return n % 2 === 1;
}

/** Whether the string that closes at `end` is a key: a colon comes next. */
function isKey(bytes: Buffer, end: number): boolean {
  let at = end + 1;
  while (at < bytes.length && WHITESPACE.has(bytes[at])) at++;
  return bytes[at] === COLON;
}

/**
 * Finds the strings of the JSON that are image data addresses and can be left out
 * of its text and put back exactly: a whole string value with a header that
 * decodes, and no escapes in it. Any other stays in the text as it is: the text
 * then parses as the body would, with only those strings told apart.
 */
export function bodyText(bytes: Buffer): BodyText {
  const marks = new Map<string, ImageSpan>();
  const parts: string[] = [];
  let from = 0;
  // A body that writes the mark's character itself is read whole: no string of it can pass for a mark.
  const first = bytes.includes(NUL_ESCAPE) ? -1 : bytes.indexOf(IMAGE_DATA);
  for (let at = first; at !== -1; at = bytes.indexOf(IMAGE_DATA, at + 1)) {
    if (bytes[at - 1] !== QUOTE || escaped(bytes, at - 1)) continue;
    const comma = bytes.indexOf(COMMA, at);
    if (comma === -1 || comma - at > MAX_HEADER) continue;
    const header = bytes.toString('latin1', at, comma + 1);
    // No part of a header holds a comma: one that matches ends at the first.
    if (!IMAGE_DATA_HEADER.test(header)) continue;
    const end = bytes.indexOf(QUOTE, comma);
    if (end === -1) break;
    const backslash = bytes.indexOf(BACKSLASH, at);
    if ((backslash !== -1 && backslash < end) || isKey(bytes, end)) continue;
    const start = at;
    const payloadStart = comma + 1;
    const mark = `${header}\u0000${marks.size}\u0000`;
    marks.set(mark, {
      // Base64 decoding passes over every character outside its alphabet, as all that are not ASCII: one byte per character reads the same.
      payload: () => bytes.toString('latin1', payloadStart, end),
      original: () => bytes.toString('utf8', start, end),
    });
    parts.push(bytes.toString('utf8', from, payloadStart), `\\u0000${marks.size - 1}\\u0000`);
    from = end;
    at = end;
  }
  parts.push(bytes.toString('utf8', from));
  return { text: parts.join(''), marks };
}

/** Puts back, anywhere in `root`, the image data strings whose marks are still there. */
export function putBackImageData(root: unknown, marks: BodyText['marks']): void {
  if (!marks.size) return;
  const stack = [root];
  while (stack.length) {
    const node = stack.pop();
    if (typeof node !== 'object' || node === null) continue;
    const record = node as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const value = record[key];
      if (typeof value === 'string') {
        const span = marks.get(value);
        if (span) record[key] = span.original();
      } else if (typeof value === 'object' && value !== null) stack.push(value);
    }
  }
}
