/*
 * Checks when a password change may start and which message it leaves in `msg`, with a mock in
 * place of the server call.
 */
import { describe, expect, it, vi } from 'vitest';
import { blankPasswordChange, canChangePassword, changeDealerPassword } from './password';

const entries = (typed: string, retype: string) => ({ ...blankPasswordChange(), new: typed, retype });

describe('changeDealerPassword', () => {
  it('cannot be started while the new password is empty', () => {
    expect(canChangePassword(entries('', ''))).toBe(false);
    expect(canChangePassword(entries('geheim12', ''))).toBe(true);
  });

  // The entries are compared before the request, so a typing error never reaches the server.
  it('different entries say so and send nothing', async () => {
    const send = vi.fn();
    const state = entries('geheim12', 'geheim13');
    await changeDealerPassword(state, send);
    expect(state.msg).toBe('PASSWORDS_NOT_IDENTICAL');
    expect(send).not.toHaveBeenCalled();
  });

  // Only a missing answer counts as failed. An answer without `return_text` is still an answer, so
  // it clears the message instead of reporting PASSWORD_FAILED.
  it.each([
    ['the server\'s text key', { return_text: 'PASSWORD_CHANGED' }, 'PASSWORD_CHANGED'],
    ['the server\'s own sentence', { return_text: 'Too short' }, 'Too short'],
    ['no message for an answer without text', { return_code: 0 }, ''],
    ['PASSWORD_FAILED for a failed request', undefined, 'PASSWORD_FAILED'],
  ])('matching entries send the new password and show %s', async (_, answer, msg) => {
    const send = vi.fn().mockResolvedValue(answer);
    const state = entries('geheim12', 'geheim12');
    await changeDealerPassword(state, send);
    expect(send).toHaveBeenCalledWith('geheim12');
    expect(state.msg).toBe(msg);
  });
});
