/*
 * Checks that the queue gives owners their turns in order and holds each to its share of running
 * items.
 */
import { describe, expect, it } from 'vitest';
import { fairQueue } from './fair-queue.ts';

describe('fairQueue', () => {
  it("takes owners in turns, so another's item does not wait behind one owner's pile", () => {
    // With a share of 2, owner 1 may still run a second item, so b1 comes next purely because
    // owner 1 went to the back.
    const queue = fairQueue<string>(2);
    for (const item of ['a1', 'a2', 'a3', 'a4']) queue.push(1, item);
    queue.push(2, 'b1');
    queue.push(3, 'c1');
    expect([1, 2, 3].map(() => queue.take()?.item)).toEqual(['a1', 'b1', 'c1']);
  });

  it("holds an owner at its share of running items until one is done", () => {
    const queue = fairQueue<string>(1);
    queue.push(1, 'a1');
    queue.push(1, 'a2');
    expect(queue.take()?.item).toBe('a1');
    expect([queue.ready(), queue.take()]).toEqual([false, undefined]);
    queue.done(1);
    expect([queue.ready(), queue.take()?.item]).toEqual([true, 'a2']);
  });
});
