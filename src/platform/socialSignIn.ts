// Google sign-in and Facebook login. The web build picks a sample account of the demo server
// from a sheet; phones use the providers' wrappers (socialSignIn.native.ts).
export { facebookLogin, googleSignIn, SocialSignInHost } from './socialSignInSheet';
export * from './socialSignInTypes';
