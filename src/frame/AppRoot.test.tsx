/*
 * Checks which branch the app opens from the stored token, and that the splash covers the wait for
 * it. An absent or empty token leads to sign-in; a stored one, or a read that fails, leads to the
 * main branch.
 */
import { screen } from '@testing-library/react-native';

import { renderApp, settleTransitions } from '../../test/render';

describe('start-up', () => {
  test.each([
    { name: 'no token stored', token: undefined, expected: 'SIGN IN' },
    { name: 'the empty token a logout leaves', token: '', expected: 'SIGN IN' },
    { name: 'any stored token', token: 'tok-1', expected: 'Select Locality' },
  ])('$name opens $expected', async ({ token, expected }) => {
    await renderApp({ token });
    // The opened screen may be covered by the next one, so hidden elements count too.
    expect(await screen.findAllByText(expected, { includeHiddenElements: true })).not.toHaveLength(
      0,
    );
    // Start-up opens a screen over the first one (the intro pages, the locality choice).
    await settleTransitions();
  });
});

describe('splash', () => {
  test('shows until the token read resolves; a failing read opens the main branch', async () => {
    const SecureStore = require('expo-secure-store');
    // Takes the reject of the pending token read, so the test chooses when it fails.
    let fail: (error: Error) => void = () => undefined;
    SecureStore.getItemAsync.mockImplementationOnce(
      () => new Promise((_ok, reject) => (fail = reject)),
    );
    const { render } = require('@testing-library/react-native');
    const AppRoot = require('./AppRoot').default;
    render(<AppRoot />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    const { act } = require('@testing-library/react-native');
    // Lets other pending work run; the splash must outlast it while the read is unsettled.
    await act(async () => undefined);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => fail(new Error('locked')));
    expect(
      await screen.findAllByText('Select Locality', { includeHiddenElements: true }),
    ).not.toHaveLength(0);
    await settleTransitions();
  });
});
