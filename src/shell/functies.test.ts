/*
 * Checks that creating the service stores a blank offer, that attached operations become callable
 * on it, and that it passes on the popups currently installed. The service object and the
 * installed popups are shared by the whole module, so only the store starts fresh for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readKey, useStore } from '../link/keys';
import { LocalStore } from '../link/store';
import { Functies, attachFunctions, createFunctions } from './functies';
import { installPopups, recordingPopups } from './popups';

/**
 * Optional, because the operation exists only once `attachFunctions` has copied it onto the
 * service.
 */
declare module './functies' {
  interface FunctiesOperations {
    greet?: (name: string) => string;
  }
}

beforeEach(() => useStore(new LocalStore()));

describe('Functies', () => {
  it('stores the blank offer when created and hands out copies of it', () => {
    createFunctions(1234);
    expect(JSON.parse(readKey('new_offer') as string).algemeen.creation_date).toBe(1234);
    const a = Functies.getNewOffer();
    a.customer.customer_surname = 'Jansen';
    expect(Functies.getNewOffer().customer.customer_surname).toBe('');
  });

  it('takes operations attached by other subsystems', () => {
    attachFunctions({ greet: (name) => `hallo ${name}` });
    expect(Functies.greet?.('Piet')).toBe('hallo Piet');
  });

  // `popups` is a getter, so popups installed after the service was built are still the ones
  // reached.
  it('reaches the popups installed now', () => {
    const rec = recordingPopups();
    installPopups(rec);
    Functies.popups.AlertPopupSuccess('ok');
    expect(rec.calls).toHaveLength(1);
  });
});
