// The request of a company that wants to become a dealer.

import { sendLoginRequest } from './protocol';
import { readNumber } from '../offer/numbers';
import type { RequestOf } from './wire-schemas';

export type RegistrationResult = 'success' | 'LOGIN_REQUEST_TEXT_FAILURE_1062' | 'LOGIN_REQUEST_TEXT_FAILURE';

/** Only the fields that were typed travel; a field emptied again goes as "". */
export type RegistrationRecord = RequestOf<'send_login_request.php'>['customer'];

const REQUIRED = ['customer_company', 'customer_surname', 'customer_email'] as const;
const DUPLICATE_EMAIL = 1062;

function filled(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Sends the request; undefined (nothing sent, nothing to show) while a required
 * field is empty, else 'success' or the failure message key.
 */
export async function sendRegistration(record: RegistrationRecord): Promise<RegistrationResult | undefined> {
  if (!REQUIRED.every((name) => filled(record[name]))) return undefined;
  const code = readNumber((await sendLoginRequest(record))?.return_code);
  if (code === 0) return 'success';
  return code === DUPLICATE_EMAIL ? 'LOGIN_REQUEST_TEXT_FAILURE_1062' : 'LOGIN_REQUEST_TEXT_FAILURE';
}
