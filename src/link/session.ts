// Sign-in, password reset, the session check and logout. A session is the api
// token in the store; the shell keeps a copy for the menus.

import { gopath } from '../shell/navigation';
import { popups } from '../shell/popups';
import { shellState } from '../shell/state';
import { initialSettings } from '../shell/startup';
import { t } from '../shell/texts';
import { ClearLS } from './cleanup';
import { readKey, writeKey, writeRecord } from './keys';
import { checkIfLoggedIn, login, resetPasswordRequest } from './protocol';
import { isRecord } from './wire-values';
import { readNumber } from '../offer/numbers';

export interface SignInForm {
  email?: string;
  pswd?: string;
  /** The reset answer's text key. */
  reset_msg?: string;
}

const SESSION_VALID = -2;

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A session is open while the stored api token is a non-empty text. */
export function hasSession(): boolean {
  return filled(readKey('apitoken'));
}

/**
 * Signs in. Returns the text for the error line (a translation key, or the
 * server's own text) when the server refuses; undefined when there is nothing to
 * show: signed in, nothing typed, or no answer.
 */
export async function signIn(form: SignInForm): Promise<string | undefined> {
  if (!filled(form.email)) return undefined;
  const answer = await login(form.email, form.pswd);
  if (!answer) return undefined;
  if (readNumber(answer.return_code) !== 0) {
    return filled(answer.return_text) ? answer.return_text : 'USER_UNKNOWN';
  }
  // An acceptance without a token would leave the dealer signed in on screen only.
  if (!filled(answer.api_token)) return undefined;
  writeKey('apitoken', answer.api_token);
  const company = isRecord(answer.company_info) ? answer.company_info : undefined;
  if (company) writeRecord('company', company);
  const shell = shellState();
  shell.companyinfo = company;
  shell.user = isRecord(answer.user_info) ? answer.user_info : {};
  shell.api_token = answer.api_token;
  initialSettings();
  gopath('inspiration');
  return undefined;
}

/**
 * Asks the server to mail a new password. Returns the message key for the reset
 * line (undefined when no e-mail was typed); the answer's own key goes to `reset_msg`.
 */
export async function resetPassword(form: SignInForm): Promise<string | undefined> {
  if (!filled(form.email)) return undefined;
  const answer = await resetPasswordRequest(form.email);
  if (!answer) {
    form.reset_msg = 'PASSWORD_FAILED';
    return 'PASSWORD_FAILED';
  }
  form.reset_msg = typeof answer.return_text === 'string' ? answer.return_text : undefined;
  return 'PASSWORD_RESET_INSTRUCTION';
}

/** Asks the server whether the session holds; a valid one gets a new login token and fresh reference data. */
export async function CheckIfLoggedIn(): Promise<void> {
  const answer = await checkIfLoggedIn();
  if (!answer) return;
  const result: Partial<NonNullable<typeof answer.login_result>> = isRecord(answer.login_result) ? answer.login_result : {};
  if (readNumber(result.login_code) === SESSION_VALID) {
    shellState().loggedin = true;
    writeKey('logintoken', typeof result.login_token === 'string' ? result.login_token : '');
    initialSettings();
  } else {
    shellState().loggedin = false;
    writeKey('logintoken', '');
  }
}

/** Asks first; on OK everything of the dealer leaves the device. Resolves true when logged out. */
export async function logout(): Promise<boolean> {
  if (!(await popups.confirm(t('LOGOUT_Q'), ''))) return false;
  ClearLS();
  gopath('inspiration');
  return true;
}
