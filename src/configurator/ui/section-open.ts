// Whether the section around a component is open. Sections stay mounted once
// opened, so content with work of its own (the summary) does it only while open.

import { inject, provide, type InjectionKey, type Ref } from 'vue';

const SECTION_OPEN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('section-open');

export function provideSectionOpen(open: Readonly<Ref<boolean>>): void {
  provide(SECTION_OPEN, open);
}

/** Undefined outside a section: content shown on its own counts as open. */
export function useSectionOpen(): Readonly<Ref<boolean>> | undefined {
  return inject(SECTION_OPEN, undefined);
}
