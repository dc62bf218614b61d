// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { vNativeAria, type NativeAria } from './native-aria';

/**
 * A timer fires after the pending microtasks, so the mutation observer's callback and the
 * attribute writes awaiting it are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const shown = (input: Element) => ['aria-label', 'aria-invalid', 'aria-describedby'].map((name) => input.getAttribute(name));

describe('vNativeAria', () => {
  it('writes the label, invalid mark and description onto the inner input once it is drawn, and again on every change', async () => {
    const aria = ref<NativeAria>({ 'aria-label': 'Referentiecode', 'aria-invalid': true, 'aria-describedby': 'referencecode-hint' });
    // Like Ionic's input, the host is there before the input inside it.
    const w = mount(defineComponent({ setup: () => () => withDirectives(h('div', { class: 'host' }), [[vNativeAria, aria.value]]) }));
    // Added only after mounting, so the directive's first search finds nothing and it has to wait
    // on its observer.
    const input = document.createElement('input');
    w.find('.host').element.append(input);
    await settle();
    expect(shown(input)).toEqual(['Referentiecode', 'true', 'referencecode-hint']);
    // The render function reads `aria.value`, so replacing it runs the directive's updated hook.
    // False must be written as the text 'false', while undefined removes the attribute and reads
    // back as null.
    aria.value = { 'aria-label': 'Reference', 'aria-invalid': false, 'aria-describedby': undefined };
    await nextTick();
    await settle();
    expect(shown(input)).toEqual(['Reference', 'false', null]);
  });
});
