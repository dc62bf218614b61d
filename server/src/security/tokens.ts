import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** A session or login token: 256 random bits as hex. */
export function newToken(): string {
  return randomBytes(32).toString('hex');
}

/** Tokens are stored only as this hash. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** An unguessable file name stem (128 bits). */
export function fileStem(): string {
  return randomBytes(16).toString('hex');
}

export function sameText(a: string, b: string): boolean {
  const x = createHash('sha256').update(a).digest();
  const y = createHash('sha256').update(b).digest();
  return timingSafeEqual(x, y);
}
