/*
 * Tests how a screen sets the shell's title and how a repeated opening reaches the screen shown.
 * Ionic's enter and leave hooks are replaced by lists of callbacks, which the tests call by hand
 * in the order the screens were registered. Table loads are held back until a test releases them,
 * so a title can be taken before or after its texts arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createShellState, setShellState, type ShellState } from '../state';
import { setTranslationLanguage, t, useTableLoader, type Table } from '../texts';
import { reopenScreen, setScreenTitle, useScreen } from './use-screen';

const entered = vi.hoisted(() => [] as (() => void)[]);
const left = vi.hoisted(() => [] as (() => void)[]);
vi.mock('@ionic/vue', () => ({
  onIonViewWillEnter: (cb: () => void) => entered.push(cb),
  onIonViewWillLeave: (cb: () => void) => left.push(cb),
  menuController: { enable: vi.fn(async () => undefined) },
}));

let shell: ShellState;

const TABLES: Record<string, Table> = { nl: { CONTACT: 'Contact' }, de: { CONTACT: 'Kontakt' } };

/** Table loads that finish only when the test says so. */
function slowTables(): (code: string) => void {
  // Keeps one release per language code; releasing a code that has not been asked for does
  // nothing.
  const pending = new Map<string, () => void>();
  useTableLoader((_folder, code) => new Promise((resolve) => pending.set(code, () => resolve(TABLES[code]))));
  return (code) => pending.get(code)?.();
}

async function takesEffect(code: string, arrive: (code: string) => void): Promise<void> {
  const switched = setTranslationLanguage(code);
  // Comes after the switch has started, because that is what asks for the table; awaiting the
  // switch first would hang.
  arrive(code);
  await switched;
}

beforeEach(() => {
  shell = setShellState(createShellState());
  // Emptied so that index 0 is the first screen of the current test.
  entered.length = 0;
  left.length = 0;
});

describe('screen titles', () => {
  it('a screen opened before the first table has arrived takes its title again when it does', async () => {
    const arrive = slowTables();
    useScreen(() => t('CONTACT'));
    const switched = setTranslationLanguage('nl');
    // Entering while the table is still held back gives the key itself as the title.
    entered[0]();
    expect(shell.title).toBe('CONTACT');
    arrive('nl');
    await switched;
    expect(shell.title).toBe('Contact');
  });

  it('a title set by the screen itself after opening is not replaced when the first table arrives', async () => {
    const arrive = slowTables();
    const switched = setTranslationLanguage('nl');
    setScreenTitle(() => '');
    // This plain title replaces the function set just before, so the arriving table must not run
    // that function again and blank the title.
    setScreenTitle('NEWOFFER');
    arrive('nl');
    await switched;
    expect(shell.title).toBe('NEWOFFER');
  });

  it('once a table is in use, a language switch leaves the title as it was taken', async () => {
    const arrive = slowTables();
    await takesEffect('nl', arrive);
    useScreen(() => t('CONTACT'));
    entered[0]();
    expect(shell.title).toBe('Contact');
    await takesEffect('de', arrive);
    // Shows that the new table really is in use, so the unchanged title is not merely a switch
    // that failed.
    expect(t('CONTACT')).toBe('Kontakt');
    expect(shell.title).toBe('Contact');
  });
});

describe('opening the open screen again', () => {
  it('reaches the screen shown, whichever opened last, and none once it has left', () => {
    const first = vi.fn();
    const second = vi.fn();
    useScreen(() => '', { onReopen: first });
    useScreen(() => '', { onReopen: second });
    entered[0]();
    // Ionic tells the entering page before the leaving one.
    entered[1]();
    // The first screen leaves after the second has entered, so its leaving must not clear the
    // second's handler.
    left[0]();
    reopenScreen();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    left[1]();
    reopenScreen();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
