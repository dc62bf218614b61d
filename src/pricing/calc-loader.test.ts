import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../shell/globals';
import { createShellState, setShellState, type ShellState } from '../shell/state';
import { calculationModule, loadCalculationModule } from './calc-loader';
import type { JsonRecord } from '../offer/records';
import { CALC_STEMS } from './calc-schema';

let shell: ShellState;

const SEED = path.resolve(__dirname, '../../server/seed/brivanto/2020/calc');
const BASE = 'https://maker.example/calc/brivanto/';

/** The shipped parts, served as files under BASE; `change` alters the text or status of one. */
function fakeFetch(change: (name: string) => { status?: number; text?: string } | undefined = () => undefined) {
  return vi.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    // What follows BASE is the file name, such as `calculations_brivanto_2020.json`, so it also
    // serves as the path under SEED.
    const name = url.slice(BASE.length);
    const changed = change(name);
    // A status wins over a text: the body is then empty.
    if (changed?.status) return new Response('', { status: changed.status });
    const text = changed?.text ?? readFileSync(path.join(SEED, name), 'utf8');
    return new Response(text, { status: 200, headers: { 'content-type': 'application/json' } });
  });
}

/**
 * Changes a parsed copy and returns it as text, so the seed file stays intact.
 */
function edited(name: string, edit: (part: JsonRecord) => void): string {
  const part = JSON.parse(readFileSync(path.join(SEED, name), 'utf8'));
  edit(part);
  return JSON.stringify(part);
}

let saved: string;
beforeEach(() => {
  shell = setShellState(createShellState());
  saved = Globals.ext_calc_file;
  Globals.ext_calc_file = BASE;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  Globals.ext_calc_file = saved;
  vi.restoreAllMocks();
});

describe('loadCalculationModule', () => {
  it('requests the sixteen parts at once in stem order and builds the module', async () => {
    const f = fakeFetch();
    const loading = loadCalculationModule(f as unknown as typeof fetch);
    // Checked before awaiting: the loader must start every request synchronously, so an await
    // between requests would fail here.
    expect(f).toHaveBeenCalledTimes(16);
    await loading;
    expect(f.mock.calls.map((c) => String(c[0]))).toEqual(CALC_STEMS.map((s) => `${BASE}${s}_brivanto_2020.json`));
    expect(calculationModule()).toBeDefined();
    expect(shell.calcReady).toBe(true);
  });

  // The names are matched by prefix. The lounge case includes `_brivanto` because
  // `calculations_lounge` alone would also match `calculations_lounge_size_glas`.
  it.each([
    ['one part missing', (n: string) => (n.startsWith('calculations_type4_size_glas') ? { status: 404 } : undefined)],
    ['one part not JSON', (n: string) => (n.startsWith('calculations_vaniro') ? { text: '{"format":' } : undefined)],
    ['one part of another year', (n: string) => (n.startsWith('calculations_lounge_brivanto') ? { text: edited(n, (p) => { p.year = '2019'; }) } : undefined)],
    ['one part with a broken table', (n: string) => (n.startsWith('calculations_type1_overspanning') ? { text: edited(n, (p) => { p.tables = { rows: 'x' }; }) } : undefined)],
  ])('leaves the module unavailable with %s', async (_case, change) => {
    expect(await loadCalculationModule(fakeFetch(change) as unknown as typeof fetch)).toBeUndefined();
    // Holds even after an earlier successful load, because the loader drops the old module first.
    expect(calculationModule()).toBeUndefined();
    expect(shell.calcReady).toBe(false);
  });

  it('refuses a plain-http address that is not this machine, without fetching', async () => {
    Globals.ext_calc_file = 'http://maker.example/calc/';
    const f = fakeFetch();
    expect(await loadCalculationModule(f as unknown as typeof fetch)).toBeUndefined();
    expect(f).not.toHaveBeenCalled();
  });

  it('refuses a part redirected to a plain-http address', async () => {
    const f = vi.fn(async (input: RequestInfo | URL) => {
      const r = new Response(readFileSync(path.join(SEED, String(input).slice(BASE.length)), 'utf8'), { status: 200 });
      // A constructed Response has an empty `url`, which makes the loader skip its redirect check.
      // The property is a read-only getter, hence defineProperty; the text is unaltered, leaving
      // the address as the reason for refusal.
      Object.defineProperty(r, 'url', { value: String(input).replace('https://maker.example', 'http://elsewhere.example') });
      return r;
    });
    expect(await loadCalculationModule(f as unknown as typeof fetch)).toBeUndefined();
  });
});
