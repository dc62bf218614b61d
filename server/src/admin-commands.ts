// The maker's maintenance commands, on the database of DATA_DIR. Options are
// named, so a value with blanks that lost its quotes is refused, not cut short.

import path from 'node:path';
import { parseArgs, type ParseArgsConfig } from 'node:util';
import type { AppContext } from './context.ts';
import { createDealer } from './dealer/dealer-accounts.ts';
import { readAnnouncementFile, switchedOff } from './reference/announcement.ts';
import { loadBrandData } from './reference/brand-data.ts';
import { acceptablePassword, hashPassword } from './security/passwords.ts';

/**
 * Help text only: parseCommand works from the options in the commands table, so a new command or
 * option has to be added in both places. The server's admin entry prints it after the message of a
 * UsageError.
 */
export const USAGE = `usage: npm run admin -- <command> [options]
  dealer add --email <address> --company <name> [--brand <code>] --password-stdin
                                    create a dealer account (brand: brivanto); the password
                                    is read from standard input
  dealer list                       show the dealer accounts
  dealer password --email <address> --password-stdin
                                    give a dealer a new password; their sessions end
  dealer remove --email <address>   remove a dealer with their offers and files
  data load --brand <code> --year <yyyy> [--folder <folder>]
                                    load a brand's data files with new stamps
                                    (folder: the seed's <brand>/<year>)
  announcement set --file <file.json>  put up the announcement of the file
  announcement off                  switch the announcement off
  requests list                     show the dealer registration requests`;

/** A mistake in the command line: the usage is shown and the exit code is 2. */
export class UsageError extends Error {}

/**
 * Passed in rather than taken from the process, so the tests can hand a command its input as a
 * plain string.
 */
export interface AdminIo {
  /** Standard input as text, read only by the commands that take a password. */
  readInput(): Promise<string>;
}

type Options = NonNullable<ParseArgsConfig['options']>;
/**
 * A text option holds a string, a flag holds true, and an option that was not given is undefined.
 */
type Values = Record<string, string | boolean | undefined>;
/**
 * `options` goes to parseArgs unchanged. `required` names the text options that must be present
 * and not empty, which parseArgs itself does not check. `run` returns the text to print and throws
 * when the command is refused.
 */
interface Command {
  options: Options;
  required: string[];
  run(ctx: AppContext, values: Values, io: AdminIo): Promise<string>;
}

/**
 * 1 to 32 lower-case letters, digits or underscores: `brivanto` passes, `Brivanto` and `a/b` do
 * not. Without a dot or slash the code can also serve as one folder name in `data load`.
 */
const CODE = /^[a-z0-9_]{1,32}$/;
const text = { type: 'string' } as const;
const flag = { type: 'boolean' } as const;

/** The first line of standard input; a password needs `--password-stdin`, so it never shows in the process list. */
async function passwordFrom(values: Values, io: AdminIo): Promise<string> {
  // Checked before readInput, so a forgotten flag is reported at once instead of waiting for input
  // that may never come.
  if (!values['password-stdin']) throw new UsageError('the password is read from standard input: add --password-stdin');
  // Piped text mostly ends in a line break, which must not become part of the password:
  // `geheim-wachtwoord\n` gives `geheim-wachtwoord`. Later lines are ignored, and empty input
  // gives an empty string for the length check to judge.
  const password = (await io.readInput()).split(/\r?\n/)[0];
  if (!acceptablePassword(password)) throw new Error('the password needs 8 to 200 characters');
  return password;
}

/**
 * Turns an unknown address into an error, so the commands that change a dealer stop before they
 * touch anything.
 */
function dealerOf(ctx: AppContext, email: string) {
  const dealer = ctx.dealers.findByEmail(email);
  if (!dealer) throw new Error(`no dealer with ${email}`);
  return dealer;
}

/**
 * Each key is the two command words joined by one blank, the form in which parseCommand looks them
 * up.
 */
const commands: Record<string, Command> = {
  'dealer add': {
    options: { email: text, company: text, brand: text, 'password-stdin': flag },
    required: ['email', 'company'],
    async run(ctx, v, io) {
      const firma = String(v.brand ?? 'brivanto');
      if (!CODE.test(firma)) throw new Error(`not a brand code: ${firma}`);
      // parseCommand refuses only a value that is exactly empty; a company of nothing but blanks
      // gets past it and is caught here after trimming.
      const company = String(v.company).trim();
      if (!company) throw new Error('the company name is empty');
      // Read after the brand and company are checked, so a wrong value fails without waiting for
      // standard input.
      const password = await passwordFrom(v, io);
      const id = await createDealer(ctx, { email: String(v.email), password, firma, company: { name: company } });
      return `dealer ${id} created: ${String(v.email).trim()} (${company}, ${firma})`;
    },
  },
  'dealer list': {
    options: {},
    required: [],
    async run(ctx) {
      const rows = ctx.dealers.list();
      if (!rows.length) return 'no dealers';
      return rows
        .map((d) => `${d.id}  ${d.email}  ${d.company ?? ''}  ${d.firma}  ${d.offers} offers  ${d.active ? '' : '(inactive)  '}since ${new Date(d.created_at).toISOString().slice(0, 10)}`)
        .join('\n');
    },
  },
  'dealer password': {
    options: { email: text, 'password-stdin': flag },
    required: ['email'],
    async run(ctx, v, io) {
      const dealer = dealerOf(ctx, String(v.email));
      // Hashing is awaited before the transaction starts, because the transaction's callback is
      // synchronous.
      const hash = await hashPassword(await passwordFrom(v, io));
      // Password and sessions change together: a failure between the two must not leave the new
      // password stored while old sessions live on. The trailing `()` runs the transaction that
      // was just built.
      ctx.db.transaction(() => {
        ctx.dealers.setPassword(dealer.id, hash);
        ctx.sessions.endAll(dealer.id);
      })();
      return `password of ${dealer.email} changed; their sessions have ended`;
    },
  },
  'dealer remove': {
    options: { email: text },
    required: ['email'],
    async run(ctx, v) {
      const dealer = dealerOf(ctx, String(v.email));
      // The removal returns the list of the dealer's files, which is the only source for the
      // clean-up of the store that follows.
      const files = ctx.dealers.remove(dealer.id);
      for (const f of files) ctx.store.remove(f.kind, f.name);
      return `dealer ${dealer.email} removed with ${files.length} stored files`;
    },
  },
  'data load': {
    options: { brand: text, year: text, folder: text },
    required: ['brand', 'year'],
    async run(ctx, v) {
      const firma = String(v.brand);
      const year = String(v.year);
      if (!CODE.test(firma)) throw new UsageError(`not a brand code: ${firma}`);
      if (!/^\d{4}$/.test(year)) throw new UsageError(`not a year: ${year}`);
      // Without --folder, brand `brivanto` and year `2021` give `brivanto/2021` under the seed
      // folder. A relative --folder counts from the working directory.
      const dir = path.resolve(typeof v.folder === 'string' ? v.folder : path.join(ctx.settings.seedDir, firma, year));
      const report = loadBrandData(ctx.reference, dir, firma, year, { now: ctx.now() });
      const out = [`loaded from ${dir}: ${report.loaded.join(', ') || 'nothing'}`, ...report.warnings.map((w) => `warning: ${w}`)];
      // Junk or an empty folder is a failure, so a script that loads the year's data notices.
      if (report.problems.length || !report.loaded.length) throw new Error([...out, ...report.problems.map((p) => `left out: ${p}`)].join('\n'));
      return out.join('\n');
    },
  },
  'announcement set': {
    options: { file: text },
    required: ['file'],
    async run(ctx, v) {
      // The result is either the announcement or an array of problems, so Array.isArray tells the
      // two apart; nothing is stored in the second case.
      const announcement = readAnnouncementFile(path.resolve(String(v.file)));
      if (Array.isArray(announcement)) throw new Error(`announcement not set: ${announcement.join('; ')}`);
      ctx.announcements.put(announcement, ctx.now());
      return `announcement set: ${announcement.title} (${announcement.show ? `from ${announcement.from.date} ${announcement.from.time}` : 'switched off'})`;
    },
  },
  'announcement off': {
    options: {},
    required: [],
    async run(ctx) {
      // Built from the stored announcement, so the switch works on what is there now.
      ctx.announcements.put(switchedOff(ctx.announcements.get()), ctx.now());
      return 'announcement switched off';
    },
  },
  'requests list': {
    options: {},
    required: [],
    async run(ctx) {
      const rows = ctx.registrations.list();
      if (!rows.length) return 'no registration requests';
      return rows
        .map((r) => {
          // The customer's details are stored as JSON text; a member that is absent prints as an
          // empty column.
          const c = JSON.parse(r.customer) as Record<string, string>;
          return `${new Date(r.created_at).toISOString()}  ${r.email}  ${c.customer_company ?? ''}  ${c.customer_surname ?? ''}  (${r.language})`;
        })
        .join('\n');
    },
  },
};

/** The command named by the first two words, with its options checked; a UsageError otherwise. */
export function parseCommand(argv: string[]): { command: Command; values: Values } {
  // `dealer add --email x` looks up `dealer add`; the words from the third on go to parseArgs.
  const command = commands[argv.slice(0, 2).join(' ')];
  if (!command) throw new UsageError(argv.length ? `unknown command: ${argv.slice(0, 2).join(' ')}` : 'no command');
  let values: Values;
  try {
    // No option is declared `multiple`, so no value is a list.
    values = parseArgs({ args: argv.slice(2), options: command.options, strict: true, allowPositionals: false }).values as Values;
  } catch (e) {
    // parseArgs throws for unknown options and stray words. Rethrowing as UsageError makes these
    // end with the usage and exit code 2.
    throw new UsageError((e as Error).message);
  }
  // `--email ""` counts as missing too. All missing names are gathered, so one message reports
  // them together.
  const missing = command.required.filter((name) => typeof values[name] !== 'string' || values[name] === '');
  if (missing.length) throw new UsageError(`missing ${missing.map((m) => `--${m}`).join(', ')}`);
  return { command, values };
}

/**
 * Kept apart from parsing so that the caller can refuse a bad command line before it creates a
 * context.
 */
export async function runCommand(ctx: AppContext, parsed: ReturnType<typeof parseCommand>, io: AdminIo): Promise<string> {
  return parsed.command.run(ctx, parsed.values, io);
}
