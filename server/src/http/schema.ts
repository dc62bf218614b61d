// Request schemas are plain JSON schema; the handlers' body types are derived
// from them, so the checked shape and the typed shape cannot drift apart.

type Primitive<T> = T extends 'string'
  ? string
  : T extends 'number' | 'integer'
    ? number
    : T extends 'boolean'
      ? boolean
      : T extends 'null'
        ? null
        : T extends 'object'
          ? Record<string, unknown>
          : T extends 'array'
            ? unknown[]
            : never;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

type ObjectOf<P, R> = Simplify<
  { -readonly [K in keyof P as K extends R ? K : never]: Infer<P[K]> } & {
    -readonly [K in keyof P as K extends R ? never : K]?: Infer<P[K]>;
  } & { [key: string]: unknown }
>;

export type Infer<S> = S extends { type: 'object'; properties: infer P }
  ? ObjectOf<P, S extends { required: readonly (infer R)[] } ? R : never>
  : S extends { type: 'array'; items: infer I }
    ? Infer<I>[]
    : S extends { type: readonly (infer T)[] }
      ? Primitive<T>
      : S extends { type: infer T }
        ? Primitive<T>
        : unknown;

/** The two session members most requests put first. */
export const tokenMembers = {
  login_token: { type: ['string', 'null'], maxLength: 256 },
  api_token: { type: ['string', 'null'], maxLength: 256 },
} as const;

export const anyRecord = { type: 'object' } as const;
export const optionalRecord = { type: ['object', 'null'] } as const;
export const shortText = { type: 'string', maxLength: 1000 } as const;
