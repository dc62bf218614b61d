import { describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { ionicModuleSideEffects, splitIonicVue, splitWrappers } from './ionic-vue-split';

// The layout of @ionic/vue's module in miniature: imports, helpers, one factory, its wrappers.
const miniature = `import { defineComponent, h } from 'vue';
import { defineCustomElement } from '@ionic/core/components/ion-a.js';
import { defineCustomElement as defineCustomElement$1 } from '@ionic/core/components/ion-b.js';
const PREFIX = 'x-';
const tagOf = (name) => PREFIX + name;
const unrelated = 1;
const defineContainer = (name, define) => {
    define();
    return defineComponent(() => () => h(tagOf(name)));
};
/* auto-generated vue proxies */
const IonA = /*@__PURE__*/ defineContainer('ion-a', defineCustomElement);
const IonB = /*@__PURE__*/ defineContainer('ion-b', defineCustomElement$1, [
    'value'
]);
const IonPage = defineComponent({ name: 'IonPage' });
export { IonA, IonB, IonPage, unrelated };
`;

describe('splitWrappers', () => {
  const { index, parts } = splitWrappers(miniature);

  it('gives each wrapper a module with its own custom element', () => {
    expect([...parts.keys()]).toEqual(['shared', 'IonA', 'IonB']);
    // The whole text is compared: the $1 alias must come along because the moved call names it,
    // and the import for ion-a must stay out.
    expect(parts.get('IonB')).toBe(
      "import { defineContainer } from 'virtual:ionic-vue/shared';\n" +
        "import { defineCustomElement as defineCustomElement$1 } from '@ionic/core/components/ion-b.js';\n" +
        "export const IonB = /*@__PURE__*/ defineContainer('ion-b', defineCustomElement$1, [\n    'value'\n]);\n",
    );
  });

  it('moves the factory with the helpers it reaches, in source order, and nothing else', () => {
    const shared = parts.get('shared')!;
    expect(shared.indexOf('const PREFIX')).toBeLessThan(shared.indexOf('const tagOf'));
    // The helpers are found step by step: defineContainer uses tagOf, which uses PREFIX. The
    // export list has that order, while the declarations keep source order, as tagOf needs PREFIX
    // above it.
    expect(shared).toContain('export { defineContainer, tagOf, PREFIX };');
    expect(shared).not.toContain('unrelated =');
  });

  it('leaves the rest, importing the parts back so that its exports stand', () => {
    expect(index).not.toMatch(/defineContainer = |const Ion[AB] /);
    expect(index).toContain("import { IonA } from 'virtual:ionic-vue/IonA';\n");
    expect(index).toContain('export { IonA, IonB, IonPage, unrelated };');
    expect(index).toContain('const unrelated = 1;');
  });

  describe('a hand-written wrapper that defines its own element', () => {
    // Adds a helper, an import in the middle of the module and the component with its export. The
    // $i in the replacement text has no special meaning to replace, so the alias arrives as
    // written.
    const withIcon = (component: string) => miniature
      .replace("const unrelated = 1;\n", "const unrelated = 1;\nconst modeOf = () => 'md';\nimport { defineCustomElement as defineCustomElement$i } from 'icons/ion-icon.js';\n")
      .replace('export {', `${component}\nexport { IonIcon,`);
    const icon = "const IonIcon = /*@__PURE__*/ defineComponent(() => { defineCustomElement$i(); return () => h('ion-icon', { mode: modeOf() }); });";

    it('moves out with its helpers going to the shared part', () => {
      const split = splitWrappers(withIcon(icon));
      expect(split.parts.get('IonIcon')).toContain(`export ${icon}`);
      // The wrapper itself uses just modeOf, yet it imports the shared part's full export list.
      expect(split.parts.get('IonIcon')).toContain("import { defineContainer, tagOf, PREFIX, modeOf } from 'virtual:ionic-vue/shared';");
      expect(split.parts.get('shared')).toContain("const modeOf = () => 'md';");
      expect(split.index).toContain("import { IonIcon } from 'virtual:ionic-vue/IonIcon';\n");
      expect(split.index).not.toContain('const IonIcon');
    });

    it('stays when it uses another component', () => {
      // Swapping the tag for IonA makes the wrapper depend on another wrapper, which keeps it in
      // the index.
      const split = splitWrappers(withIcon(icon.replace("h('ion-icon'", 'h(IonA')));
      expect(split.parts.has('IonIcon')).toBe(false);
      expect(split.index).toContain('const IonIcon');
    });
  });

  it('marks a hand-written wrapper pure so that it drops out when unused', () => {
    // A bundler has to keep a top-level call that might have side effects; the mark lets it drop
    // the call when the result is unused.
    expect(index).toContain("const IonPage = /*@__PURE__*/ defineComponent({ name: 'IonPage' });");
  });

  // Each variant breaks one assumption. The first loses the pure marks by which wrappers are
  // recognised, the second makes the shared factory need a wrapper that itself needs the factory,
  // the third leaves IonA without an element to import. Each must throw rather than give a partial
  // split.
  it.each([
    ['no wrappers', miniature.replace(/\/\*@__PURE__\*\/ defineContainer/g, 'defineContainer')],
    ['a factory using a wrapper', miniature.replace('define();', 'define(IonA);')],
    ['a wrapper without its element import', miniature.replace("import { defineCustomElement } from '@ionic/core/components/ion-a.js';\n", '')],
  ])('refuses a module with %s', (_, code) => {
    expect(() => splitWrappers(code)).toThrow(/Cannot split @ionic\/vue/);
  });
});

describe('splitIonicVue on the installed @ionic/vue', () => {
  // An entry using a button and a lazy module using an input, built as the app is.
  const sources: Record<string, string> = {
    'entry.js': "import { IonButton } from '@ionic/vue'; console.log(IonButton); void import('lazy.js');",
    'lazy.js': "import { IonInput } from '@ionic/vue'; console.log(IonInput);",
  };
  const virtualSources = {
    name: 'sources',
    // The \0 prefix is the bundler convention for virtual modules, which keeps other plugins from
    // looking for a file. Null passes other names on.
    resolveId: (id: string) => (id in sources ? '\0' + id : null),
    // Cutting the prefix turns \0lazy.js back into the key lazy.js. Ids of other modules find no
    // entry, and undefined leaves them to the next loader.
    load: (id: string) => sources[id.slice(1)],
  };

  async function chunks(withSplit: boolean): Promise<Rolldown.OutputChunk[]> {
    // Builds in memory and without the project's config. Both runs share the same side-effect
    // setting, so the plugin is the one difference between them.
    const out = (await build({
      configFile: false,
      logLevel: 'silent',
      root: process.cwd(),
      plugins: [...(withSplit ? [splitIonicVue()] : []), virtualSources],
      build: { write: false, rolldownOptions: { input: 'entry.js', treeshake: { moduleSideEffects: ionicModuleSideEffects } } },
    })) as Rolldown.RolldownOutput;
    return out.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
  }
  const inputIn = (chunk: Rolldown.OutputChunk | undefined) => chunk?.code.includes('ion-input') ?? false;

  it('keeps a component used only by a lazy module out of the entry', async () => {
    const split = await chunks(true);
    expect(inputIn(split.find((c) => c.isEntry))).toBe(false);
    expect(inputIn(split.find((c) => c.isDynamicEntry))).toBe(true);
    // Also proves that an entry chunk was found: inputIn gives false for a missing chunk, so the
    // first check alone would pass without one.
    expect(split.find((c) => c.isEntry)?.code).toContain('ion-button');
  }, 30_000);

  it('is what does it: without the split, the entry holds that component', async () => {
    expect(inputIn((await chunks(false)).find((c) => c.isEntry))).toBe(true);
  }, 30_000);
});
