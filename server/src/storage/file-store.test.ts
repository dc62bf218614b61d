/*
 * Checks the file store against real temporary folders, and the memory cache behind it on its own.
 * The store tests change or delete files directly on disk, behind the store's back, so that the
 * answer shows whether a read came from memory or from disk. They also list the folder to prove
 * that writes and sweeps leave nothing extra.
 */
import { mkdtempSync, readdirSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { fileStore } from './file-store.ts';
import { keptFiles } from './kept-files.ts';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing it over, so no folder is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function tempStore() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'store-'));
  dirs.push(dir);
  return fileStore(dir);
}

describe('fileStore', () => {
  it('serves a written PDF from memory until it is removed, then no more', async () => {
    const store = tempStore();
    const name = store.newName('pdf');
    await store.write('pdf', name, Buffer.from('%PDF-1'));
    // Memory wins over the disk while the file is kept.
    writeFileSync(store.pathOf('pdf', name), 'changed');
    // readKept answers with the copy kept at the write, while read goes to the disk and sees the
    // change.
    expect((await store.readKept('pdf', name)).toString()).toBe('%PDF-1');
    expect((await store.read('pdf', name)).toString()).toBe('changed');
    store.remove('pdf', name);
    await expect(store.readKept('pdf', name)).rejects.toThrow();
  });

  it('forgets the copy in memory of a file another thread removed', async () => {
    const store = tempStore();
    const name = store.newName('pdf');
    await store.write('pdf', name, Buffer.from('%PDF-1'));
    unlinkSync(store.pathOf('pdf', name));
    // The store cannot notice a removal made elsewhere, so the old copy is served until forget is
    // called.
    expect((await store.readKept('pdf', name)).toString()).toBe('%PDF-1');
    store.forget('pdf', name);
    await expect(store.readKept('pdf', name)).rejects.toThrow();
  });

  it('keeps photos out of memory and removes a file that is already gone without error', async () => {
    const store = tempStore();
    const name = store.newName('jpg');
    await store.write('photo', name, Buffer.from('one'));
    writeFileSync(store.pathOf('photo', name), 'two');
    // Photos are not among the kept kinds, so even readKept sees the new content on disk.
    expect((await store.readKept('photo', name)).toString()).toBe('two');
    store.remove('photo', name);
    expect(() => store.remove('photo', name)).not.toThrow();
  });

  // Up to 1024 * 1024 bytes the store writes with a blocking call; one byte more takes the
  // asynchronous path, so both are covered.
  it.each([
    ['a small photo', 10],
    ['a photo over a megabyte', 1024 * 1024 + 1],
  ])('writes %s whole, replaces one of the same name at once and leaves no part behind', async (_, size) => {
    const store = tempStore();
    const name = store.newName('png');
    const bytes = Buffer.alloc(size, 7);
    await store.write('photo', name, bytes);
    expect((await store.read('photo', name)).equals(bytes)).toBe(true);
    await store.write('photo', name, Buffer.from('other'));
    expect((await store.read('photo', name)).toString()).toBe('other');
    // The exact listing proves that the temporary .part file was renamed and not left beside the
    // result.
    expect(readdirSync(path.dirname(store.pathOf('photo', name)))).toEqual([name]);
  });

  it('sweeps away unrecorded files and unfinished writes, and keeps the recorded ones', async () => {
    const store = tempStore();
    const [kept, stray] = [store.newName('jpg'), store.newName('jpg')];
    await store.write('photo', kept, Buffer.from('kept'));
    await store.write('photo', stray, Buffer.from('stray'));
    const folder = path.dirname(store.pathOf('photo', kept));
    // Has the shape of an interrupted write: a stored name, a writer's mark and .part. Such a file
    // goes without the callback being asked.
    writeFileSync(path.join(folder, `${stray}.1a2b.part`), 'half');
    // Both sides are sorted so that the order in which the folder is listed does not matter.
    expect(store.sweep('photo', (name) => name === kept).sort()).toEqual([stray, `${stray}.1a2b.part`].sort());
    expect(readdirSync(folder)).toEqual([kept]);
  });
});

describe('keptFiles', () => {
  it('drops the least recently used copies beyond its size and never keeps one too big', () => {
    // Four copies of 25 bytes fill the 100 exactly. Reading 'a' makes 'b' the oldest, so 'e'
    // pushes out 'b'. The 26 bytes of 'huge' are refused although they are below the total, and
    // push out nothing.
    const kept = keptFiles(100);
    for (const name of ['a', 'b', 'c']) kept.keep(name, Buffer.alloc(25));
    kept.get('a');
    kept.keep('d', Buffer.alloc(25));
    kept.keep('e', Buffer.alloc(25));
    kept.keep('huge', Buffer.alloc(26));
    expect(['a', 'b', 'c', 'd', 'e', 'huge'].filter((n) => kept.get(n))).toEqual(['a', 'c', 'd', 'e']);
  });
});
