import type { AttemptsRepository } from '../repositories/attempts-repository.ts';

export interface Quota {
  /** Takes one event for the account (and the address, when given); undefined when either has used its share. */
  take(account: string, address?: string): number | undefined;
  /** Returns an event that did not happen after all. */
  giveBack(id: number): void;
}

/**
 * At most `max` events per account and per address in a sliding window. The event
 * is taken before the work starts, so requests in flight together cannot all pass.
 */
export function quota(attempts: AttemptsRepository, kind: string, max: number, windowMs: number, now: () => number): Quota {
  return {
    take(account, address) {
      const t = now();
      const since = t - windowMs;
      attempts.prune(kind, since);
      if (attempts.ofAccount(kind, account, since).n >= max) return undefined;
      if (address !== undefined && attempts.ofAddress(kind, address, since).n >= max) return undefined;
      return attempts.add(kind, account, address ?? '', t);
    },
    giveBack(id) {
      attempts.remove(id);
    },
  };
}
