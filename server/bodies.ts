// Reading request bodies and params of the API families defensively.
import type { FastifyRequest } from 'fastify';

export type Body = Record<string, unknown>;

export const bodyOf = (request: FastifyRequest): Body =>
  typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body)
    ? (request.body as Body)
    : {};

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// The app's own e-mail test, linear in the length of the text.
export const EMAIL = /^\w+(?:[.-]\w+)*@(?:\w+[.-])*\w+\.\w{2,3}$/;

/** A list offset from the path: a whole number of rows already held, or undefined. */
export function offsetOf(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d{1,6}$/.test(value)) return undefined;
  return Number(value);
}
