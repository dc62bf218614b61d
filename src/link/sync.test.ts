/*
 * Checks how prices, defaults and dependencies are fetched, adjusted and stored, with each test
 * choosing when and how the captured requests are answered. Requests sit in server.requests in the
 * order they were sent, so an index names a request, and settle lets the handling of an answer
 * finish before the next step. The central rule is that a price answer is held while a defaults
 * request is outstanding, since the dealer's discounts and surcharge must be known before prices
 * are shown or stored. The later blocks cover the stamps and what a missing, empty or failed
 * answer leaves in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PriceTables } from '../offer/reference-data';
import { setShellState, type ShellState } from '../shell/state';
import { startFakeDevice, stopFakeDevice } from './fake-device';
import { settle, type CapturedRequest, type FakeFetch } from './fake-fetch';
import { ClearLS } from './cleanup';
import { readKey, readRecord, writeKey, writeRecord } from './keys';
import { adjustPrices } from './price-walk';
import { getDefaultsJson, getDependenciesJson, getPricesJson } from './sync';

let shell: ShellState;

/**
 * The greep price is a text on purpose: adjusting turns '40.00' into the number 40, while prices
 * released without defaults keep the text.
 */
const listPrices = { MUURBEUGEL: 100, SNOWFORCE: 12, SCHUIFDEUREN_GREEP: { delig_3: '40.00' } };
const dealerDefaults = {
  discount_split: true, discount_dak: 10, discount_schuifdeur: 20, opslag: 25,
  downloads: { Brochures: [{ name: 'Folder', url: 'http://maker.test/folder.pdf' }] },
};
/**
 * With the defaults above, 100 less 10 percent is 90, and 25 percent on top gives 112.5. The
 * sliding door part goes from 40 to 32 and back to 40, so only its type changes. SNOWFORCE stays
 * at 12.
 */
const adjusted = { MUURBEUGEL: 112.5, SNOWFORCE: 12, SCHUIFDEUREN_GREEP: { delig_3: 40 } };
/**
 * Each table has its own marker, so a table stored under the wrong key shows up in the comparison.
 */
const tables = {
  type1: { t: 1 }, type3: { t: 3 }, type4: { t: 4 }, type5: { t: 5 },
  lounge: { t: 'l' }, vaniro: { t: 'v' }, spiekozijn: { t: 's' }, schuifdeur: { t: 'd' },
};

let server: FakeFetch;
beforeEach(() => { ({ shell, server } = startFakeDevice()); });
afterEach(stopFakeDevice);

/**
 * Chooses the reply by what the request asked for, not by its position, so the answers can be
 * given in any order. Whatever is neither prices nor defaults gets the dependency tables.
 */
function answerFor(r: CapturedRequest): unknown {
  const json: unknown = r.members.json;
  if (json === 'prices') return { timestamp: 11, data: listPrices };
  if (json === 'defaults') return { timestamp: 22, data: dealerDefaults };
  return { timestamp: 33, data: tables };
}

/**
 * Puts each item first in turn and follows it with every order of the rest: [0, 1, 2] gives 0 with
 * [1, 2] and [2, 1], then the same for 1 and 2. The result has n! lists, and an empty input gives
 * one empty list.
 */
function permutations<T>(items: T[]): T[][] {
  if (items.length <= 1) return [items];
  return items.flatMap((item, i) => permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]));
}

/** Every value the shell's prices take, in order. */
function recordPriceAssignments(): PriceTables[] {
  const seen: PriceTables[] = [];
  // Wraps the shell so that each assignment to prices is noted, not just the last. Writes still
  // reach the original object, so the tests can go on reading shell. It must be called before the
  // answers come in, as earlier assignments are not seen.
  setShellState(new Proxy(shell, {
    set(target, key, value) {
      if (key === 'prices') seen.push(value);
      return Reflect.set(target, key, value);
    },
  }));
  return seen;
}

describe('the hold rule', () => {
  // The pattern of one start: prices, defaults, dependencies, prices, defaults.
  const start = () => { getPricesJson(); getDefaultsJson(); getDependenciesJson(); getPricesJson(); getDefaultsJson(); };
  // The numbers are positions in start: 0 and 3 are prices, 1 and 4 defaults, 2 dependencies.
  const orders = permutations([0, 1, 2, 3, 4]);

  it('covers every order of the five answers', () => {
    // Five answers have 5! = 120 orders; joining each to a text lets the Set drop duplicates, so a
    // repeated order would lower the count.
    expect(new Set(orders.map((o) => o.join(''))).size).toBe(120);
  });

  // The order travels as a text such as '3 0 1 4 2', which names the test, and is split back into
  // indexes below.
  it.each(orders.map((o) => [o.join(' ')]))('answers in the order %s give the same adjusted prices', async (label) => {
    const seen = recordPriceAssignments();
    start();
    for (const index of label.split(' ').map(Number)) {
      const request = server.requests[index];
      request.reply(answerFor(request));
      // Without this wait several answers could be handled together, and the order under test
      // would no longer be the order of arrival.
      await settle();
    }
    // Two price answers make exactly two assignments, both fully adjusted. A raw price shown first
    // would appear here as 100, and one adjusted twice as 126.5625.
    expect(seen).toEqual([adjusted, adjusted]);
    expect(shell.prices).toEqual(adjusted);
    expect(readRecord('prices')).toEqual(adjusted);
    expect(shell.defaults).toMatchObject({ discount_dak: 10 });
  });

  it('a failing defaults request releases the held prices, unadjusted when no defaults are known', async () => {
    getPricesJson();
    getDefaultsJson();
    server.requests[0].reply({ timestamp: 1, data: listPrices });
    await settle();
    // The prices have arrived, but the defaults request is still out, so nothing is shown yet.
    expect(shell.prices).toBeUndefined();
    server.requests[1].fail();
    await settle();
    expect(shell.prices).toEqual(listPrices);
  });

  it('a failing defaults request prices with the stored defaults record of an earlier run', async () => {
    // Goes into the store only, not into shell.defaults, so the adjusted result shows that the
    // stored record is used when the request fails.
    writeRecord('defaults', dealerDefaults);
    getPricesJson();
    getDefaultsJson();
    server.requests[0].reply({ timestamp: 1, data: listPrices });
    server.requests[1].fail();
    await settle();
    expect(shell.prices).toEqual(adjusted);
    expect(readRecord('prices')).toEqual(adjusted);
  });

  it('held prices wait for every outstanding defaults request, failed ones included', async () => {
    getPricesJson();
    getDefaultsJson();
    getDefaultsJson();
    server.requests[0].reply({ timestamp: 1, data: listPrices });
    await settle();
    // A reply with status 500 ends this request but does not release the prices, because the
    // second defaults request is still open.
    server.requests[1].replyText('Internal error', 500);
    await settle();
    expect(shell.prices).toBeUndefined();
    server.requests[2].reply({ timestamp: 2, data: dealerDefaults });
    await settle();
    expect(shell.prices).toEqual(adjusted);
  });

  it('held prices are taken in the order they arrived', async () => {
    const seen = recordPriceAssignments();
    getPricesJson();
    getPricesJson();
    getDefaultsJson();
    // The second price request is answered first. With a surcharge of 10 percent the held answers
    // become 220 and then 110, in order of arrival, so the last one taken leaves stamp 1 although
    // stamp 2 is higher. closeTo absorbs the rounding of the multiplication.
    server.requests[1].reply({ timestamp: 2, data: { MUURBEUGEL: 200 } });
    await settle();
    server.requests[0].reply({ timestamp: 1, data: { MUURBEUGEL: 100 } });
    await settle();
    server.requests[2].reply({ timestamp: 3, data: { opslag: 10 } });
    await settle();
    expect(seen.map((p) => p.MUURBEUGEL)).toEqual([220, 110].map((n) => expect.closeTo(n, 10)));
    expect(readKey('prices_ts')).toBe('1');
  });

  it('a price answer with no defaults request outstanding is adjusted with the defaults in memory', async () => {
    shell.defaults = { discount: 50 };
    getPricesJson();
    server.requests[0].reply({ timestamp: 1, data: { MUURBEUGEL: 100 } });
    await settle();
    expect(shell.prices).toEqual({ MUURBEUGEL: 50 });
  });
});

describe('prices', () => {
  it('always ask for the full tables and store the adjusted copy with its stamp', async () => {
    // A stored stamp must not reach the price request: it sends 0 even though 999 is in the store.
    writeKey('prices_ts', '999');
    shell.defaults = dealerDefaults;
    getPricesJson();
    expect(server.requests[0].members).toMatchObject({ timestamp: 0, json: 'prices' });
    server.requests[0].reply({ timestamp: 1234, data: listPrices });
    await settle();
    expect(readKey('prices_ts')).toBe('1234');
    // The expected value comes from adjustPrices itself, so this checks that the adjusted tables
    // are stored, not the received ones.
    expect(readRecord('prices')).toEqual(adjustPrices(listPrices, dealerDefaults));
  });

  it('a failed request keeps the prices in memory and in the store', async () => {
    shell.prices = { MUURBEUGEL: 1 };
    writeRecord('prices', { MUURBEUGEL: 1 });
    getPricesJson();
    server.requests[0].fail();
    await settle();
    expect(shell.prices).toEqual({ MUURBEUGEL: 1 });
    expect(readRecord('prices')).toEqual({ MUURBEUGEL: 1 });
  });
});

describe('defaults', () => {
  it('are stored, read back into memory, and their download addresses upgraded on an HTTPS origin', async () => {
    vi.stubGlobal('location', { protocol: 'https:' });
    getDefaultsJson();
    expect(server.requests[0].members).toMatchObject({ timestamp: 0, json: 'defaults' });
    server.requests[0].reply({ timestamp: 5, data: dealerDefaults });
    await settle();
    // The store keeps the address as it was received, with http; only the copy in memory is
    // changed to https.
    expect(readRecord('defaults')).toEqual(dealerDefaults);
    expect(readKey('defaults_ts')).toBe('5');
    expect(shell.defaults?.downloads?.Brochures?.[0].url).toBe('https://maker.test/folder.pdf');
    expect(shell.defaults).not.toBe(dealerDefaults);
  });

  it('an answer without data writes only the stamp', async () => {
    shell.defaults = { discount: 3 };
    getDefaultsJson();
    // Data 0 means that there is nothing new: the defaults in memory stay and no record is
    // written, but the stamp moves on to 6.
    server.requests[0].reply({ timestamp: 6, data: 0 });
    await settle();
    expect(shell.defaults).toEqual({ discount: 3 });
    expect(readKey('defaults')).toBeNull();
    expect(readKey('defaults_ts')).toBe('6');
  });
});

describe('dependencies', () => {
  // A missing and an empty stamp both go out as the number 0, which asks for everything; a stored
  // one is sent as the text it is.
  it.each([
    ['missing', null, 0],
    ['empty', '', 0],
    ['stored', '1700000000', '1700000000'],
  ])('send the stored stamp (%s)', (_label, stored, sent) => {
    if (stored !== null) writeKey('dependencies_ts', stored);
    getDependenciesJson();
    expect(server.requests[0].members).toMatchObject({ timestamp: sent, json: 'dependencies' });
  });

  it('map the eight tables to their store keys', async () => {
    // The numbered tables lose the word type, so type1 goes to dependencies_1; the named ones keep
    // their name after the prefix.
    getDependenciesJson();
    server.requests[0].reply({ timestamp: 7, data: tables });
    await settle();
    expect(readRecord('dependencies_1')).toEqual({ t: 1 });
    expect(readRecord('dependencies_3')).toEqual({ t: 3 });
    expect(readRecord('dependencies_4')).toEqual({ t: 4 });
    expect(readRecord('dependencies_5')).toEqual({ t: 5 });
    expect(readRecord('dependencies_lounge')).toEqual({ t: 'l' });
    expect(readRecord('dependencies_vaniro')).toEqual({ t: 'v' });
    expect(readRecord('dependencies_spiekozijn')).toEqual({ t: 's' });
    expect(readRecord('dependencies_schuifdeur')).toEqual({ t: 'd' });
    expect(readKey('dependencies_ts')).toBe('7');
  });

  it('data 0 keeps the stored tables and writes the new stamp', async () => {
    writeRecord('dependencies_1', { old: true });
    writeKey('dependencies_ts', '7');
    getDependenciesJson();
    server.requests[0].reply({ timestamp: 8, data: 0 });
    await settle();
    expect(readRecord('dependencies_1')).toEqual({ old: true });
    expect(readKey('dependencies_ts')).toBe('8');
  });

  it('a table missing from the answer keeps its stored copy', async () => {
    writeRecord('dependencies_vaniro', { old: true });
    // Takes vaniro out of the answer; rest holds the other seven tables.
    const { vaniro: _gone, ...rest } = tables;
    getDependenciesJson();
    server.requests[0].reply({ timestamp: 9, data: rest });
    await settle();
    expect(readRecord('dependencies_vaniro')).toEqual({ old: true });
    expect(readRecord('dependencies_1')).toEqual({ t: 1 });
  });

  it('after logout the next request asks for everything and rewrites the tables logout kept', async () => {
    writeKey('dependencies_ts', '7');
    writeRecord('dependencies_lounge', { old: true });
    ClearLS();
    getDependenciesJson();
    // The stamp 7 did not survive ClearLS. Had it been sent, the server could have answered that
    // nothing is new, and the old lounge table would have stayed.
    expect(server.requests[0].members.timestamp).toBe(0);
    server.requests[0].reply({ timestamp: 8, data: tables });
    await settle();
    expect(readRecord('dependencies_lounge')).toEqual({ t: 'l' });
  });

  it('an answer without a stamp removes the stored one, so the next request is a full refresh', async () => {
    writeKey('dependencies_ts', '7');
    getDependenciesJson();
    server.requests[0].reply({ data: tables });
    await settle();
    // With the key gone, the next request falls under the missing case above and sends 0.
    expect(readKey('dependencies_ts')).toBeNull();
  });

  // Data of a wrong type is treated like a failed request: its stamp 9 is not stored. That differs
  // from data 0, a proper answer whose stamp is kept.
  it.each([
    ['a failed request', (r: CapturedRequest) => r.fail()],
    ['data that is not a record', (r: CapturedRequest) => r.reply({ timestamp: 9, data: 'corrupt' })],
  ])('%s changes nothing', async (_label, answer) => {
    writeRecord('dependencies_1', { old: true });
    writeKey('dependencies_ts', '7');
    getDependenciesJson();
    answer(server.requests[0]);
    await settle();
    expect(readRecord('dependencies_1')).toEqual({ old: true });
    expect(readKey('dependencies_ts')).toBe('7');
  });
});
