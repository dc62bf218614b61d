// Ionic's inputs copy the aria attributes of their host onto the inner input once,
// when they load, and never again: a label in a language switched to later, an
// invalid mark set or cleared while the dealer types, or a hint that appears would
// not reach the input that assistive technology reads. This directive writes them
// onto the inner input each time they change.

import type { Directive } from 'vue';

/** The attributes kept in step; an undefined value removes the attribute. */
export type NativeAria = Partial<Record<'aria-label' | 'aria-invalid' | 'aria-describedby', string | boolean | undefined>>;

const INNER = 'input, textarea';

/** The host's inner input, once the component has drawn it. */
function innerInput(host: HTMLElement): Promise<Element> {
  const found = host.querySelector(INNER);
  if (found) return Promise.resolve(found);
  return new Promise((resolve) => {
    const watch = new MutationObserver(() => {
      const input = host.querySelector(INNER);
      if (!input) return;
      watch.disconnect();
      resolve(input);
    });
    watch.observe(host, { childList: true, subtree: true });
  });
}

async function apply(host: HTMLElement, aria: NativeAria): Promise<void> {
  const input = await innerInput(host);
  for (const [name, value] of Object.entries(aria)) {
    if (value === undefined) input.removeAttribute(name);
    else input.setAttribute(name, String(value));
  }
}

export const vNativeAria: Directive<HTMLElement, NativeAria> = {
  mounted: (el, binding) => void apply(el, binding.value),
  updated: (el, binding) => void apply(el, binding.value),
};
