/*
 * Covers the dealer registration from both ends: what sendRegistration sends and returns, and the
 * order in which the form's cells are reached by keyboard. The sending tests use a fake fetch that
 * is answered either automatically or by hand; the order tests work on the row table alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../shell/globals';
import { installFakeFetch, settle, type CapturedRequest, type FakeFetch } from './fake-fetch';
import { useStore, writeKey } from './keys';
import { sendRegistration } from './registration';
import { keyboardOrder, REGISTRATION_ROWS } from './registration-form';
import { LocalStore } from './store';

/**
 * Just the required fields, so removing or blanking one is enough to stop the sending.
 */
const three = { customer_company: 'Glas BV', customer_surname: 'Jansen', customer_email: 'info@glas.nl' };

let server: FakeFetch;
beforeEach(() => {
  useStore(new LocalStore());
  server = installFakeFetch();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => { vi.unstubAllGlobals(); vi.restoreAllMocks(); });

describe('sendRegistration', () => {
  it('sends exactly the typed members with the language beside them, and no token', async () => {
    writeKey('apitoken', 'tok');
    // Set before the call, because the test awaits the result and needs the request answered
    // meanwhile.
    server.autoAnswer = () => ({ return_code: 0 });
    await sendRegistration({ ...three });
    expect(server.requests[0].members).toEqual({ customer: three, language: Globals.language });
  });

  // The code is read as a number, so "1062" counts like 1062. A missing code or a failed network
  // gives the general failure key, not a rejection.
  it.each([
    ['code 0', (r: CapturedRequest) => r.reply({ return_code: 0 }), 'success'],
    ['code 1062', (r: CapturedRequest) => r.reply({ return_code: 1062 }), 'LOGIN_REQUEST_TEXT_FAILURE_1062'],
    ['code 1062 as text', (r: CapturedRequest) => r.reply({ return_code: '1062' }), 'LOGIN_REQUEST_TEXT_FAILURE_1062'],
    ['another code', (r: CapturedRequest) => r.reply({ return_code: 5 }), 'LOGIN_REQUEST_TEXT_FAILURE'],
    ['an answer without a code', (r: CapturedRequest) => r.reply({}), 'LOGIN_REQUEST_TEXT_FAILURE'],
    ['no network', (r: CapturedRequest) => r.fail(), 'LOGIN_REQUEST_TEXT_FAILURE'],
  ])('%s gives %s', async (_label, answer, expected) => {
    // The promise is kept rather than awaited: the request must first arrive at the fake, and only
    // then can it be answered.
    const result = sendRegistration({ ...three });
    await settle();
    answer(server.requests[0]);
    expect(await result).toBe(expected);
  });

  // Three ways of being unfilled: empty text, an absent member, and blanks, which are trimmed
  // before the check.
  it.each([
    ['company', { ...three, customer_company: '' }],
    ['name', { customer_company: 'Glas BV', customer_email: 'info@glas.nl' }],
    ['e-mail', { ...three, customer_email: '   ' }],
  ])('without %s nothing is sent and nothing is shown', async (_label, record) => {
    expect(await sendRegistration(record)).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});

describe('the registration form\'s keyboard order', () => {
  it('puts each row in the order of its tab numbers and keeps the columns shown', () => {
    const order = REGISTRATION_ROWS.flatMap((row) => keyboardOrder(row).flatMap(({ cell }) => (cell ? [cell.member] : [])));
    // The phone row shows tab 9 on the left and 8 on the right, so mobile comes before phone;
    // e-mail follows with 11.
    expect(order.slice(-3)).toEqual(['customer_mobile', 'customer_phone', 'customer_email']);
    const phones = keyboardOrder(REGISTRATION_ROWS.find((row) => row[0]?.member === 'customer_phone')!);
    expect(phones.map(({ cell, column }) => [cell?.member, column])).toEqual([['customer_mobile', 1], ['customer_phone', 0]]);
    const tabs = REGISTRATION_ROWS.flatMap((row) => keyboardOrder(row).flatMap(({ cell }) => (cell ? [cell.tab] : [])));
    // Gaps are allowed, as between 9 and 11. The copy matters, since sorting `tabs` in place would
    // compare the list with itself.
    expect(tabs).toEqual([...tabs].sort((a, b) => a - b));
  });
});
