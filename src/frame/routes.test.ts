/*
 * Pins the route lists by size and first entry, and branchOf by one route of each sort.
 */
import { branchOf, MAIN_ROUTES, SIGN_IN_ROUTES } from './routes';

test('nine sign-in routes, and a main stack of the drawer plus forty-nine screens', () => {
  expect(SIGN_IN_ROUTES).toHaveLength(9);
  expect(MAIN_ROUTES).toHaveLength(50);
  expect(MAIN_ROUTES[0]).toBe('AppNavigator');
  // 9 + 50 names: one used twice, within a list or across both, would make the set smaller.
  expect(new Set([...SIGN_IN_ROUTES, ...MAIN_ROUTES]).size).toBe(59);
  expect([
    branchOf('HomeScreen'),
    branchOf('OTPVerifyScreen'),
    branchOf('searchSuggetion'),
    branchOf('Nowhere'),
  ]).toEqual(['LoggedIn', 'LoggedOut', 'LoggedIn', undefined]);
});
