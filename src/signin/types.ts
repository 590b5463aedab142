import type { User } from '../infrastructure/SessionStorage';

// Wire records of the sign-in calls. Every call is a POST with a JSON body, sent without the
// token header; fields go out in the order written here.

/** `Authorization/login`. */
export type LoginBody = {
  mobileNumber: string;
  password: string;
  /** "" from the sign-in screen, "deviceId" from the follow-on sign-in after sign-up. */
  deviceId: string;
};

/** `Authorization/sendotp`, `Authorization/signup_sendotp`, `Authorization/social_sendotp`. */
export type SendOtpBody = {
  mobileNumber: string;
  /** 2: the first code of a flow; 1: the code asked again. */
  resend_otp_flag: typeof FIRST_CODE | typeof CODE_AGAIN;
};

/** `Authorization/otpverify`, `Authorization/signup_otpverify`. */
export type VerifyOtpBody = { mobileNumber: string; otp: string };

/** `Registration/SignupUser`. */
export type SignUpBody = {
  firstName: string;
  lastName: string;
  mobileNumber: string;
  password: string;
  emailId: string;
  otp: string;
};

/** `Authorization/resetpassword`. */
export type ResetPasswordBody = { mobileNumber: string; otp: string; password: string };

/** `Authorization/googleLogin`: the short sign-in form. */
export type GoogleSignInBody = { googleID: string; deviceId: string; idToken: string };

/** `Authorization/googleLogin`: the sign-up form, after a verified mobile number. */
export type GoogleSignUpBody = {
  googleID: string;
  firstName: string;
  /** Left out when the account's display name is one word. */
  lastName?: string;
  mobileNumber: string;
  profileImage: string;
  emailId: string;
  otp: string;
  deviceId: string;
  idToken: string;
};

/** `Authorization/facebookLogin`: the short sign-in form. */
export type FacebookSignInBody = { facebookId: string; deviceId: string; accessToken: string };

/** `Authorization/facebookLogin`: the sign-up form. */
export type FacebookSignUpBody = {
  facebookId: string;
  firstName: string;
  lastName?: string;
  profileImage: string;
  mobileNumber: string;
  emailId: string;
  otp: string;
  deviceId: string;
  accessToken: string;
};

/** What `MobileNumberScreen` hands back to the social screen (the route table's type). */
export type { VerifiedNumberPick as VerifiedNumber } from '../infrastructure/routes';

export const FIRST_CODE = 2;
export const CODE_AGAIN = 1;

/** The `deviceId` of the social forms and of the follow-on sign-in. */
export const DEVICE_ID = 'deviceId';

/** Social sign-in reply codes (`status_code`), sent as a number or as text. */
export const STATUS_MOBILE_NEEDED = 125;
export const STATUS_SIGNED_UP = 127;

export type SessionUser = User & { token: string };
