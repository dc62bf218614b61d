// Opening and saving the dealer's settings. The record edited is the defaults
// record in memory, so the prices reloaded before the save are adjusted with
// exactly what the dealer has just typed.

import { readRecord } from '../link/keys';
import { sendSettings } from '../link/offer-service';
import { getPricesJson } from '../link/sync';
import { isRecord } from '../offer/records';
import type { ShellState } from '../shell/state';
import { t } from '../shell/texts';
import { normaliseSettings, type Defaults } from './settings-fields';

/**
 * The defaults record in memory, else the last one the server confirmed; a mail
 * text that is a translation key becomes its text. Undefined while there is neither.
 */
export function openSettings(shell: Pick<ShellState, 'defaults'>): Defaults | undefined {
  if (!isRecord(shell.defaults)) {
    const stored = readRecord<unknown>('company_defaults');
    if (isRecord(stored)) shell.defaults = stored;
  }
  const defaults = shell.defaults;
  if (defaults && typeof defaults.email_text === 'string') defaults.email_text = t(defaults.email_text);
  return defaults;
}

export interface SaveSteps {
  reloadPrices(): void;
  send(settings: Defaults): Promise<number | undefined>;
}

const serverSteps: SaveSteps = { reloadPrices: getPricesJson, send: sendSettings };

/** Normalises, reloads the price tables, then sends the whole record; resolves with the answer's code. */
export function saveSettings(defaults: Defaults, steps: SaveSteps = serverSteps): Promise<number | undefined> {
  normaliseSettings(defaults);
  steps.reloadPrices();
  return steps.send(defaults);
}
