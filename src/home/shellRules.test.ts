/*
 * Checks the shell's pure rules with tables of inputs and expected results: which raised signal
 * wins, where the back key leads, and what title a stored value yields. No component is rendered
 * and no store is built, since each rule is a plain function of its arguments.
 */
import type { RootState } from '../infrastructure/store';
import { localityTitleOf, mapHomeInputs, pageBefore } from './shellRules';

/**
 * Holds just the two slices that mapHomeInputs reads; the double cast lets this fragment pass as a
 * full RootState.
 */
const state = (cart: boolean, notification: boolean) =>
  ({
    CartReducer: { isUpdated: cart },
    NotificationReducer: { isUpdated: notification },
  }) as unknown as RootState;

describe('shell rules', () => {
  test.each([
    [true, true, { isUpdated: false, is: 'cart' }],
    [true, false, { isUpdated: false, is: 'cart' }],
    [false, true, { isUpdated: false, is: 'notification' }],
    [false, false, { isUpdated: undefined, is: undefined }],
  ])('signals cart %s, notification %s read as %j', (cart, notification, inputs) =>
    expect(mapHomeInputs(state(cart, notification))).toEqual(inputs),
  );

  test.each([
    [0, false, undefined],
    [1, false, 0],
    [4, false, 3],
    [3, true, undefined],
  ])('back from page %i (drawer open: %s) goes to %p', (position, drawerOpen, page) =>
    expect(pageBefore(position, drawerOpen)).toBe(page),
  );

  test.each([
    [{ localityTitle: 'Baner' }, 'Baner'],
    [{ localityTitle: ' Baner ' }, ' Baner '],
    [{ localityTitle: '  ' }, '  '],
    [{ localityTitle: '' }, ''],
    [{ localityTitle: 4 }, '4'],
    [{}, ''],
    ['Baner', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('stored locality %j is titled %p', (record, title) =>
    expect(localityTitleOf(record)).toBe(title),
  );
});
