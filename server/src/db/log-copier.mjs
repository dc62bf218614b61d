// The thread that copies the database's log into it; it starts without the main
// thread's TypeScript loader, so this plain module registers it before loading the code.
import { tsImport } from 'tsx/esm/api';

await tsImport('./log-copier-thread.ts', import.meta.url);
