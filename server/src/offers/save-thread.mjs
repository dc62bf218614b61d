// A thread that saves offers; it starts without the main thread's TypeScript
// loader, so this plain module registers it before loading the code.
import { tsImport } from 'tsx/esm/api';

await tsImport('./save-thread.ts', import.meta.url);
