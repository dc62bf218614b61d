/**
 * Waiting work per owner, taken in turns: each owner's oldest item in the order
 * the owners last had a turn, and never more running at once for one owner than
 * its share, so one dealer's pile of PDFs cannot hold up another's.
 */
export function fairQueue<T>(share: number) {
  // A Map keeps insertion order: an owner that had its turn goes to the back.
  const waiting = new Map<number, T[]>();
  const running = new Map<number, number>();
  const mayRun = (owner: number) => (running.get(owner) ?? 0) < share;
  return {
    push(owner: number, item: T): void {
      const list = waiting.get(owner);
      if (list) list.push(item);
      else waiting.set(owner, [item]);
    },
    /** How many items wait, whether they may run now or not. */
    waiting: (): number => [...waiting.values()].reduce((n, list) => n + list.length, 0),
    /** Whether take would give an item. */
    ready: (): boolean => [...waiting.keys()].some(mayRun),
    /** The next item that may run, counted as running until done is called for its owner. */
    take(): { owner: number; item: T } | undefined {
      for (const [owner, list] of waiting) {
        if (!mayRun(owner)) continue;
        const item = list.shift()!;
        waiting.delete(owner);
        if (list.length) waiting.set(owner, list);
        running.set(owner, (running.get(owner) ?? 0) + 1);
        return { owner, item };
      }
      return undefined;
    },
    done(owner: number): void {
      const left = (running.get(owner) ?? 1) - 1;
      if (left > 0) running.set(owner, left);
      else running.delete(owner);
    },
    /** Takes every waiting item out, for closing. */
    clear(): T[] {
      const all = [...waiting.values()].flat();
      waiting.clear();
      return all;
    },
  };
}

export type FairQueue<T> = ReturnType<typeof fairQueue<T>>;
