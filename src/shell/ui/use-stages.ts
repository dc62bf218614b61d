// A component built part by part, one task after another (see next-task.ts), so
// that on a slow phone no part holds the main thread long enough to delay a frame or a tap.

import { onMounted, ref, type Ref } from 'vue';
import { nextTask } from '../next-task';

/** Rises from 0 to `stages` after mounting, one step per task; `done` runs a task after the last step has drawn. */
export function useStages(stages: number, done?: () => void): Readonly<Ref<number>> {
  const built = ref(0);
  onMounted(async () => {
    for (let stage = 1; stage <= stages; stage++) {
      await nextTask();
      built.value = stage;
    }
    await nextTask();
    done?.();
  });
  return built;
}
