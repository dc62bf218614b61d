/*
 * Checks which company record the settings screen edits and which logo it shows. `openCompany`
 * prefers the record in the shell state and falls back to the store; the logo tests work on plain
 * objects and need neither.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useStore, writeRecord } from '../link/keys';
import { LocalStore } from '../link/store';
import { createShellState, type ShellState } from '../shell/state';
import { NO_LOGO, chooseLogo, openCompany, shownLogo } from './company';

let shell: ShellState;
// Store and shell state are made anew for each test, as `openCompany` writes the record it finds
// into the shell.
beforeEach(() => {
  useStore(new LocalStore());
  shell = createShellState();
});

describe('openCompany', () => {
  // `toBe` demands the same object, since edits to a copy would not reach the other screens.
  it('edits the record in memory itself', () => {
    shell.companyinfo = { name: 'Veranda BV', logo_position: 'R' };
    expect(openCompany(shell)).toBe(shell.companyinfo);
    expect(shell.companyinfo.logo_position).toBe('R');
  });

  // An object without keys counts as no record. The stored position C comes back empty, and the
  // second call finds the record the first one put in memory.
  it.each([['none', undefined], ['the empty one a logout leaves', {}]])('with %s in memory takes the stored one, without pending logo or position', (_, inMemory) => {
    shell.companyinfo = inMemory;
    writeRecord('company', { name: 'Veranda BV', logo_name: 'https://maker.test/files/logos/a.png', logo_position: 'C' });
    expect(openCompany(shell)).toEqual({ name: 'Veranda BV', logo_name: 'https://maker.test/files/logos/a.png', logo_new: '', logo_position: '' });
    expect(shell.companyinfo).toEqual(openCompany(shell));
  });
});

describe('the logo shown', () => {
  const stored = 'https://maker.test/files/logos/a.png';
  const fresh = 'data:image/png;base64,iVBORw0KGgo=';
  it.each([
    ['a new logo before the stored one', { logo_name: stored, logo_new: fresh }, fresh],
    ['the stored logo', { logo_name: stored, logo_new: '' }, stored],
    ['the empty picture without either', {}, NO_LOGO],
  ])('%s', (_, company, shown) => {
    expect(shownLogo(company)).toBe(shown);
  });

  // A refused file must leave the earlier choice untouched.
  it('only a picture becomes the new logo', () => {
    const company = { logo_new: '' };
    expect(chooseLogo(company, 'data:text/html;base64,PHA+')).toBe(false);
    expect(company.logo_new).toBe('');
    expect(chooseLogo(company, fresh)).toBe(true);
    expect(company.logo_new).toBe(fresh);
  });
});
