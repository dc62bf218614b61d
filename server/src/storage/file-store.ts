import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { threadId } from 'node:worker_threads';
import type { FileKind } from '../repositories/files-repository.ts';
import { fileStem } from '../security/tokens.ts';
import { keptFiles } from './kept-files.ts';

// Stored files live under unguessable names: the address is the only key to them.

const FOLDERS: Record<FileKind, string> = { pdf: 'offers', photo: 'photos', logo: 'logos' };
const NAME = /^[0-9a-f]{32}\.(pdf|png|jpg)$/;
/** A file being written: renamed to its stored name once whole, so no reader ever sees part of one. */
const PART = /^[0-9a-f]{32}\.(pdf|png|jpg)\.[0-9a-z]+\.part$/;
const MIME: Record<string, string> = { pdf: 'application/pdf', png: 'image/png', jpg: 'image/jpeg' };

export function isStoredName(name: string): boolean {
  return NAME.test(name);
}

export function mimeOfName(name: string): string {
  return MIME[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
}

/** Server-relative address of a stored file, as kept in the database. */
export function addressOf(kind: FileKind, name: string): string {
  return `/files/${FOLDERS[kind]}/${name}`;
}

/** The stored name in one of our own addresses (absolute or relative), or undefined. */
export function nameInAddress(kind: FileKind, address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const m = /^(?:https?:\/\/[^/?#]+)?\/files\/([a-z]+)\/([^/?#]+)$/.exec(address);
  return m && m[1] === FOLDERS[kind] && isStoredName(m[2]) ? m[2] : undefined;
}

export function folderKind(folder: string): FileKind | undefined {
  return (Object.keys(FOLDERS) as FileKind[]).find((k) => FOLDERS[k] === folder);
}

/** Kinds read again and again right after they are written: a logo at every save, a PDF at its download. */
const KEPT: ReadonlySet<FileKind> = new Set(['pdf', 'logo']);
const KEPT_BYTES = 32 * 1024 * 1024;
/**
 * Files up to this size are written, and files removed, with one blocking call: under load
 * the thread-pool round trips of an asynchronous write cost the main thread far more than
 * the write itself. Larger files are written asynchronously so the loop never stalls long.
 */
const BLOCKING_WRITE_BYTES = 1024 * 1024;

let parts = 0;
/** A name for a file being written, apart from any other thread's or process's. */
function partPathOf(file: string): string {
  const writer = [process.pid, threadId, parts++].map((n) => n.toString(36)).join('');
  return `${file}.${writer}${Math.random().toString(36).slice(2, 6)}.part`;
}

/** Writes the file whole under its name, replacing one of the same name at once; blocking, for small files. */
export function writeWholeSync(file: string, bytes: Uint8Array): void {
  const part = partPathOf(file);
  try {
    writeFileSync(part, bytes);
    renameSync(part, file);
  } catch (err) {
    rmSync(part, { force: true });
    throw err;
  }
}

async function writeWhole(file: string, bytes: Uint8Array): Promise<void> {
  const part = partPathOf(file);
  try {
    await writeFile(part, bytes);
    await rename(part, file);
  } catch (err) {
    await rm(part, { force: true });
    throw err;
  }
}

export function fileStore(root: string) {
  const memory = keptFiles(KEPT_BYTES);
  // A read that a removal overtook must not bring the removed file back into memory.
  let removals = 0;
  for (const folder of Object.values(FOLDERS)) mkdirSync(path.join(root, folder), { recursive: true });
  const pathOf = (kind: FileKind, name: string): string => {
    if (!isStoredName(name)) throw new Error('not a stored file name');
    return path.join(root, FOLDERS[kind], name);
  };
  const forget = (kind: FileKind, name: string): void => {
    removals++;
    memory.forget(pathOf(kind, name));
  };
  const keep = (kind: FileKind, name: string, bytes: Uint8Array): void => {
    if (KEPT.has(kind)) memory.keep(pathOf(kind, name), Buffer.isBuffer(bytes) ? bytes : Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  };
  /** Writes the file whole, replacing one of the same name at once. */
  const writeNow = (kind: FileKind, name: string, bytes: Uint8Array): void => {
    writeWholeSync(pathOf(kind, name), bytes);
    keep(kind, name, bytes);
  };
  return {
    pathOf,
    /** A new unguessable name; nothing is written yet. */
    newName: (extension: 'pdf' | 'png' | 'jpg'): string => `${fileStem()}.${extension}`,
    /** In one blocking call whatever the size: for work that must not be interleaved, off the main thread. */
    writeNow,
    /** Writes the file whole; a file of the same name (stored names name one content) is replaced at once. */
    async write(kind: FileKind, name: string, bytes: Uint8Array): Promise<void> {
      if (bytes.byteLength <= BLOCKING_WRITE_BYTES) return writeNow(kind, name, bytes);
      await writeWhole(pathOf(kind, name), bytes);
      keep(kind, name, bytes);
    },
    /** Takes note of a file written elsewhere (a PDF drawn in a worker) as if it was written here. */
    keep,
    /** The file as on disk. */
    read: (kind: FileKind, name: string): Promise<Buffer> => readFile(pathOf(kind, name)),
    /** The file as on disk, in one blocking call: for work that must not be interleaved, off the main thread. */
    readNow: (kind: FileKind, name: string): Buffer => readFileSync(pathOf(kind, name)),
    /** The file from memory when kept there, else from disk; for reading logos and PDFs, not for checking them. */
    async readKept(kind: FileKind, name: string): Promise<Buffer> {
      const file = pathOf(kind, name);
      let copy = memory.get(file);
      if (!copy) {
        const before = removals;
        copy = await readFile(file);
        if (KEPT.has(kind) && removals === before) memory.keep(file, copy);
      }
      return copy;
    },
    /**
     * Removes the folder's files that `keep` does not want and every unfinished
     * write; for the start, before any request, when nothing is being written.
     */
    sweep(kind: FileKind, keep: (name: string) => boolean): string[] {
      const folder = path.join(root, FOLDERS[kind]);
      const gone = readdirSync(folder).filter((name) => PART.test(name) || (NAME.test(name) && !keep(name)));
      for (const name of gone) unlinkSync(path.join(folder, name));
      return gone;
    },
    /** Takes note of a file removed elsewhere (by a thread that saves offers): its copy in memory goes. */
    forget,
    /** Removes the file, at once; one that is not there is no error. */
    remove(kind: FileKind, name: string): void {
      forget(kind, name);
      try {
        unlinkSync(pathOf(kind, name));
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
      }
    },
  };
}

export type FileStore = ReturnType<typeof fileStore>;
