import { screen } from '@testing-library/react-native';

import { renderApp } from '../../test/render';

describe('start-up', () => {
  test.each([
    { name: 'no token stored', token: undefined, expected: 'LoginScreen' },
    { name: 'the empty token a logout leaves', token: '', expected: 'LoginScreen' },
    { name: 'any stored token', token: 'tok-1', expected: 'HomeScreen' },
  ])('$name opens $expected', async ({ token, expected }) => {
    await renderApp({ token });
    expect(await screen.findAllByText(expected)).not.toHaveLength(0);
  });
});
