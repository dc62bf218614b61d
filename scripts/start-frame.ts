// The first screen paints from the HTML: index.html carries a frame of its own
// (top bar and the first slide) that the app replaces when it mounts, and a small
// entry that starts the app after that paint. This build step fills in the brand's
// first slide and lists the app's, the start screen's and their style sheets'
// files for the entry to preload, so that they arrive together instead of one
// round trip after another.

import type { Plugin, Rolldown } from 'vite';
import { ACTIVE_VARIANT, variants } from '../src/shell/globals.ts';
import { slideAddress, startSlideAddress } from '../src/info/media.ts';

/** Where index.html wants the address of the first slide, and of its phone-sized start picture. */
export const START_SLIDE = '%START_SLIDE%';
export const START_SLIDE_PHONE = '%START_SLIDE_PHONE%';
/** Names of the page's lists of files to preload, read by the entry (src/boot.ts). */
export const START_SCRIPTS = 'start-scripts';
export const START_STYLES = 'start-styles';
const APP = /[\\/]src[\\/]main\.ts$/;
const FRAME = /[\\/]src[\\/]shell[\\/]ui[\\/]mount-app\.ts$/;
const START_SCREEN = /[\\/]src[\\/]info[\\/]ui[\\/]InspirationScreen\.vue$/;

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;
type Chunk = Rolldown.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

/** A chunk's file and the files of every chunk it imports statically, itself first. */
export function staticClosure(bundle: Bundle, file: string, seen = new Set<string>()): Set<string> {
  const chunk = bundle[file];
  if (seen.has(file) || chunk?.type !== 'chunk') return seen;
  seen.add(file);
  for (const imported of chunk.imports) staticClosure(bundle, imported, seen);
  return seen;
}

function findChunk(bundle: Bundle, test: (id: string) => boolean): Chunk | undefined {
  return Object.values(bundle).find((c): c is Chunk => c.type === 'chunk' && c.facadeModuleId !== null && test(c.facadeModuleId));
}

export interface StartFiles {
  scripts: string[];
  styles: string[];
}

/** The chunks and style sheets of the app, its frame, the start screen and the brand's first translation table, beyond the entry's own. */
export function startFiles(bundle: Bundle, entry: string, firma: string, language: string): StartFiles {
  const loaded = staticClosure(bundle, entry);
  const table = new RegExp(`[\\\\/]src[\\\\/]translations[\\\\/]${firma}[\\\\/]locale-${language}\\.json$`);
  const scripts = new Set<string>();
  for (const chunk of [APP, FRAME, START_SCREEN, table].map((module) => findChunk(bundle, (id) => module.test(id)))) {
    if (chunk) for (const file of staticClosure(bundle, chunk.fileName)) if (!loaded.has(file)) scripts.add(file);
  }
  const styles = new Set<string>();
  for (const file of scripts) for (const css of (bundle[file] as Chunk).viteMetadata?.importedCss ?? []) styles.add(css);
  return { scripts: [...scripts], styles: [...styles] };
}

export function startFrame(): Plugin[] {
  const brand = variants[ACTIVE_VARIANT];
  let base = '/';
  const slide: Plugin = {
    name: 'start-frame-slide',
    transformIndexHtml: { order: 'pre', handler: (html) => html.replaceAll(START_SLIDE_PHONE, startSlideAddress(brand.firma)).replaceAll(START_SLIDE, slideAddress(brand.firma, 1)) },
  };
  const preloads: Plugin = {
    name: 'start-frame-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(page, ctx) {
        if (!ctx.bundle || !ctx.chunk) return page;
        const { scripts, styles } = startFiles(ctx.bundle as Bundle, ctx.chunk.fileName, brand.firma, brand.language);
        // The entry adds the preloads once the first slide is in, so the slide has the line to itself first.
        const list = (files: string[]) => files.map((file) => base + file).join(' ');
        return {
          html: page,
          tags: [
            { tag: 'meta', attrs: { name: START_SCRIPTS, content: list(scripts) }, injectTo: 'head' },
            { tag: 'meta', attrs: { name: START_STYLES, content: list(styles) }, injectTo: 'head' },
          ],
        };
      },
    },
  };
  return [slide, preloads];
}
