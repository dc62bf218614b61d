import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The encodings the build writes beside its text files, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;
type Encoding = (typeof ENCODINGS)[number]['name'];

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/vnd.microsoft.icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
};

interface Body {
  bytes: Buffer;
  etag: string;
}

/** One file of the build, with the compressed forms the build made of it. */
export interface BuiltFile {
  type: string;
  cacheControl: string;
  plain: Body;
  encoded: Partial<Record<Encoding, Body>>;
}

function body(bytes: Buffer, tag: string): Body {
  return { bytes, etag: `"${tag}"` };
}

function* filesUnder(dir: string, prefix = ''): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const name = `${prefix}/${entry.name}`;
    if (entry.isDirectory()) yield* filesUnder(path.join(dir, entry.name), name);
    else if (entry.isFile()) yield name;
  }
}

/**
 * The built app, read once at start and kept in memory (a few megabytes): answering from
 * memory costs no file-system round trips, which the thread pool would otherwise queue
 * behind each other. Keys are addresses ("/assets/index-Ab12.js").
 */
export function loadBuild(dir: string): Map<string, BuiltFile> {
  const names = new Set(filesUnder(dir));
  const build = new Map<string, BuiltFile>();
  for (const name of names) {
    if (ENCODINGS.some((e) => name.endsWith(e.suffix) && names.has(name.slice(0, -e.suffix.length)))) continue;
    const bytes = readFileSync(path.join(dir, name));
    const tag = createHash('sha256').update(bytes).digest('base64url').slice(0, 22);
    const encoded: BuiltFile['encoded'] = {};
    for (const e of ENCODINGS) {
      if (names.has(name + e.suffix)) encoded[e.name] = body(readFileSync(path.join(dir, name + e.suffix)), `${tag}-${e.name}`);
    }
    build.set(name, {
      type: TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream',
      // Built assets carry a content hash in their names; everything else must be checked again.
      cacheControl: name.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      plain: body(bytes, tag),
      encoded,
    });
  }
  return build;
}

/** The file an address names: "/" and "/dir/" mean their index page; the query is not part of it. */
export function builtFileAt(build: Map<string, BuiltFile>, url: string): BuiltFile | undefined {
  const end = url.search(/[?#]/);
  let address = end < 0 ? url : url.slice(0, end);
  try {
    address = decodeURIComponent(address);
  } catch {
    return undefined;
  }
  return build.get(address.endsWith('/') ? `${address}index.html` : address);
}

/** The best form the browser accepts (`br;q=0` refuses one; `*` stands for any not named); the plain file when none. */
export function chooseForm(file: BuiltFile, acceptEncoding: string | undefined): { encoding?: Encoding; body: Body } {
  if (!acceptEncoding) return { body: file.plain };
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    weights.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  for (const { name } of ENCODINGS) {
    const encoded = file.encoded[name];
    if (encoded && (weights.get(name) ?? weights.get('*') ?? 0) > 0) return { encoding: name, body: encoded };
  }
  return { body: file.plain };
}

/** Whether the browser's copy, named by If-None-Match, is still the one we have. */
export function isFresh(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}

/** A single byte range of `size` bytes ("bytes=0-99", "bytes=100-", "bytes=-100"); null when it cannot be met. */
export function byteRange(range: string, size: number): { start: number; end: number } | null | undefined {
  const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  if (m[1] === '') {
    const last = Math.min(Number(m[2]), size);
    return last > 0 ? { start: size - last, end: size - 1 } : null;
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  return start <= end ? { start, end } : null;
}
