/*
 * Runs saveSettings and openSettings against a fake device whose server records requests and
 * answers when told to. saveSettings changes the given record in place and starts two requests, so
 * the tests look at what was sent, at the record in memory and at the stored company_defaults
 * copy. openSettings is checked for where it takes its record from and for the mail text it fills
 * in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startFakeDevice, stopFakeDevice } from '../link/fake-device';
import { settle, type FakeFetch } from '../link/fake-fetch';
import { readRecord, writeRecord } from '../link/keys';
import type { ShellState } from '../shell/state';
import { setTranslationLanguage, useTableLoader } from '../shell/texts';
import { openSettings, saveSettings } from './settings-save';

let shell: ShellState;
let server: FakeFetch;

beforeEach(() => { ({ shell, server } = startFakeDevice()); });
afterEach(stopFakeDevice);

describe('saveSettings', () => {
  it('reloads the prices before sending, and the reloaded prices carry the new discount', async () => {
    // The empty opslag leaves as the number 0 and '21,5' as '21.5', because the record is
    // normalised before either request starts.
    shell.defaults = { discount: '10', opslag: '', btw: { high: '21,5' } };
    const saved = saveSettings(shell.defaults);
    expect(server.requests.map((r) => r.path)).toEqual(['get_json_file.php', 'write_settings_as_json.php']);
    expect(server.requests[0].members.json).toBe('prices');
    // The discount of 10 is already in memory when this answer arrives, so 1000 less 10% gives the
    // 900 expected below.
    server.requests[0].reply({ timestamp: 1, data: { ROOF: { TYPE3: { P1: 1000 } } } });
    // This answer carries fewer fields than the record sent, which shows that the stored copy
    // comes from the server's answer.
    server.requests[1].reply({ return_code: 0, settings: { discount: '10' } });
    expect(await saved).toBe(0);
    // The awaited promise belongs to the send alone. reloadPrices returns nothing to wait for, so
    // its remaining work needs this settle.
    await settle();
    expect(shell.prices).toEqual({ ROOF: { TYPE3: { P1: 900 } } });
    expect(server.requests[1].members.settings).toEqual({ discount: '10', opslag: 0, btw: { high: '21.5' } });
    expect(readRecord('company_defaults')).toEqual({ discount: '10' });
  });

  it.each([
    ['refused', (r: FakeFetch['requests'][number]) => r.reply({ return_code: 1 })],
    ['failed', (r: FakeFetch['requests'][number]) => r.fail()],
  ])('a %s save keeps the edited values in memory and the stored copy as it was', async (_, answer) => {
    writeRecord('company_defaults', { discount: '5' });
    shell.defaults = { discount: '12' };
    const saved = saveSettings(shell.defaults);
    // Picked by path, since the price request went out first and stays unanswered here.
    answer(server.to('write_settings_as_json.php')[0]);
    await saved;
    expect(shell.defaults.discount).toBe('12');
    expect(readRecord('company_defaults')).toEqual({ discount: '5' });
  });
});

describe('openSettings', () => {
  beforeEach(async () => {
    // Installed before the language is set, so that t finds its texts in this one-entry table.
    useTableLoader(() => Promise.resolve({ EMAIL_TEXT_DEFAULT: 'Geachte klant,' }));
    await setTranslationLanguage('nl');
  });

  it('takes the confirmed copy from the store when none is in memory', () => {
    writeRecord('company_defaults', { discount: '3' });
    expect(openSettings(shell)).toEqual({ discount: '3' });
    // The stored record must also land in memory, because that is the record the dealer edits and
    // saves.
    expect(shell.defaults).toEqual({ discount: '3' });
  });

  it.each([
    ['a mail text that is a key becomes its text', 'EMAIL_TEXT_DEFAULT', 'Geachte klant,'],
    ['a mail text of the dealer stays as written', '<p>Beste klant</p>', '<p>Beste klant</p>'],
  ])('%s', (_, email_text, shown) => {
    shell.defaults = { email_text };
    expect(openSettings(shell)?.email_text).toBe(shown);
  });
});
