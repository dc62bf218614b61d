import { existsSync } from 'node:fs';
import path from 'node:path';

const DOWNLOAD_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,120}\.(pdf|png|jpe?g)$/;

/** A download document by name: the server's own folder first, then the seed's `files` folder. */
export function downloadFile(downloadsDir: string, seedDir: string, name: string): string | undefined {
  if (!DOWNLOAD_NAME.test(name)) return undefined;
  return [path.join(downloadsDir, name), path.join(seedDir, 'files', name)].find((f) => existsSync(f));
}
