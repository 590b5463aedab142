/*
 * Checks that branchOf finds each route's branch by its exact name and gives undefined for an
 * unlisted one.
 */
import { branchOf } from './routes';

test('a route belongs to the branch that holds it; the drawer route to the main one', () => {
  expect([
    branchOf('HomeScreen'),
    branchOf('OTPVerifyScreen'),
    branchOf('searchSuggetion'),
    branchOf('Nowhere'),
  ]).toEqual(['LoggedIn', 'LoggedOut', 'LoggedIn', undefined]);
});
