/*
 * Runs compressFolder on throw-away folders and checks which files get compressed copies and that
 * these unpack to the original. The helper folder builds the tree and leaves its path in dir,
 * which afterEach removes, so a test should call it once: a second call would leave the first
 * folder behind.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { compressFolder } from './compress-build';

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function folder(files: Record<string, string | Buffer>): string {
  dir = mkdtempSync(path.join(os.tmpdir(), 'compress-'));
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

/**
 * 33 bytes repeated 100 times make 3300, well over the 1024 below which files are skipped.
 */
const script = 'export const greeting = "hallo";\n'.repeat(100);

describe('compressFolder', () => {
  it('writes brotli and gzip copies that unpack to the original, in sub-folders too', () => {
    const root = folder({ 'index.html': `<!doctype html>${'<p>x</p>'.repeat(200)}`, 'assets/index-abc.js': script });
    expect(compressFolder(root).sort()).toEqual(['assets/index-abc.js', 'index.html']);
    const file = path.join(root, 'assets/index-abc.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
  });

  // Each case fails one condition: the picture is large enough but has the wrong extension, the
  // script has the right extension but 10 bytes.
  it.each([
    ['a picture', 'slide.jpg', Buffer.alloc(4096, 7)],
    ['a text too small to gain', 'assets/tiny.js', 'export {};'],
  ])('leaves %s alone', (_what, name, content) => {
    const root = folder({ [name]: content });
    expect(compressFolder(root)).toEqual([]);
    expect(existsSync(path.join(root, `${name}.br`))).toBe(false);
  });
});
