// Changing the dealer's password. The two entries are never stored; the message
// is a translation key (or the server's own text, which shows as it stands).

import { changePassword } from '../link/protocol';

export interface PasswordChange {
  new: string;
  retype: string;
  msg: string;
}

export function blankPasswordChange(): PasswordChange {
  return { new: '', retype: '', msg: '' };
}

export function canChangePassword(state: PasswordChange): boolean {
  return state.new !== '';
}

type Send = typeof changePassword;

/** Sends the new password when both entries agree; the outcome lands in `msg`. */
export async function changeDealerPassword(state: PasswordChange, send: Send = changePassword): Promise<void> {
  if (!canChangePassword(state)) return;
  if (state.new !== state.retype) {
    state.msg = 'PASSWORDS_NOT_IDENTICAL';
    return;
  }
  const answer = await send(state.new);
  if (!answer) state.msg = 'PASSWORD_FAILED';
  else state.msg = typeof answer.return_text === 'string' ? answer.return_text : '';
}
