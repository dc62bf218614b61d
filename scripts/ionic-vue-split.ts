// @ionic/vue ships one module holding every component wrapper, so each wrapper
// used anywhere, with its custom element, lands in that module's chunk: the
// entry. This build step cuts the generated wrappers into modules of their own,
// so that a wrapper travels with the screens that import it.

import type { Plugin } from 'vite';

// Ionic's packages are not marked free of side effects; telling the bundler
// they are (their CSS excepted) keeps unused components out of the bundle.
const sideEffectFree = /node_modules[\\/]@ionic[\\/](core|vue)[\\/](?!.*\.css$)/;

/** For `treeshake.moduleSideEffects`: false for Ionic's modules but their CSS. */
export const ionicModuleSideEffects = (id: string): boolean => !sideEffectFree.test(id);

const ionicVueIndex = /node_modules[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/;
const partPrefix = 'virtual:ionic-vue/';
const statementStart = /^(?=(?:import|export|const|let|var|class|function|async function)\b)/m;
const declared = /^(?:const|let|var|class|function|async function)\s+([\w$]+)/;
const wrapper = /^const (Ion\w+) = \/\*@__PURE__\*\/ (define\w*Container)\(\s*'[\w-]+',\s*(defineCustomElement[\w$]*)\b/;
const elementImport = /^import \{ defineCustomElement(?: as ([\w$]+))? \} from '([^']+)';/;
// A hand-written wrapper that defines its own element (IonIcon): it moves out too when it uses nothing of the module but its imports.
const handWritten = /^const (Ion\w+) = \/\*@__PURE__\*\/ defineComponent\([^]*\b(defineCustomElement[\w$]*)\(\)/;
// One hand-written wrapper lacks the pure mark the others carry, which keeps it, unused, in the entry.
const unmarkedComponent = /^(const [\w$]+ = )(defineComponent\()/gm;

export interface SplitModule {
  /** What stays of the module: everything but the wrappers and their factories, which it imports back. */
  index: string;
  /** Module code by import name: one per wrapper, and `shared` with the factories. */
  parts: Map<string, string>;
}

/** Cuts the wrappers out of @ionic/vue's module; throws when its layout is not the one known. */
export function splitWrappers(code: string): SplitModule {
  const fail = (what: string): never => {
    throw new Error(`Cannot split @ionic/vue: ${what}; its module layout changed.`);
  };
  // The module is bundler output: every top-level statement starts a line.
  const statements = code.replace(unmarkedComponent, '$1/*@__PURE__*/ $2').split(statementStart);
  const declarations = new Map<string, string>();
  const elements = new Map<string, string>();
  const wrappers = new Map<string, { factory: string; element: string; text: string }>();
  for (const text of statements) {
    const found = wrapper.exec(text);
    const name = declared.exec(text)?.[1];
    if (found) wrappers.set(found[1], { factory: found[2], element: found[3], text });
    else if (name) declarations.set(name, text);
    const element = elementImport.exec(text);
    if (element) elements.set(element[1] ?? 'defineCustomElement', element[2]);
  }
  if (wrappers.size === 0) fail('no component wrappers found');

  // The factories move out with every helper they reach, so no part imports the rest back.
  const shared = new Set<string>();
  const mentions = (text: string, name: string) => new RegExp(`(?<![\\w$.])${name.replace(/\$/g, '\\$')}(?![\\w$])`).test(text);
  const reach = (name: string): void => {
    if (shared.has(name)) return;
    if (wrappers.has(name)) fail(`the factories use the wrapper ${name}`);
    shared.add(name);
    const text = declarations.get(name)!;
    for (const other of [...declarations.keys(), ...wrappers.keys()]) if (mentions(text, other)) reach(other);
  };
  for (const { factory } of wrappers.values()) {
    if (!declarations.has(factory)) fail(`no ${factory}`);
    reach(factory);
  }
  // The helpers a text reaches, or undefined when it reaches a wrapper.
  const helpersOf = (text: string, seen: Set<string>): Set<string> | undefined => {
    for (const other of [...declarations.keys(), ...wrappers.keys()]) {
      if (seen.has(other) || !mentions(text, other)) continue;
      if (wrappers.has(other)) return undefined;
      seen.add(other);
      if (!helpersOf(declarations.get(other)!, seen)) return undefined;
    }
    return seen;
  };
  // A hand-written element wrapper that uses no other component moves out as well; its helpers go to the shared part.
  const standalone = new Map<string, string>();
  for (const text of statements) {
    const name = handWritten.exec(text)?.[1];
    const helpers = name ? helpersOf(text, new Set([name])) : undefined;
    if (!name || !helpers) continue;
    helpers.delete(name);
    // A helper that names it or another component would pull those into the shared part.
    if ([...helpers].some((helper) => helper.startsWith('Ion') || mentions(declarations.get(helper)!, name))) continue;
    for (const helper of helpers) reach(helper);
    standalone.set(name, text);
  }

  const isShared = (text: string) => shared.has(declared.exec(text)?.[1] ?? '');
  const sharedNames = [...shared].join(', ');
  const imports = statements.filter((text) => text.startsWith('import'));
  const parts = new Map<string, string>();
  // Source order keeps each constant after the ones it is built from.
  parts.set('shared', [...imports, ...statements.filter(isShared), `export { ${sharedNames} };\n`].join(''));
  for (const [name, { factory, element, text }] of wrappers) {
    const from = elements.get(element) ?? fail(`no import of ${element}`);
    parts.set(name, `import { ${factory} } from '${partPrefix}shared';\nimport { defineCustomElement as ${element} } from '${from}';\nexport ${text}`);
  }
  // Its part takes all the module's imports; the bundler drops the ones it does not use.
  for (const [name, text] of standalone) parts.set(name, [...imports, `import { ${sharedNames} } from '${partPrefix}shared';\n`, `export ${text}`].join(''));
  const isStandalone = (text: string) => standalone.has(declared.exec(text)?.[1] ?? '');
  const kept = statements.filter((text) => !wrapper.test(text) && !isShared(text) && !isStandalone(text));
  const moved = [...wrappers.keys(), ...standalone.keys()];
  const partImports = [`import { ${sharedNames} } from '${partPrefix}shared';\n`, ...moved.map((name) => `import { ${name} } from '${partPrefix}${name}';\n`)];
  kept.splice(kept.map((text) => text.startsWith('import')).lastIndexOf(true) + 1, 0, ...partImports);
  return { index: kept.join(''), parts };
}

/** Build plugin: @ionic/vue's wrappers as modules of their own, free of side effects like the rest of Ionic. */
export function splitIonicVue(): Plugin {
  let parts = new Map<string, string>();
  return {
    name: 'split-ionic-vue',
    apply: 'build',
    resolveId: (id) => (id.startsWith(partPrefix) ? '\0' + id : null),
    load(id) {
      if (!id.startsWith('\0' + partPrefix)) return null;
      const code = parts.get(id.slice(partPrefix.length + 1));
      if (code === undefined) throw new Error(`No @ionic/vue part ${id.slice(1)}.`);
      return { code, moduleSideEffects: false };
    },
    transform(code, id) {
      if (!ionicVueIndex.test(id)) return null;
      const split = splitWrappers(code);
      parts = split.parts;
      return { code: split.index, map: null };
    },
  };
}
