// Reading the shop's wire values, which arrive as texts or numbers or not at all.
import { shown } from './types';

/** A record field's owner as a record, or an empty one. */
export function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** An amount that counts as shown: not absent, not empty, and not zero (0, "0", "0.00"). */
export function isPresent(value: unknown): boolean {
  const text = shown(value).trim();
  if (!text) return false;
  const amount = Number(text);
  return Number.isNaN(amount) || amount !== 0;
}
