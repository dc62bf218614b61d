// A PDF worker thread. Workers start without the main thread's TypeScript
// loader, so this plain module registers it before loading the worker's code.
import { tsImport } from 'tsx/esm/api';

await tsImport('./pdf-worker.ts', import.meta.url);
