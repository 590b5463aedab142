import { act, screen } from '@testing-library/react-native';

import { renderApp } from '../../test/render';
import SessionStorage from '../infrastructure/SessionStorage';

// A screen the start opens at once (the intro of a first run, the locality choice) ends its
// transition on a short timer.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));

// The text fonts are in at once, unless a test holds them back.
let mockFontsReady = Promise.resolve();
jest.mock('./appFonts', () => ({
  get textFontsReady() {
    return mockFontsReady;
  },
}));

describe('start-up', () => {
  test.each([
    { name: 'no token stored', token: undefined, expected: 'SIGN IN' },
    { name: 'the empty token a logout leaves', token: '', expected: 'SIGN IN' },
    { name: 'any stored token', token: 'tok-1', expected: 'Select Locality' },
  ])('$name opens $expected', async ({ token, expected }) => {
    await renderApp({ token });
    expect(await screen.findAllByText(expected, { includeHiddenElements: true })).not.toHaveLength(
      0,
    );
    await settle();
  });
});

describe('splash', () => {
  test('shows until the token read resolves; a failing read opens the main branch', async () => {
    const SecureStore = require('expo-secure-store');
    let fail: (error: Error) => void = () => undefined;
    SecureStore.getItemAsync.mockImplementationOnce(
      () => new Promise((_ok, reject) => (fail = reject)),
    );
    const { render } = require('@testing-library/react-native');
    const AppRoot = require('./AppRoot').default;
    render(<AppRoot />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    const { act } = require('@testing-library/react-native');
    await act(async () => undefined);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => fail(new Error('locked')));
    expect(
      await screen.findAllByText('Select Locality', { includeHiddenElements: true }),
    ).not.toHaveLength(0);
    await settle();
  });
});

describe('fonts', () => {
  test('the splash stands until they are in; the screens start only then', async () => {
    let fontsIn: () => void = () => undefined;
    mockFontsReady = new Promise<void>((resolve) => (fontsIn = resolve));
    const { render } = require('@testing-library/react-native');
    const AppRoot = require('./AppRoot').default;
    render(<AppRoot />);
    // The token read is over (token reads queue: this one answers after the app's), the fonts
    // are not: a first run's intro is not opened yet.
    await act(async () => void (await SessionStorage.getToken()));
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByText('Explore many products', { includeHiddenElements: true })).toBeNull();

    await act(async () => fontsIn());
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(await screen.findByText('Explore many products')).toBeTruthy();
    await settle();
  });
});
