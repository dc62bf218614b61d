// The thread that writes offers; it starts without the main thread's TypeScript
// loader, so this plain module registers it before loading the code.
import { tsImport } from 'tsx/esm/api';

await tsImport('./offer-writer-thread.ts', import.meta.url);
