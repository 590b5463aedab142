import AppConstants from '../base/AppConstants';
import ReplyHolder, { type Reply } from './ReplyHolder';
import { logger } from '../base/logger';
import { isRecord } from './wire';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Segment = string | number;

export type RequestSpec = {
  /** Path under BASE_URL, e.g. "Shop/shop_list". */
  path: string;
  method?: Method;
  /** Appended after the path, each as one percent-encoded segment. */
  segments?: Segment[];
  /** Search text, sent as the query value of `keyword`. */
  keyword?: string;
  /** JSON body of a POST or PUT; fields go out in the order given. */
  body?: Record<string, unknown>;
  /** Multipart body of an upload (POST or PUT), sent with the `Authorization` header alone. */
  form?: FormData;
  /** The session token as stored; sent as `Authorization` except on the sign-in calls. */
  token?: string;
};

export type ReplyCallback = (reply: Reply) => void;
export type FailureCallback = (reason: string) => void;

export const REQUEST_TIMEOUT_MS = 30000;

/** The sign-in calls go out without the token header, even when a token is stored. */
export const SIGN_IN_CALLS: ReadonlySet<string> = new Set([
  'Authorization/login',
  'Authorization/sendotp',
  'Authorization/otpverify',
  'Authorization/signup_sendotp',
  'Authorization/signup_otpverify',
  'Authorization/social_sendotp',
  'Authorization/resetpassword',
  'Registration/SignupUser',
  'Authorization/googleLogin',
  'Authorization/facebookLogin',
]);

export class RequestRefused extends Error {}

function encodeSegment(segment: Segment): string {
  const text = String(segment);
  // "." and ".." would be read as path steps and change which call is made.
  if (text === '.' || text === '..') throw new RequestRefused(`refused path segment "${text}"`);
  return encodeURIComponent(text);
}

export function buildUrl(spec: Pick<RequestSpec, 'path' | 'segments' | 'keyword'>): string {
  let url = AppConstants.BASE_URL + spec.path;
  for (const segment of spec.segments ?? []) url += '/' + encodeSegment(segment);
  if (spec.keyword !== undefined) url += '?keyword=' + encodeURIComponent(spec.keyword);
  return url;
}

export function buildHeaders(
  spec: Pick<RequestSpec, 'path' | 'token' | 'form'>,
): Record<string, string> {
  // A multipart body brings its own content type.
  const headers: Record<string, string> = spec.form
    ? {}
    : { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (!SIGN_IN_CALLS.has(spec.path)) headers.Authorization = spec.token ?? '';
  return headers;
}

function isEnvelope(value: unknown): value is Reply {
  return isRecord(value);
}

/**
 * Sends one call to the service. The reply is parsed as JSON whatever the HTTP status, kept in
 * ReplyHolder and handed to `onReply` in the same tick. No answer in time, a broken connection,
 * a body that is not a JSON object, or a refused path all end in `onFailure` and the error log
 * (with the path only). Never rejects.
 */
export default async function ApiRequest(
  spec: RequestSpec,
  onReply: ReplyCallback,
  onFailure?: FailureCallback,
): Promise<void> {
  const method = spec.method ?? 'GET';
  let reply: Reply;
  try {
    const url = buildUrl(spec);
    const init: RequestInit = { method, headers: buildHeaders(spec) };
    if (method === 'POST' || method === 'PUT') {
      if (spec.form) init.body = spec.form;
      else if (spec.body !== undefined) init.body = JSON.stringify(spec.body);
    }
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    const timer = setTimeout(() => controller?.abort(), REQUEST_TIMEOUT_MS);
    let text: string;
    try {
      const response = await fetch(url, { ...init, signal: controller?.signal });
      text = await response.text();
    } finally {
      clearTimeout(timer);
    }
    const parsed: unknown = JSON.parse(text);
    if (!isEnvelope(parsed)) throw new Error('reply is not a JSON object');
    reply = parsed;
  } catch (error) {
    const reason = failureReason(error);
    logger.error(`request ${method} ${spec.path} failed: ${reason}`);
    onFailure?.(reason);
    return;
  }
  ReplyHolder.setResponce(reply);
  try {
    onReply(reply);
  } catch (error) {
    // A reply the screen could not read must not take the app down.
    const kind = error instanceof Error ? error.name : 'unknown error';
    logger.error(`reply of ${method} ${spec.path} could not be handled: ${kind}`);
  }
}

// Reasons name the kind of failure only: a parser's message may quote the body.
function failureReason(error: unknown): string {
  if (error instanceof RequestRefused) return error.message;
  if (error instanceof SyntaxError) return 'reply is not JSON';
  if (error instanceof Error && error.name === 'AbortError') return 'no answer in time';
  if (error instanceof Error) return error.name === 'TypeError' ? 'no connection' : error.name;
  return 'unknown failure';
}
