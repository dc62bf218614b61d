// A sign-in or logout in another tab of this browser reaches this tab through the
// store; the shell's copy of the session follows, so menus and top bar change at once.

import { gopath } from '../shell/navigation';
import { shellState } from '../shell/state';
import { initialSettings } from '../shell/startup';
import { isRecord } from '../offer/records';
import { readKey, readRecord, storeKey } from './keys';
import type { LocalStore } from './store';

function followSession(): void {
  const shell = shellState();
  const token = readKey('apitoken') ?? '';
  if (token === shell.api_token) return;
  shell.api_token = token;
  if (token !== '') {
    // As after a sign-in here: this dealer's reference data and company record.
    initialSettings();
    return;
  }
  // As after a logout here: the dealer screen left open shows the departed dealer's data no longer.
  shell.logouts += 1;
  shell.companyinfo = {};
  shell.user = {};
  gopath('inspiration');
}

function followCompany(): void {
  const company = readRecord('company');
  shellState().companyinfo = isRecord(company) ? company : {};
}

/** Starts following the other tabs; returns the stop. */
export function followOtherTabs(store: LocalStore): () => void {
  return store.onTabChange(({ key }) => {
    if (key === storeKey('apitoken')) followSession();
    else if (key === storeKey('company')) followCompany();
  });
}
