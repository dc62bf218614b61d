// pdfkit's standard fonts (Helvetica) write WinAnsi bytes: a character outside that
// set comes out as garbage ("Dvořák" as "Dvo\x15\x9e\x16k"). Such characters are
// printed as their plain letter instead, so a customer's name stays readable.

/** WinAnsi beyond printable ASCII and Latin-1. */
const WIN_ANSI_EXTRA = '€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ';
const OUTSIDE = new RegExp(`[^\\n\\t\\x20-\\x7e\\xa0-\\xff${WIN_ANSI_EXTRA}]`, 'gu');

/** Letters and signs that carry no accent to drop, with the nearest one the fonts have. */
const NEAREST: Readonly<Record<string, string>> = {
  Ł: 'L', ł: 'l', Đ: 'D', đ: 'd', Ħ: 'H', ħ: 'h', ı: 'i', ẞ: 'SS', '‐': '-', '‑': '-', '‒': '-', '−': '-', '′': "'", '″': '"', '\u202f': ' ',
};

function nearest(char: string): string {
  const bare = char.normalize('NFD').replace(/\p{M}/gu, '');
  if (bare !== char && !bare.match(OUTSIDE)) return bare;
  return NEAREST[char] ?? (/\s/u.test(char) ? ' ' : /\p{Cf}/u.test(char) ? '' : '?');
}

/** The text as the standard fonts can print it. */
export function inStandardFont(text: string): string {
  return text.replace(OUTSIDE, nearest);
}
