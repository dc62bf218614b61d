// The logo check's worker thread; it starts without the main thread's TypeScript
// loader, so this plain module registers it before loading the worker's code.
import { tsImport } from 'tsx/esm/api';

await tsImport('./logo-check-worker.ts', import.meta.url);
