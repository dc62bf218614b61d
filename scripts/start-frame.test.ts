/*
 * Checks which files staticClosure collects and which of them startFiles lists for preloading,
 * using one small hand-written bundle instead of a real build. The cases share that bundle and
 * only read it, so they can run in any order. Expected arrays are compared in order as well as
 * content, so a change in the order of traversal fails here too.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { staticClosure, startFiles } from './start-frame';

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

/** A built app in miniature: files by name, with their facade module, static imports and style sheets. */
function bundle(files: Record<string, { id?: string; imports?: string[]; css?: string[] }>): Bundle {
  // Only the fields that start-frame.ts reads are filled in, hence the cast through unknown; if
  // the code there starts to read another field, add it here as well.
  return Object.fromEntries(Object.entries(files).map(([fileName, f]) => [fileName, {
    type: 'chunk', fileName, facadeModuleId: f.id ?? null, imports: f.imports ?? [], viteMetadata: { importedCss: new Set(f.css ?? []) },
  } as unknown as Rolldown.OutputChunk]));
}

/**
 * vue.js hangs under the entry and under both screens, and ionic-content.js is reachable only
 * through swiper.js, two steps from InspirationScreen.js.
 */
const app = bundle({
  'index.js': { id: '/app/src/main.ts', imports: ['vue.js'] },
  'vue.js': {},
  'mount-app.js': { id: '/app/src/shell/ui/mount-app.ts', imports: ['vue.js', 'ionic.js'], css: ['mount-app.css'] },
  'ionic.js': {},
  'InspirationScreen.js': { id: '/app/src/info/ui/InspirationScreen.vue', imports: ['vue.js', 'swiper.js'], css: ['InspirationScreen.css'] },
  'swiper.js': { imports: ['ionic-content.js'] },
  'ionic-content.js': {},
  'locale-nl.js': { id: '/app/src/translations/brivanto/locale-nl.json' },
  'locale-de.js': { id: '/app/src/translations/brivanto/locale-de.json' },
  'rumo-nl.js': { id: '/app/src/translations/rumo/locale-nl.json' },
  'OfferScreen.js': { id: '/app/src/configurator/ui/OfferScreen.vue', imports: ['vue.js'] },
});

describe('the start files', () => {
  it('follow static imports through every level, each file once', () => {
    expect([...staticClosure(app, 'InspirationScreen.js')]).toEqual(['InspirationScreen.js', 'vue.js', 'swiper.js', 'ionic-content.js']);
  });

  it("are the app's frame, the start screen's chunks and the brand's table in its language, less what the entry loads anyway", () => {
    expect(startFiles(app, 'index.js', 'brivanto', 'nl')).toEqual({
      scripts: ['mount-app.js', 'ionic.js', 'InspirationScreen.js', 'swiper.js', 'ionic-content.js', 'locale-nl.js'],
      styles: ['mount-app.css', 'InspirationScreen.css'],
    });
  });

  it('leave out a table the build does not have', () => {
    // No module path matches locale-oskel.json, so findChunk returns undefined for the table and
    // the loop skips it.
    expect(startFiles(app, 'index.js', 'brivanto', 'oskel').scripts).not.toContain('locale-nl.js');
  });
});
