// The plainest readers of values from outside the app, for the platform layers, which stand
// below the infrastructure. Its wire readers (src/infrastructure/wire.ts) hand these on; read
// them from there.

export type Fields = Record<string, unknown>;

/** A JSON object (not a list, not null). */
export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text as given; anything else, a number too, is the empty text. */
export const stringOf = (value: unknown): string => (typeof value === 'string' ? value : '');
