import type { AttemptsRepository } from '../repositories/attempts-repository.ts';

export interface SignInLimits {
  /** Failures an account may have from one address before each next try must wait. */
  freeFailures: number;
  /** The first wait; each further failure doubles it, up to `maxDelayMs`. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** How long a failure counts. */
  windowMs: number;
  /** Failures of one account from all addresses together beyond which only addresses it holds a session from may try. */
  accountCeiling: number;
  /** Failures from one address over all accounts together (guessing one password for many accounts), beyond which only accounts holding a session from it may try. */
  addressCeiling: number;
}

export interface SignInLimiter {
  /**
   * Counts the attempt as a failure before the password is checked, so guesses
   * sent together cannot all be checked; undefined when the attempt must wait.
   */
  reserve(account: string, address: string, knownAddress: boolean): number | undefined;
  /** A right password: the failures of this account from this address are forgotten. */
  succeeded(account: string, address: string): void;
}

const KIND = 'sign-in';

/**
 * Failures hold back the account from the address they came from, with growing
 * waits rather than one hard lock, so a stranger's guesses never lock a dealer
 * out of a device the dealer signed in from.
 */
export function signInLimiter(attempts: AttemptsRepository, limits: SignInLimits, now: () => number): SignInLimiter {
  return {
    reserve(account, address, knownAddress) {
      const t = now();
      const since = t - limits.windowMs;
      attempts.prune(KIND, since);
      const pair = attempts.ofPair(KIND, account, address, since);
      if (pair.n >= limits.freeFailures) {
        const wait = Math.min(limits.firstDelayMs * 2 ** (pair.n - limits.freeFailures), limits.maxDelayMs);
        if (t < pair.last + wait) return undefined;
      }
      // The ceilings stop guessing from many addresses or for many accounts; a dealer's own
      // device passes them, also behind a proxy that every client shares.
      if (!knownAddress && attempts.ofAccount(KIND, account, since).n >= limits.accountCeiling) return undefined;
      if (!knownAddress && attempts.ofAddress(KIND, address, since).n >= limits.addressCeiling) return undefined;
      return attempts.add(KIND, account, address, t);
    },
    succeeded(account, address) {
      attempts.removePair(KIND, account, address);
    },
  };
}
