// `npm run admin -- <command>`: see USAGE. Exit codes: 0 done, 1 refused, 2 a mistake in the command line.

import { text } from 'node:stream/consumers';
import { USAGE, UsageError, parseCommand, runCommand } from './admin-commands.ts';
import { createContext } from './context.ts';
import { loadSettings } from './settings.ts';

async function main(argv: string[]): Promise<number> {
  let parsed: ReturnType<typeof parseCommand>;
  try {
    parsed = parseCommand(argv);
  } catch (e) {
    console.error(`${(e as Error).message}\n${USAGE}`);
    return 2;
  }
  // Comes after parsing, so a mistyped command opens no database.
  const ctx = createContext(loadSettings());
  try {
    console.log(await runCommand(ctx, parsed, { readInput: () => text(process.stdin) }));
    return 0;
  } catch (e) {
    console.error(e instanceof UsageError ? `${e.message}\n${USAGE}` : (e as Error).message);
    // A running command can throw a UsageError as well, for instance when --password-stdin is
    // absent, hence the same check here.
    return e instanceof UsageError ? 2 : 1;
  } finally {
    await ctx.renderer.close();
    await ctx.logoCheck.close();
    ctx.db.close();
  }
}

// Setting exitCode instead of calling process.exit lets pending output be written before the
// process ends.
process.exitCode = await main(process.argv.slice(2));
