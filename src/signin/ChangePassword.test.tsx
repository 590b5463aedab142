/*
 * Tests the new password form from the outside: its checks answer with a message and send nothing,
 * a transport failure leaves no message, and both inputs are masked. Each test gets a fresh fake
 * server.
 */
import { screen } from '@testing-library/react-native';

import { transportFailure, type FakeServer } from '../../test/fakeServer';
import { messages, openSignInScreen, startServer, tap, type } from '../../test/kits/signin';

let server: FakeServer;

beforeEach(() => {
  server = startServer();
});

/**
 * The code is passed as text because '0731' as a number would lose its leading zero.
 */
const openNewPassword = () =>
  openSignInScreen('ChangePassword', { mobileNumber: '9876543210', otp: '0731' });

// With both fields empty only the first message appears. The last two rows show that case and a
// trailing space count as differences, so input is compared untrimmed.
test.each([
  { password: '', confirm: '', message: 'Enter Password' },
  { password: '', confirm: 'Fresh#2025', message: 'Enter Password' },
  { password: 'Fresh#2025', confirm: '', message: 'Enter Confirm Password' },
  { password: 'Fresh#2025', confirm: 'fresh#2025', message: 'Password mismatch' },
  { password: 'Fresh#2025', confirm: 'Fresh#2025 ', message: 'Password mismatch' },
])(
  '"$password" and "$confirm": "$message" and nothing is sent',
  async ({ password, confirm, message }) => {
    await openNewPassword();
    type('New Password', password);
    type('Confirm Password', confirm);
    // The title and the button share this text; index 1 is the button.
    await tap('CHANGE PASSWORD', 1);
    expect(messages()).toEqual([message]);
    expect(server.requests).toHaveLength(0);
  },
);

test('a transport failure brings the button back with no message', async () => {
  server.on('POST', 'Authorization/resetpassword', transportFailure);
  await openNewPassword();
  type('New Password', 'Fresh#2025');
  type('Confirm Password', 'Fresh#2025');
  await tap('CHANGE PASSWORD', 1);
  expect(server.requests).toHaveLength(1);
  // Two matches are the title and the button's label, so the button is drawn again.
  expect(screen.getAllByText('CHANGE PASSWORD')).toHaveLength(2);
  expect(messages()).toEqual([]);
});

test('both password inputs are masked', async () => {
  await openNewPassword();
  expect(screen.getByPlaceholderText('New Password').props.secureTextEntry).toBe(true);
  expect(screen.getByPlaceholderText('Confirm Password').props.secureTextEntry).toBe(true);
});
