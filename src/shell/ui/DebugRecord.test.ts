// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { createShellState, setShellState, type ShellState } from '../state';
import DebugRecord from './DebugRecord.vue';

let shell: ShellState;

beforeEach(() => {
  // The state is made reactive before it is installed because the tests switch DEBUG on and off
  // through `shell`; writes to a plain object would not redraw a mounted component.
  shell = setShellState(reactive(createShellState()) as ShellState);
});

describe('DebugRecord', () => {
  it('shows the record as indented JSON while diagnostics are on, and follows its changes', async () => {
    shell.DEBUG = true;
    const record = reactive({ size_glas: { depth: 3000 } });
    const w = mount(DebugRecord, { props: { record } });
    expect(w.find('pre').text()).toBe('{\n  "size_glas": {\n    "depth": 3000\n  }\n}');
    // The nested field is changed in place, with no new prop passed, so the new text proves that
    // the component tracks the record deeply. Vue batches redraws, hence the wait.
    record.size_glas.depth = 3500;
    await nextTick();
    expect(w.find('pre').text()).toContain('"depth": 3500');
  });

  it('shows nothing with diagnostics off', async () => {
    const w = mount(DebugRecord, { props: { record: { a: 1 } } });
    expect(w.find('pre').exists()).toBe(false);
    shell.DEBUG = true;
    await nextTick();
    expect(w.find('pre').exists()).toBe(true);
  });
});
