/*
 * Checks which empty field the form asks for first, that the body carries nothing but the three
 * fields, and how a photo's file name is made.
 */
import type { PickedImage } from '../platform/imagePicker';
import { missingField, photoName, profileBody } from './profileForm';

const FILLED = { firstName: 'Asha', lastName: 'Verma', emailId: 'asha@example.in' };

describe('basic information form', () => {
  test.each([
    [{ ...FILLED, firstName: '', lastName: '', emailId: '' }, 'Enter First Name'],
    [{ ...FILLED, lastName: '', emailId: '' }, 'Enter Last Name'],
    [{ ...FILLED, emailId: '' }, 'Enter Email Id'],
    [{ ...FILLED, firstName: ' ' }, undefined],
    [FILLED, undefined],
  ])('%j asks for %p', (fields, message) => expect(missingField(fields)).toBe(message));

  test('the body holds the three fields as typed', () =>
    expect(profileBody({ ...FILLED, extra: 1 } as typeof FILLED)).toEqual(FILLED));

  // The first time is rounded to whole milliseconds. Zero, a missing time and NaN fall back to the
  // `now` argument, given as 42 so that the clock plays no part.
  test.each([
    [1700000000123.4, '1700000000123.jpg'],
    [0, '42.jpg'],
    [undefined, '42.jpg'],
    [NaN, '42.jpg'],
  ])('a picture changed at %p is named %p', (modificationDate, name) =>
    expect(photoName({ uri: 'file:///p.jpg', modificationDate } as PickedImage, 42)).toBe(name),
  );
});
