// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { nextTask } from '../next-task';
import { useStages } from './use-stages';

/** Draws one part per stage reached, as the frame and the menu do. */
function staged(stages: number, done: () => void) {
  // The render function reads `built.value`, so a rise in the count redraws the list with one more
  // `li`.
  return defineComponent({
    setup() {
      const built = useStages(stages, done);
      return () => h('ul', Array.from({ length: built.value }, (_, i) => h('li', `part ${i + 1}`)));
    },
  });
}

describe('a component built in stages', () => {
  it('draws its parts after mounting and says it is done once, after the last part is in', async () => {
    const seenAtDone: number[] = [];
    // `wrapper` is declared after this callback, which works because `done` runs in a later task,
    // when `mount` has already returned. Counting here records what was drawn at that very moment.
    const done = vi.fn(() => seenAtDone.push(wrapper.findAll('li').length));
    const wrapper = mount(staged(3, done));
    expect(wrapper.findAll('li')).toHaveLength(0);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(seenAtDone).toEqual([3]);
    // One more task and one more tick give a second call of `done` the chance to show up before
    // the count is checked.
    await nextTask();
    await nextTick();
    expect(done).toHaveBeenCalledTimes(1);
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['part 1', 'part 2', 'part 3']);
  });
});
