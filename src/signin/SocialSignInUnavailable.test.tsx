/*
 * Taps each social button from the signed-out app and expects the sign-in screen again with no
 * server request; the Google button leaves one message, the Facebook button none.
 */
import { screen } from '@testing-library/react-native';

import type { FakeServer } from '../../test/fakeServer';
import { messages, startServer, startSignedOut, tap } from './testKit';

// Jest loads the phone binding, which finds no provider wrapper in this build.
let server: FakeServer;

beforeEach(() => {
  server = startServer();
});

test.each([
  ['Continue with google', ['Google sign-in is not available in this build']],
  ['Continue with facebook', []],
])('without the provider wrapper, "%s" comes back to sign-in', async (button, shown) => {
  await startSignedOut();
  await tap(button);
  expect(await screen.findByText('SIGN IN')).toBeTruthy();
  expect(messages()).toEqual(shown);
  expect(server.requests).toHaveLength(0);
});
