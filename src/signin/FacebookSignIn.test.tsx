/*
 * Drives Facebook sign-in through the mocked account sheet, from the button to the main branch or
 * back to the sign-in screen. The first group covers a known account, the second login attempt,
 * the silent failures and the single start. The second follows a new account through number
 * verification to the sign-up form, which goes to the same path as the sign-in form.
 */
import { screen } from '@testing-library/react-native';

import { ok } from '../../test/fakeServer';
import { loggedText } from '../../test/logs';
import { setOnline } from '../../test/network';
import { facebookLogin, SocialSignInError } from '../platform/socialSignInSheet';
import { GRAPH_FIELDS } from './FacebookSignIn';
import {
  USER,
  answer,
  asSent,
  coded,
  expectMainBranch,
  messages,
  settle,
  socialButton,
  storedSession,
} from '../../test/kits/signin';

// The web build's account sheet stands in for Facebook's own dialog.
jest.mock('../platform/socialSignIn', () => jest.requireActual('../platform/socialSignInSheet'));

const FACEBOOK = 'Authorization/facebookLogin';
const facebook = socialButton('Continue with facebook', FACEBOOK);

describe('login and Graph request', () => {
  test('a known account: the Graph fields exactly, one sign-in form with the access token, the main branch', async () => {
    // The spy has no replacement, so the sheet's own graphRequest still runs and its arguments are
    // recorded.
    const graph = jest.spyOn(facebookLogin, 'graphRequest');
    facebook.server.on('POST', FACEBOOK, ok(USER, 'Login successful'));
    await facebook.pick('Continue as Rohan Kulkarni');
    await expectMainBranch();
    expect(graph).toHaveBeenCalledWith(
      '/me',
      'fbt-rohan-5d2',
      'id,name,first_name,last_name, email, picture.type(large)',
    );
    // The spaces before `email` and `picture` are part of the expected text, so tidying the
    // constant fails this test.
    expect(GRAPH_FIELDS).toBe('id,name,first_name,last_name, email, picture.type(large)');
    // Comparing raw bodies makes the order of the fields count, and the one-element list also
    // proves that a single form was sent.
    expect(facebook.server.calls('POST', FACEBOOK).map((request) => request.rawBody)).toEqual([
      asSent({ facebookId: 'fb-rohan', deviceId: 'deviceId', accessToken: 'fbt-rohan-5d2' }),
    ]);
    expect((await storedSession()).token).toBe(USER.token);
    expect(loggedText()).not.toMatch(/fbt-rohan|tok-7d1e99/);
  });

  test('a login that fails through the app is tried once more through the web dialog', async () => {
    const login = jest.spyOn(facebookLogin, 'logInWithPermissions');
    // Only the first call rejects; the second reaches the sheet, where an account can be picked.
    login.mockRejectedValueOnce(new SocialSignInError('app missing'));
    facebook.server.on('POST', FACEBOOK, ok(USER, 'Login successful'));
    await facebook.pick('Continue as Rohan Kulkarni');
    await expectMainBranch();
    expect(login.mock.calls).toEqual([
      [['public_profile', 'email'], 'app'],
      [['public_profile', 'email'], 'web'],
    ]);
  });

  // Each row gives a name, a setup and the label to press. The row where both logins fail has no
  // label, because no sheet opens to pick from; its rejection is permanent so that the web attempt
  // fails too.
  test.each([
    ['the user cancels', () => undefined, 'Cancel'],
    [
      'both login attempts fail',
      () =>
        jest
          .spyOn(facebookLogin, 'logInWithPermissions')
          .mockRejectedValue(new SocialSignInError('no network')),
      undefined,
    ],
    [
      'the Graph request fails',
      () =>
        jest
          .spyOn(facebookLogin, 'graphRequest')
          .mockRejectedValueOnce(new SocialSignInError('Invalid OAuth access token')),
      'Continue as Rohan Kulkarni',
    ],
  ])('when %s: back to sign-in with no message and no call', async (_case, arrange, label) => {
    // The setup comes before opening, since the login starts with the wait view and a later spy
    // would miss it.
    arrange();
    if (label) await facebook.pick(label);
    else await facebook.open();
    // Waiting for the sign-in screen first means the two absence checks run after the attempt has
    // ended.
    expect(await screen.findByText('SIGN IN')).toBeTruthy();
    expect(messages()).toEqual([]);
    expect(facebook.server.calls('POST', FACEBOOK)).toHaveLength(0);
  });

  test('starts once: a reconnection on the wait view does not start a second login', async () => {
    const login = jest.spyOn(facebookLogin, 'logInWithPermissions');
    await facebook.open();
    // The sheet on display proves that the first login is under way before the connection drops.
    await screen.findByText('Choose an account');
    await setOnline(false);
    await setOnline(true);
    // Gives a second login time to show up before the calls are counted.
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe('a new account', () => {
  test('the sign-up form carries the profile, the verified number and the token, in order', async () => {
    // `once` answers only the first call, with code 125, which sends the user to verify a number.
    // The sign-up call that follows is answered separately below, through `signUp`.
    facebook.server.once('POST', FACEBOOK, coded('125', null, 'Please verify your mobile number'));
    await facebook.pickNew('Continue as Nisha Patel');
    const signUp = await facebook.handBack({
      mobileNumber: '9811122299',
      otp: '7342',
    });
    // Index 0 is the sign-in attempt and index 1 the sign-up. The number and the code come from
    // the verification step, the names, picture and email from the profile.
    expect(facebook.server.calls('POST', FACEBOOK)[1].rawBody).toBe(
      asSent({
        facebookId: 'fb-nisha',
        firstName: 'Nisha',
        lastName: 'Patel',
        profileImage: 'http://site.test/nisha.png',
        mobileNumber: '9811122299',
        emailId: 'nisha@example.in',
        otp: '7342',
        deviceId: 'deviceId',
        accessToken: 'fbt-nisha-e19',
      }),
    );
    await answer(signUp, coded('127', USER, 'Registration successful'));
    await expectMainBranch();
    // Reaching the main branch is the only feedback: the server's success message is not shown.
    expect(messages()).not.toContain('Registration successful');
  });
});
