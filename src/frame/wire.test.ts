/*
 * Tables of raw values pin the two readers: a flag may be a boolean, number or text, while objects
 * and arrays are not set, and the default mark accepts just 1 and '1', so true passes the first
 * reader and fails the second.
 */
import { isDefaultMark, isSet } from './wire';

describe('isSet', () => {
  test.each([
    [true, true],
    [1, true],
    [2, true],
    [-1, true],
    ['1', true],
    ['yes', true],
    ['true', true],
    [false, false],
    [0, false],
    [NaN, false],
    ['', false],
    ['0', false],
    [null, false],
    [undefined, false],
    [{}, false],
    [[1], false],
  ])('%j is %s', (flag, expected) => {
    expect(isSet(flag)).toBe(expected);
  });
});

describe('isDefaultMark', () => {
  test.each([
    [1, true],
    ['1', true],
    [true, false],
    [2, false],
    ['yes', false],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('%j is %s', (checked, expected) => {
    expect(isDefaultMark(checked)).toBe(expected);
  });
});
