// The markup filter as a browser runs it: DOMPurify needs a real DOM to be trusted.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import type { Browser, Page } from 'playwright-core';
import path from 'node:path';
import { launchBrowser, root } from './harness';

/**
 * Bundles the filter module into one script, loads it into an empty Chromium page and compares the
 * strings it returns there. All tests share that page, so whether the sanitiser is loaded carries
 * over from one to the next: the first test needs it unloaded, the others load it themselves.
 */
let browser: Browser;
let page: Page;

/**
 * Describes the bundle's global for the casts below; nothing checks it at run time.
 */
interface Markup {
  sanitize(h: string): string;
  loadSanitizer(): Promise<void>;
}

async function bundledSanitizer(): Promise<string> {
  // Built in memory without the project's Vite configuration. The iife format puts the exports on
  // a global named Markup.
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: path.join(root, 'src/shell/sanitize.ts'), formats: ['iife'], name: 'Markup', fileName: 'markup' },
    },
  });
  // Vite may return one result or a list of them.
  const result = Array.isArray(out) ? out[0] : out;
  return (result as { output: { code: string }[] }).output[0].code;
}

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  // Set before the script is added, since setContent replaces the document.
  await page.setContent('<!doctype html><body></body>');
  await page.addScriptTag({ content: await bundledSanitizer() });
});


afterAll(async () => {
  // The browser is undefined if launching it failed.
  await browser?.close();
});

describe('sanitize in Chromium', () => {
  // First of the file: the sanitiser is not loaded yet.
  it('shows markup escaped until the sanitiser has loaded, then renders it', async () => {
    const shown = await page.evaluate(async () => {
      const m = (window as unknown as { Markup: Markup }).Markup;
      const before = m.sanitize('<b>x</b>');
      await m.loadSanitizer();
      return [before, m.sanitize('<b>x</b>')];
    });
    expect(shown).toEqual(['&lt;b&gt;x&lt;/b&gt;', '<b>x</b>']);
  });

  // Each row holds a title, the input and the exact output. A forbidden attribute goes while its
  // element stays, but the img disappears altogether.
  it.each([
    ['keeps simple markup', 'a<br>b <span class="red">c</span><sup>2</sup> <b>d</b><i>e</i>&nbsp;f', 'a<br>b <span class="red">c</span><sup>2</sup> <b>d</b><i>e</i>&nbsp;f'],
    ['keeps links of the allowed schemes', '<a href="https://x.example/p.pdf">p</a><a href="tel:+3112">t</a><a href="mailto:a@b.nl">m</a>', '<a href="https://x.example/p.pdf">p</a><a href="tel:+3112">t</a><a href="mailto:a@b.nl">m</a>'],
    ['drops scripts and event handlers', '<p onclick="x()">ok</p><script>alert(1)</script><img src=x onerror="alert(1)">', '<p>ok</p>'],
    ['drops script links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['drops html data links', '<a href="data:text/html,<b>x</b>">x</a>', '<a>x</a>'],
    ['drops styles and frames', '<span style="color:red" class="k">a</span><iframe src="https://e.example"></iframe>', '<span class="k">a</span>'],
  ])('%s', async (_case, input, out) => {
    const shown = await page.evaluate(async (i) => {
      const m = (window as unknown as { Markup: Markup }).Markup;
      await m.loadSanitizer();
      return m.sanitize(i);
    }, input);
    expect(shown).toBe(out);
  });
});
