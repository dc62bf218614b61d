import type { TSchema } from 'typebox';
import { ErrorAnswer } from '../../../src/link/wire-schemas.ts';

/** Response schemas of a protocol route: its answer, and the error answer of a refusal. */
export function answers<S extends TSchema>(ok: S) {
  return { 200: ok, '4xx': ErrorAnswer } as const;
}
