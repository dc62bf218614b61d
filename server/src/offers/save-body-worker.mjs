// An offer body reader's worker thread; it starts without the main thread's
// TypeScript loader, so this plain module registers it before loading the code.
import { tsImport } from 'tsx/esm/api';

await tsImport('./save-body-worker.ts', import.meta.url);
