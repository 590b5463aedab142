// Readers of the values that the server sends, which arrive as texts, numbers or not at all.

/**
 * A flag of the server: set when it is true, a number other than zero or a text other than
 * the empty one. The text "0" is a zero sent as text, so it is not set.
 */
export function isSet(flag: unknown): boolean {
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag);
  if (typeof flag === 'string') return flag !== '' && flag !== '0';
  return flag === true;
}

/** 1, as text or number, marks the default address. */
export const isDefaultMark = (checked: unknown) => checked === 1 || checked === '1';
