// Sign-in, sign-up, password reset and social sign-in (Authorization/* and Registration/*).
// One-time codes are "sent" by printing them on this server's console, never in a reply.
// Passwords, codes and tokens are never logged.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userProfile } from '../accounts';
import { issueToken } from '../auth';
import { bodyOf, EMAIL, text } from '../bodies';
import type { ServerContext } from '../context';
import { fail, ok, type Envelope } from '../envelope';
import socialSeed from '../seed/social_accounts.json';
import type { Account, DemoState } from '../state';
import { findAccountByMobile } from '../state';
import { absolute } from '../urls';

/**
 * Five minutes, 300000 ms, counted from the moment of sending. Verifying a code does not extend
 * it, so the final step has to arrive within the same five minutes.
 */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong guesses a code survives; the next wrong one spends it. */
export const CODE_ATTEMPTS = 5;
/**
 * Sent by social sign-in when the provider's proof was accepted but a usable, verified mobile
 * number is still needed. STATUS_SIGNED_UP marks the reply that created the account, which already
 * carries the session token.
 */
export const STATUS_MOBILE_NEEDED = 125;
export const STATUS_SIGNED_UP = 127;

type Provider = 'google' | 'facebook';

/** A sample account of the demo's stand-in for Google and Facebook. */
export interface SocialSample {
  provider: Provider;
  id: string;
  name: string;
  firstName: string;
  lastName: string;
  email: string;
  photo: string;
  /** The provider's proof of the account (Google's idToken, Facebook's accessToken). */
  token: string;
  /** The seed user this account signs in as, when it is already registered. */
  linkedUserId?: number;
}

/**
 * The cast is needed because the JSON import types provider as a plain string. Nothing checks the
 * seed at run time, so its entries must match SocialSample.
 */
export const SOCIAL_SAMPLES = socialSeed as SocialSample[];

/** An account with the social ids linked to it at sign-up. */
type LinkedAccount = Account & { googleID?: string; facebookId?: string };

// ---- one-time codes ----

/** "signup": the sign-up endpoints; "reset" and "social": sendotp / social_sendotp, verified by otpverify. */
type Purpose = 'signup' | 'reset' | 'social';
/**
 * A number can have one pending code in each channel. A sign-up code therefore survives a reset
 * request for the same number, while reset and social codes replace each other.
 */
type Channel = 'signup' | 'other';

/**
 * A code is created unverified by sendCode, marked by verifyCode and removed by spendVerifiedCode.
 * Expiry and too many wrong guesses remove it earlier.
 */
interface PendingCode {
  code: string;
  purpose: Purpose;
  expiresAt: number;
  attempts: number;
  verified: boolean;
}

const channelOf = (purpose: Purpose): Channel => (purpose === 'signup' ? 'signup' : 'other');

// The codes of one generation of the demo data: a reset brings a new accounts list, and with
// it no codes.
const codeBooks = new WeakMap<Account[], Map<string, PendingCode>>();

/**
 * The book hangs on the identity of the accounts array. Adding an account must therefore push into
 * that array; putting a new array in its place would drop all pending codes, which is just what a
 * data reset wants.
 */
function codeBook(state: DemoState): Map<string, PendingCode> {
  let book = codeBooks.get(state.accounts);
  if (!book) {
    book = new Map();
    codeBooks.set(state.accounts, book);
  }
  return book;
}

const codeKey = (channel: Channel, mobileNumber: string) => `${channel}:${mobileNumber}`;

/**
 * Both the sending and the checking of codes read the time through this variable, so a test that
 * moves the clock affects expiry in both places.
 */
let now = () => Date.now();
let codeOutlet = (mobileNumber: string, code: string) => {
  console.log(`[demo] one-time code for ${mobileNumber}: ${code}`);
};

/** Tests move the clock. */
export function setClock(clock: (() => number) | null): void {
  // Null puts the real clock back.
  now = clock ?? (() => Date.now());
}

/** Where the "sent" codes go (the console unless a test takes them). */
export function setCodeOutlet(outlet: ((mobileNumber: string, code: string) => void) | null): void {
  codeOutlet =
    outlet ??
    ((mobileNumber, code) => console.log(`[demo] one-time code for ${mobileNumber}: ${code}`));
}

function sendCode(ctx: ServerContext, mobileNumber: string, purpose: Purpose): void {
  const code = ctx.issueOtp();
  // Overwrites any code already pending for this number in the channel. A resend thus starts with
  // a new lifetime, no wrong guesses and no verification, and the earlier code stops working
  // unless the same digits are issued again.
  codeBook(ctx.state).set(codeKey(channelOf(purpose), mobileNumber), {
    code,
    purpose,
    expiresAt: now() + CODE_LIFETIME_MS,
    attempts: 0,
    verified: false,
  });
  codeOutlet(mobileNumber, code);
}

type CodeCheck = { ok: true; entry: PendingCode } | { ok: false; message: string };

const NO_CODE = 'Please request an OTP first';
const EXPIRED = 'OTP has expired, please request a new one';
const WRONG_CODE = 'Invalid OTP';

/**
 * The first of two steps. Success only marks the entry and leaves it in the book, because the
 * final step has to present the same code again.
 */
function verifyCode(
  state: DemoState,
  channel: Channel,
  mobileNumber: string,
  otp: string,
): CodeCheck {
  const book = codeBook(state);
  const key = codeKey(channel, mobileNumber);
  const entry = book.get(key);
  if (!entry) return { ok: false, message: NO_CODE };
  // The last millisecond still counts: a code sent at 0 is accepted at 300000 and expired at
  // 300001. An expired entry is removed, so the next try is told to request a code.
  if (now() > entry.expiresAt) {
    book.delete(key);
    return { ok: false, message: EXPIRED };
  }
  if (entry.code !== otp) {
    entry.attempts += 1;
    // With a limit of 5, four wrong guesses leave the code in place and the fifth deletes it. A
    // further try then gets NO_CODE, even with the right digits.
    if (entry.attempts >= CODE_ATTEMPTS) book.delete(key);
    return { ok: false, message: WRONG_CODE };
  }
  entry.verified = true;
  return { ok: true, entry };
}

/** The verified code that a final step (registration, new password, social sign-up) spends. */
function spendVerifiedCode(
  state: DemoState,
  purpose: Purpose,
  mobileNumber: string,
  otp: string,
): CodeCheck {
  const book = codeBook(state);
  const key = codeKey(channelOf(purpose), mobileNumber);
  const entry = book.get(key);
  // The purpose is compared as well because reset and social codes share a channel: a code
  // verified for a social sign-up cannot be spent on a new password.
  if (!entry || entry.purpose !== purpose || !entry.verified || entry.code !== otp) {
    return { ok: false, message: 'Please verify your mobile number with the OTP first' };
  }
  if (now() > entry.expiresAt) {
    book.delete(key);
    return { ok: false, message: EXPIRED };
  }
  // Removing the entry makes the code good for one final step only.
  book.delete(key);
  return { ok: true, entry };
}

const MOBILE = /^\d{10}$/;

const INVALID_MOBILE = 'Please enter a valid 10 digit mobile number';
const NUMBER_USED = 'This mobile number is already registered';
const NUMBER_UNKNOWN = 'This mobile number is not registered with us';

/**
 * token comes after the spread, so the newly issued one wins over any field of that name in the
 * profile.
 */
function signedIn(account: Account, request: FastifyRequest) {
  return { ...userProfile(account, request), token: issueToken(account) };
}

function nextUserId(state: DemoState): number {
  // One above the highest id in use: 1, 2 and 7 give 8, and an empty list gives 1. Gaps are not
  // filled.
  return state.accounts.reduce((max, account) => Math.max(max, account.userId), 0) + 1;
}

/**
 * status is true here even when the message asks for something more; the app has to read
 * status_code to learn the next step. This is what separates these replies from those made with
 * fail.
 */
const envelope = <T>(status_code: number, message: string, data: T): Envelope<T> => ({
  status: true,
  status_code,
  message,
  data,
});

// ---- social accounts ----

const PROVIDER: Record<
  Provider,
  { idField: 'googleID' | 'facebookId'; proofField: string; title: string }
> = {
  google: { idField: 'googleID', proofField: 'idToken', title: 'Google' },
  facebook: { idField: 'facebookId', proofField: 'accessToken', title: 'Facebook' },
};

/**
 * Looks first for an account that stored this provider id at sign-up, then for the seed user named
 * by the sample. Undefined means the person still has to register.
 */
function linkedAccount(state: DemoState, sample: SocialSample): LinkedAccount | undefined {
  const { idField } = PROVIDER[sample.provider];
  const accounts = state.accounts as LinkedAccount[];
  return (
    accounts.find((account) => account[idField] === sample.id) ??
    (sample.linkedUserId === undefined
      ? undefined
      : accounts.find((account) => account.userId === sample.linkedUserId))
  );
}

function socialLogin(ctx: ServerContext, provider: Provider) {
  const { idField, proofField, title } = PROVIDER[provider];
  return async (request: FastifyRequest) => {
    const body = bodyOf(request);
    const id = text(body[idField]);
    const proof = text(body[proofField]);
    // The provider is compared along with the id, so a Facebook id sent to the Google route finds
    // nothing.
    const sample = SOCIAL_SAMPLES.find((entry) => entry.provider === provider && entry.id === id);
    // The id alone proves nothing: the provider's token must be the one issued for that account.
    if (!sample || proof === '' || proof !== sample.token) {
      return fail(`${title} sign-in could not be verified, please try again`, 401);
    }
    // The presence of the keys decides, not their values. A body with an empty mobileNumber is
    // already a sign-up form and is told that the number is invalid, while a body with neither key
    // is a sign-in attempt.
    const signUpForm = 'mobileNumber' in body || 'otp' in body;
    if (!signUpForm) {
      const account = linkedAccount(ctx.state, sample);
      if (account) return ok(signedIn(account, request), 'Login successful');
      return envelope(STATUS_MOBILE_NEEDED, 'Please verify your mobile number', null);
    }

    const mobileNumber = text(body.mobileNumber);
    // A provider account can be registered once. Without this check a repeated form with a new
    // number would create a second user with the same provider id.
    if (linkedAccount(ctx.state, sample))
      return fail(`This ${title} account is already registered`);
    if (!MOBILE.test(mobileNumber)) return envelope(STATUS_MOBILE_NEEDED, INVALID_MOBILE, null);
    if (findAccountByMobile(ctx.state, mobileNumber)) {
      return envelope(STATUS_MOBILE_NEEDED, `${NUMBER_USED}, please use another number`, null);
    }
    // Comes last because it uses the code up. A taken or badly formed number is refused before
    // this, and the code stays available.
    const spent = spendVerifiedCode(ctx.state, 'social', mobileNumber, text(body.otp));
    if (!spent.ok) return envelope(STATUS_MOBILE_NEEDED, spent.message, null);

    // The computed idField stores the provider's id as googleID or facebookId, and linkedAccount
    // finds the user by it at the next sign-in. The names, e-mail and photo are taken from the
    // submitted form and not from the sample.
    const account: LinkedAccount = {
      userId: nextUserId(ctx.state),
      firstName: text(body.firstName),
      lastName: text(body.lastName),
      emailId: text(body.emailId),
      mobileNumber,
      // Signs in through the provider only.
      password: '',
      profileImage: text(body.profileImage),
      address: '',
      token: null,
      [idField]: sample.id,
    };
    ctx.state.accounts.push(account);
    return envelope(STATUS_SIGNED_UP, 'Registration successful', signedIn(account, request));
  };
}

// ---- routes ----

export function register(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/Authorization/login', async (request) => {
    const body = bodyOf(request);
    const mobileNumber = text(body.mobileNumber);
    const password = text(body.password);
    if (mobileNumber === '' || password === '') return fail('Enter Mobile Number & Password');
    const account = findAccountByMobile(ctx.state, mobileNumber);
    if (!account) return fail(NUMBER_UNKNOWN);
    // An empty stored password belongs to an account made through a provider, and it never matches
    // here.
    if (account.password === '' || account.password !== password) {
      return fail('Incorrect password, please try again');
    }
    return ok(signedIn(account, request), 'Login successful');
  });

  api.post('/Authorization/signup_sendotp', async (request) => {
    const body = bodyOf(request);
    const mobileNumber = text(body.mobileNumber);
    if (!MOBILE.test(mobileNumber)) return fail(INVALID_MOBILE);
    // Sign-up needs a number that is still free, the reverse of a password reset, which needs a
    // registered one.
    if (findAccountByMobile(ctx.state, mobileNumber)) return fail(NUMBER_USED);
    sendCode(ctx, mobileNumber, 'signup');
    return ok(
      null,
      body.resend_otp_flag === 1
        ? 'OTP sent again to your mobile number'
        : 'OTP sent to your mobile number',
    );
  });

  api.post('/Authorization/signup_otpverify', async (request) => {
    const body = bodyOf(request);
    const check = verifyCode(ctx.state, 'signup', text(body.mobileNumber), text(body.otp));
    return check.ok ? ok(null, 'OTP verified successfully') : fail(check.message);
  });

  api.post('/Registration/SignupUser', async (request) => {
    const body = bodyOf(request);
    const firstName = text(body.firstName);
    const lastName = text(body.lastName);
    const mobileNumber = text(body.mobileNumber);
    const password = text(body.password);
    const emailId = text(body.emailId);
    if (firstName === '' || lastName === '') return fail('Please enter your first and last name');
    if (!EMAIL.test(emailId)) return fail('Invalid Email Address');
    if (!MOBILE.test(mobileNumber)) return fail(INVALID_MOBILE);
    if (password === '') return fail('Enter Password');
    // Checked again although signup_sendotp did so, because the number can have been registered
    // while the code was on its way.
    if (findAccountByMobile(ctx.state, mobileNumber)) return fail(NUMBER_USED);
    // Runs after all field checks, so a mistake in the form does not cost the user the verified
    // code. No token is issued here, and the user signs in afterwards.
    const spent = spendVerifiedCode(ctx.state, 'signup', mobileNumber, text(body.otp));
    if (!spent.ok) return fail(spent.message);
    ctx.state.accounts.push({
      userId: nextUserId(ctx.state),
      firstName,
      lastName,
      emailId,
      mobileNumber,
      password,
      profileImage: '',
      address: '',
      token: null,
    });
    return ok(null, 'Registration successful');
  });

  // The first reset code (flag 2) needs a registered number; a code asked again (flag 1) goes
  // out for the flow already under way, the social sign-up's included.
  api.post('/Authorization/sendotp', async (request) => {
    const body = bodyOf(request);
    const mobileNumber = text(body.mobileNumber);
    if (!MOBILE.test(mobileNumber)) return fail(INVALID_MOBILE);
    const pending = codeBook(ctx.state).get(codeKey('other', mobileNumber));
    // A resend needs the number 1 as flag and a pending code. The book is read without an expiry
    // check, so a code that has run out but is still stored keeps its flow.
    const again = body.resend_otp_flag === 1 && pending !== undefined;
    // A pending social code with flag 1 stays social, so its unregistered number is accepted. The
    // same number with flag 2 becomes a reset and is refused as unknown.
    const purpose: Purpose = again ? pending.purpose : 'reset';
    if (purpose === 'reset' && !findAccountByMobile(ctx.state, mobileNumber))
      return fail(NUMBER_UNKNOWN);
    sendCode(ctx, mobileNumber, purpose);
    return ok(
      null,
      again ? 'OTP sent again to your mobile number' : 'OTP sent to your mobile number',
    );
  });

  api.post('/Authorization/otpverify', async (request) => {
    const body = bodyOf(request);
    // Serves reset and social codes alike, since both are in this channel; their purposes are told
    // apart only when the code is spent.
    const check = verifyCode(ctx.state, 'other', text(body.mobileNumber), text(body.otp));
    return check.ok ? ok(null, 'OTP verified successfully') : fail(check.message);
  });

  api.post('/Authorization/resetpassword', async (request) => {
    const body = bodyOf(request);
    const mobileNumber = text(body.mobileNumber);
    const password = text(body.password);
    const account = findAccountByMobile(ctx.state, mobileNumber);
    if (!account) return fail(NUMBER_UNKNOWN);
    if (password === '') return fail('Enter Password');
    // The account and the new password are checked first, so an empty password does not use up the
    // code.
    const spent = spendVerifiedCode(ctx.state, 'reset', mobileNumber, text(body.otp));
    if (!spent.ok) return fail(spent.message);
    account.password = password;
    // Sessions opened with the old password end.
    account.token = null;
    return ok(null, 'Password changed successfully, please login with your new password');
  });

  api.post('/Authorization/social_sendotp', async (request) => {
    const body = bodyOf(request);
    const mobileNumber = text(body.mobileNumber);
    if (!MOBILE.test(mobileNumber)) return fail(INVALID_MOBILE);
    // Tells the user about a taken number before a code goes out. The final form makes the same
    // check again.
    if (findAccountByMobile(ctx.state, mobileNumber))
      return fail(`${NUMBER_USED}, please use another number`);
    sendCode(ctx, mobileNumber, 'social');
    return ok(null, 'OTP sent to your mobile number');
  });

  api.post('/Authorization/googleLogin', socialLogin(ctx, 'google'));
  api.post('/Authorization/facebookLogin', socialLogin(ctx, 'facebook'));
}

/**
 * Outside the API: the sample accounts that the web build's account sheet offers in place of
 * Google's and Facebook's own dialogs (with the proof each provider would hand the app).
 */
export function registerDemo(app: FastifyInstance): void {
  // Answers with a plain object, not the API's envelope. The fields are picked one by one, which
  // leaves linkedUserId out, and photo paths are made absolute for the request at hand.
  app.get('/demo/social-accounts', async (request) => ({
    accounts: SOCIAL_SAMPLES.map(
      ({ provider, id, name, firstName, lastName, email, photo, token }) => ({
        provider,
        id,
        name,
        firstName,
        lastName,
        email,
        photo: absolute(request, photo),
        token,
      }),
    ),
  }));
}
