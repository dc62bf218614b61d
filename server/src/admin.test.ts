/*
 * Checks the maintenance commands at two levels. Most tests parse and run a command inside this
 * process against a fresh test server, then look at the effect through that server's own HTTP
 * answers. The last group starts the real command line as a child process with its own data
 * folder, because exit codes and the split between output streams exist only there.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseCommand, runCommand, UsageError } from './admin-commands.ts';
import { repoRoot } from './paths.ts';
import { DEMO, fixtureDefaults, fixtureDependencies, fixturePrices, post, signIn, startTestServer, tokens, type TestServer } from './test-helper.ts';

let server: TestServer;
// A new server for each test, since the commands add, change and remove dealers and data that the
// next test would otherwise find.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/** Runs a command as the command line gives it, with `input` as standard input. */
const admin = (line: string[], input = '') => runCommand(server.app.ctx, parseCommand(line), { readInput: async () => input });
/**
 * Signs in over HTTP, so a test proves that a password works in practice and not just that a
 * command reported success.
 */
const login = (email: string, password: string) => post(server.app, 'login.php', { email, password }, 'application/json');

/** A brand folder with the given files; a value that is a string is written as it stands. */
function dataFolder(files: Record<string, unknown>): string {
  // Inside the server's own folder; the random ending keeps two folders with the same file names
  // apart.
  const dir = path.join(server.dir, `data-${Object.keys(files).join('-')}-${Math.random().toString(36).slice(2)}`);
  mkdirSync(dir, { recursive: true });
  // Writing strings unchanged is what lets a case supply broken JSON; JSON.stringify would turn it
  // into a valid quoted string.
  for (const [name, value] of Object.entries(files)) writeFileSync(path.join(dir, name), typeof value === 'string' ? value : JSON.stringify(value));
  return dir;
}

describe('dealer commands', () => {
  it('add a dealer whose company has blanks in its name, with the password from standard input', async () => {
    const out = await admin(['dealer', 'add', '--email', 'info@tuinenzo.example', '--company', 'Tuin en Zo', '--brand', 'brivanto', '--password-stdin'], 'geheim-wachtwoord\n');
    expect(out).toMatch(/created: info@tuinenzo\.example \(Tuin en Zo, brivanto\)/);
    const res = await login('info@tuinenzo.example', 'geheim-wachtwoord');
    expect(res.body.company_info.name).toBe('Tuin en Zo');
    // `{2}` stands for the two blanks that `dealer list` puts between columns.
    expect(await admin(['dealer', 'list'])).toMatch(/info@tuinenzo\.example {2}Tuin en Zo {2}brivanto {2}0 offers/);
  });

  // With its quotes lost, `Tuin en Zo` arrives as three words: `Tuin` becomes the company and `en`
  // is a stray word, which parsing refuses.
  it.each([
    ['a company cut into words', ['--email', 'a@b.example', '--company', 'Tuin', 'en', 'Zo', '--password-stdin'], /Unexpected argument 'en'/],
    ['no company', ['--email', 'a@b.example', '--password-stdin'], /missing --company/],
    ['an unknown option', ['--email', 'a@b.example', '--company', 'X', '--pasword-stdin'], /Unknown option/],
  ])('refuse %s as a mistake in the command line', (_name, args, message) => {
    // Only parseCommand is called, so these mistakes are shown to be found before a command runs.
    // The second call checks the text, the first the error's class.
    expect(() => parseCommand(['dealer', 'add', ...args])).toThrow(UsageError);
    expect(() => parseCommand(['dealer', 'add', ...args])).toThrow(message);
  });

  // Both command lines parse; the refusal comes from the command itself. The first case supplies a
  // good password, so only the absent flag can be the cause, and `kort` has just 4 characters.
  it.each([
    ['without --password-stdin', [], 'geheim-wachtwoord', /--password-stdin/],
    ['with a short password', ['--password-stdin'], 'kort\n', /8 to 200 characters/],
  ])('refuse a new dealer %s', async (_name, extra, input, message) => {
    await expect(admin(['dealer', 'add', '--email', 'a@b.example', '--company', 'X', ...extra], input)).rejects.toThrow(message);
    // The refusal must also leave no account behind.
    expect(await admin(['dealer', 'list'])).not.toContain('a@b.example');
  });

  it('give a new password and end the dealer\'s sessions', async () => {
    // Signed in before the change, so the 401 below shows that a session which had been valid was
    // ended.
    const session = await signIn(server.app);
    await admin(['dealer', 'password', '--email', DEMO.email, '--password-stdin'], 'nieuw-wachtwoord\n');
    expect((await post(server.app, 'get_offers.php', tokens(session))).status).toBe(401);
    // Return code 1 is the refused sign-in and 0 the accepted one: the old password stops working
    // as the new one starts.
    expect((await login(DEMO.email, DEMO.password)).body.return_code).toBe(1);
    expect((await login(DEMO.email, 'nieuw-wachtwoord')).body.return_code).toBe(0);
  });

  it('remove a dealer with their logo file', async () => {
    // A picture sent inline as a data URL, which makes the server store a logo file for the
    // removal to clean up.
    const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    const logo = (await post(server.app, 'write_company.php', { ...tokens(await signIn(server.app)), company: { logo_new: png } })).body.company.logo_name;
    expect(await admin(['dealer', 'remove', '--email', DEMO.email])).toBe(`dealer ${DEMO.email} removed with 1 stored files`);
    expect((await login(DEMO.email, DEMO.password)).body.return_code).toBe(1);
    // The answer holds a full address; only its path is requested. A 404 shows that the file
    // itself is gone, not just the dealer's record.
    expect((await server.app.inject({ method: 'GET', url: new URL(String(logo)).pathname })).statusCode).toBe(404);
    // A second removal finds no dealer, so it fails instead of reporting success.
    await expect(admin(['dealer', 'remove', '--email', DEMO.email])).rejects.toThrow(/no dealer/);
  });
});

describe('data load', () => {
  const load = (folder: string) => admin(['data', 'load', '--brand', 'brivanto', '--year', '2021', '--folder', folder]);
  // Asks for a table as the app does, without a session token, for the same brand and year that
  // `load` uses.
  const answered = async (json: string) =>
    (await post(server.app, 'get_json_file.php', { ...tokens(null), timestamp: 0, json, firma: 'brivanto', year: '2021' })).body;

  it('loads tables the app can use', async () => {
    const out = await load(dataFolder({ 'dependencies.json': fixtureDependencies, 'prices.json': fixturePrices, 'defaults.json': fixtureDefaults }));
    expect(out).toContain('loaded from');
    expect((await answered('prices')).data).toEqual(fixturePrices);
  });

  // Each case reaches the failure in `data load` by another road: no files at all, unreadable
  // JSON, or readable JSON without usable content. The message must name the file at fault where
  // there is one.
  it.each([
    ['an empty folder', {}, /nothing/],
    ['a file that is no JSON', { 'prices.json': '{"SERREPAAL": ' }, /prices\.json/],
    ['prices without a single price', { 'prices.json': { SERREPAAL_TYPE3_NRML: 'duur', GROUP: { A: 'n/a' } } }, /prices\.json holds no price/],
    ['dependencies without a product table', { 'dependencies.json': { type1: 'none', other: {} } }, /dependencies\.json holds none of the product tables/],
    ['empty defaults', { 'defaults.json': {} }, /defaults\.json is empty/],
  ])('fails on %s and loads none of it', async (_name, files, message) => {
    await expect(load(dataFolder(files))).rejects.toThrow(message);
    // Beyond the error, no table name may be registered for that brand and year.
    expect([...server.app.ctx.reference.names('brivanto', '2021')]).toEqual([]);
  });
});

describe('announcement set', () => {
  // Goes through a real file, because the command takes a path and not the record itself.
  const set = (record: unknown) => admin(['announcement', 'set', '--file', path.join(dataFolder({ 'a.json': record }), 'a.json')]);

  it('puts up a sound announcement', async () => {
    expect(await set({ show: true, from: { date: '2021-01-04', time: '08:00' }, title: 'Nieuw', body: 'Prijzen 2021' })).toBe('announcement set: Nieuw (from 2021-01-04 08:00)');
  });

  // Every record breaks one rule, and the pattern names that rule, so a refusal for some other
  // reason does not pass.
  it.each([
    ['a misspelt member', { show: true, from: { date: '2021-01-04', time: '08:00' }, titel: 'Nieuw', body: 'x' }, /unknown member titel/],
    ['a shown one without a start', { show: true, title: 'Nieuw' }, /needs from\.date and from\.time/],
    ['a shown one without title or body', { show: true, from: { date: '2021-01-04', time: '08:00' } }, /needs a title or a body/],
    ['a date in another form', { show: true, from: { date: '04-01-2021', time: '08:00' }, title: 'x' }, /yyyy-MM-dd/],
    ['a switch that is text', { show: 'yes', title: 'x' }, /show must be true or false/],
  ])('refuses %s', async (_name, record, message) => {
    await expect(set(record)).rejects.toThrow(message);
  });
});

describe('the admin command line', () => {
  const run = (args: string[], input = '') => {
    // Each run gets an empty data folder of its own, passed as DATA_DIR, so it cannot touch the
    // developer's database.
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'admin-'));
    // The same Node binary runs the TypeScript entry through tsx. spawnSync waits for the child to
    // end, so the folder can be removed right after.
    const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server/src/admin.ts'), ...args], {
      cwd: repoRoot,
      env: { ...process.env, DATA_DIR: dataDir, PDF_WORKERS: '0' },
      input,
      encoding: 'utf8',
    });
    rmSync(dataDir, { recursive: true, force: true });
    return result;
  };

  // One case for each exit code: 0 done, 2 a mistake in the command line, 1 refused. The password
  // is piped into all three, though the second fails in parsing and the third never reads it.
  it.each([
    ['creates a dealer', ['dealer', 'add', '--email', 'info@tuinenzo.example', '--company', 'Tuin en Zo', '--password-stdin'], 0, /created/],
    ['shows the usage for a company cut into words', ['dealer', 'add', '--email', 'info@tuinenzo.example', '--company', 'Tuin', 'en', 'Zo', '--password-stdin'], 2, /usage:/],
    ['fails when nothing was loaded', ['data', 'load', '--brand', 'brivanto', '--year', '2031', '--folder', os.tmpdir()], 1, /nothing/],
  ])('%s', (_name, args, status, output) => {
    const result = run(args, 'geheim-wachtwoord\n');
    expect(result.status).toBe(status);
    // Results go to standard output and errors to standard error; joining them lets one pattern
    // serve all cases.
    expect(result.stdout + result.stderr).toMatch(output);
  });
});
