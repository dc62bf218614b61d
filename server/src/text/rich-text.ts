// Rich text from the app's editor, read as a stream of tags and text. The mail
// body is rebuilt from an allow-list (never passed through as written) and the
// PDF gets plain paragraphs.

type Token = { kind: 'text'; text: string } | { kind: 'open' | 'close'; tag: string; attrs: string };

const TOKEN = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|<[!?/][^>]*>?|[^<]+|</g;

/** Elements dropped with everything inside them. */
const DROPPED = new Set(['script', 'style', 'iframe', 'object', 'embed', 'template', 'noscript', 'svg', 'math', 'head', 'title', 'textarea', 'select', 'frameset', 'frame', 'applet', 'form', 'xmp', 'noembed', 'noframes', 'plaintext']);
const ALLOWED = new Set(['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'a', 'span', 'div', 'hr', 'code', 'pre', 'sub', 'sup']);
const VOID = new Set(['br', 'hr']);
const BLOCK = new Set(['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'ul', 'ol', 'tr', 'table', 'hr']);

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', euro: '€', laquo: '«', raquo: '»', copy: '©', eacute: 'é', euml: 'ë', iuml: 'ï', ouml: 'ö', uuml: 'ü', auml: 'ä', egrave: 'è', agrave: 'à', ccedil: 'ç', szlig: 'ß' };

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (all, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : '';
    }
    return ENTITIES[name.toLowerCase()] ?? all;
  });
}

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function tokenize(html: string): Token[] {
  const tokens: Token[] = [];
  for (const m of html.matchAll(TOKEN)) {
    if (m[2]) tokens.push({ kind: m[1] ? 'close' : 'open', tag: m[2].toLowerCase(), attrs: m[3] ?? '' });
    else if (m[0] === '<') tokens.push({ kind: 'text', text: '<' });
    else if (!m[0].startsWith('<')) tokens.push({ kind: 'text', text: decodeEntities(m[0]) });
  }
  return tokens;
}

/** Tokens outside dropped elements. */
function* visible(tokens: Token[]): Generator<Token> {
  let dropping: string | undefined;
  let depth = 0;
  for (const t of tokens) {
    if (dropping) {
      if (t.kind !== 'text' && t.tag === dropping) depth += t.kind === 'open' ? 1 : -1;
      if (depth === 0) dropping = undefined;
      continue;
    }
    if (t.kind === 'open' && DROPPED.has(t.tag) && !/\/\s*$/.test(t.attrs)) {
      dropping = t.tag;
      depth = 1;
      continue;
    }
    if (t.kind !== 'text' && DROPPED.has(t.tag)) continue;
    yield t;
  }
}

function safeHref(attrs: string): string | undefined {
  const m = /(?:^|\s)href\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/i.exec(attrs);
  if (!m) return undefined;
  // Control characters and blanks inside a scheme are how "java\tscript:" slips past filters.
  // eslint-disable-next-line no-control-regex -- control characters are what must go
  const href = decodeEntities(m[1] ?? m[2] ?? m[3] ?? '').replace(/[\u0000-\u0020\u007f]/g, '');
  return /^(https?:|mailto:)/i.test(href) ? href : undefined;
}

/** The HTML with only simple formatting and http(s)/mailto links left; every other tag, attribute and handler removed. */
export function sanitizeHtml(html: string): string {
  let out = '';
  const open: string[] = [];
  for (const t of visible(tokenize(html))) {
    if (t.kind === 'text') out += escapeHtml(t.text);
    else if (!ALLOWED.has(t.tag)) continue;
    else if (t.kind === 'open') {
      if (VOID.has(t.tag)) {
        out += `<${t.tag}>`;
        continue;
      }
      const href = t.tag === 'a' ? safeHref(t.attrs) : undefined;
      out += href ? `<a href="${escapeHtml(href)}">` : `<${t.tag}>`;
      open.push(t.tag);
    } else if (open.includes(t.tag)) {
      while (open.length) {
        const tag = open.pop()!;
        out += `</${tag}>`;
        if (tag === t.tag) break;
      }
    }
  }
  while (open.length) out += `</${open.pop()}>`;
  return out;
}

/** Plain paragraphs of rich text: blocks and line breaks split it, blanks collapse, empty paragraphs go. */
export function htmlToParagraphs(html: string): string[] {
  const paragraphs: string[] = [];
  let current = '';
  const flush = () => {
    const lines = current.split('\n').map((l) => l.replace(/[ \t\r\f\v]+/g, ' ').trim());
    const text = lines.filter((l, i) => l !== '' || (i > 0 && i < lines.length - 1)).join('\n').trim();
    if (text) paragraphs.push(text);
    current = '';
  };
  for (const t of visible(tokenize(html))) {
    if (t.kind === 'text') current += t.text.replace(/\s+/g, ' ');
    else if (t.tag === 'br') current += '\n';
    else if (BLOCK.has(t.tag)) {
      flush();
      if (t.kind === 'open' && t.tag === 'li') current = '• ';
    }
  }
  flush();
  return paragraphs.map((p) => p.replace(/\u00a0/g, ' '));
}

/** Plain text of rich text, paragraphs separated by a blank line. */
export function htmlToText(html: string): string {
  return htmlToParagraphs(html).join('\n\n');
}
