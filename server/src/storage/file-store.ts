import { mkdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { FileKind } from '../repositories/files-repository.ts';
import { fileStem } from '../security/tokens.ts';
import { keptFiles } from './kept-files.ts';

// Stored files live under unguessable names: the address is the only key to them.

const FOLDERS: Record<FileKind, string> = { pdf: 'offers', photo: 'photos', logo: 'logos' };
const NAME = /^[0-9a-f]{32}\.(pdf|png|jpg)$/;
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

export function fileStore(root: string) {
  const memory = keptFiles(KEPT_BYTES);
  // A read that a removal overtook must not bring the removed file back into memory.
  let removals = 0;
  for (const folder of Object.values(FOLDERS)) mkdirSync(path.join(root, folder), { recursive: true });
  const pathOf = (kind: FileKind, name: string): string => {
    if (!isStoredName(name)) throw new Error('not a stored file name');
    return path.join(root, FOLDERS[kind], name);
  };
  const keep = (kind: FileKind, name: string, bytes: Uint8Array): void => {
    if (KEPT.has(kind)) memory.keep(pathOf(kind, name), Buffer.isBuffer(bytes) ? bytes : Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  };
  return {
    pathOf,
    /** A new unguessable name; nothing is written yet. */
    newName: (extension: 'pdf' | 'png' | 'jpg'): string => `${fileStem()}.${extension}`,
    async write(kind: FileKind, name: string, bytes: Uint8Array): Promise<void> {
      const file = pathOf(kind, name);
      if (bytes.byteLength <= BLOCKING_WRITE_BYTES) writeFileSync(file, bytes, { flag: 'wx' });
      else await writeFile(file, bytes, { flag: 'wx' });
      keep(kind, name, bytes);
    },
    /** Takes note of a file written elsewhere (a PDF drawn in a worker) as if it was written here. */
    keep,
    /** The file as on disk. */
    read: (kind: FileKind, name: string): Promise<Buffer> => readFile(pathOf(kind, name)),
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
    async remove(kind: FileKind, name: string): Promise<void> {
      const file = pathOf(kind, name);
      removals++;
      memory.forget(file);
      try {
        unlinkSync(file);
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
      }
    },
  };
}

export type FileStore = ReturnType<typeof fileStore>;
