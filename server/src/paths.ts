import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root: the server reads the built app, the seed data and the app's translation tables from it. */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export const defaultSeedDir = path.join(repoRoot, 'server/seed');
export const defaultDistDir = path.join(repoRoot, 'dist');
export const translationsDir = path.join(repoRoot, 'src/translations');
