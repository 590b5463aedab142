/*
 * Checks readers that turn an unknown value into a typed one, or into a yes or no, mostly through
 * tables of raw inputs. A row often holds the results of several readers for the same input, so
 * that their differences stand side by side: which accept a number, which its text, and what each
 * gives for a value it cannot use. Results are mostly compared with `toBe`, which does not convert
 * types and takes NaN as equal to NaN.
 */
import {
  countOf,
  decimalOf,
  fieldOf,
  fieldsOf,
  idOf,
  idOrEmpty,
  isCode,
  isId,
  isMarked,
  isNumber,
  isRecord,
  isSet,
  isYes,
  isZeroMark,
  isZeroOrNone,
  listOf,
  pathSegmentOf,
  readsAsZero,
  recordOf,
  recordsIfList,
  recordsOf,
  stringOf,
  textOf,
  wholeNumberOf,
} from './wire';

describe('wire readers', () => {
  // A list and null are both objects to `typeof`, so each needs its own row.
  test.each([
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [undefined, false],
  ])('isRecord(%j) is %s; recordOf and fieldsOf follow', (value, record) => {
    expect(isRecord(value)).toBe(record);
    expect(recordOf(value)).toEqual(record ? value : null);
    expect(fieldsOf(value)).toEqual(record ? value : {});
  });

  test('fields, lists and records of lists', () => {
    expect(fieldOf({ list: [1] }, 'list')).toEqual([1]);
    expect(fieldOf('nope', 'list')).toBeUndefined();
    expect(listOf('1,2')).toEqual([]);
    expect(listOf([1, 'a'])).toEqual([1, 'a']);
    expect(recordsOf([{ a: 1 }, null, 2, [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(recordsOf({ a: 1 })).toEqual([]);
    // Undefined tells "no list" apart from an empty list; `recordsOf` gives an empty list for
    // both.
    expect(recordsIfList([{ a: 1 }, 'x'])).toEqual([{ a: 1 }]);
    expect(recordsIfList([])).toEqual([]);
    expect(recordsIfList({ a: 1 })).toBeUndefined();
    expect(recordsIfList(undefined)).toBeUndefined();
  });

  // NaN and Infinity are numbers by type and fall only to the finite check. An id of '2' coming
  // back as 2 would fail here.
  test.each([
    [2, true, 2],
    ['2', true, '2'],
    ['', false, undefined],
    [NaN, false, undefined],
    [Infinity, false, undefined],
    [null, false, undefined],
    [true, false, undefined],
    [{}, false, undefined],
  ])('id %p: isId %s, idOf keeps its type', (value, id, held) => {
    expect(isId(value)).toBe(id);
    expect(idOf(value)).toBe(held);
  });

  // Blanks around a text are kept, and a boolean is shown as nothing rather than as its name.
  test.each([
    ['Rs. 20', 'Rs. 20'],
    [' a ', ' a '],
    [12.5, '12.5'],
    [NaN, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ a: 1 }, ''],
  ])('textOf(%p) is %p', (value, shown) => expect(textOf(value)).toBe(shown));

  // Text must match a digit pattern before it is converted, so '1e3' and '0x10' give NaN though
  // `Number` would read 1000 and 16. The whole reader refuses ' 12.50 ' for its point but cuts the
  // number 7.9 to 7.
  test.each([
    [12, 12, 12],
    [' 12.50 ', 12.5, undefined],
    ['12', 12, 12],
    ['-3', -3, -3],
    ['.5', 0.5, undefined],
    ['1e3', NaN, undefined],
    ['0x10', NaN, undefined],
    ['', NaN, undefined],
    [null, NaN, undefined],
    [7.9, 7.9, 7],
  ])('number %p: decimal %p, whole %p', (value, decimal, whole) => {
    expect(decimalOf(value)).toBe(decimal);
    expect(wholeNumberOf(value)).toBe(whole);
  });

  // Only 1 and '1' are marks; true is none, though `isSet` and `isYes` accept it.
  test.each([
    [1, true],
    ['1', true],
    [true, false],
    [2, false],
    ['true', false],
    [null, false],
    ['yes', false],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('isMarked(%p) is %s', (value, marked) => expect(isMarked(value)).toBe(marked));

  // This differs from plain truthiness: '0', an object and a list are truthy in JavaScript but not
  // set here.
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
  ])('isSet(%j) is %s', (flag, expected) => expect(isSet(flag)).toBe(expected));

  // Blank text separates the rules: `readsAsZero` catches it by trimming, while `isNumber` sees
  // NaN from `decimalOf`. Absent values pass `isZeroOrNone` alone.
  test.each([
    // value, readsAsZero, isZeroOrNone, isNumber(value, 0)
    [0, true, true, true],
    ['0', true, true, true],
    ['0.00', true, true, true],
    ['', true, true, false],
    ['  ', true, true, false],
    [undefined, false, true, false],
    [null, false, true, false],
    ['abc', false, false, false],
    [30, false, false, false],
    ['30.5', false, false, false],
  ])('zero rules of %p', (value, given, zeroOrNone, number) => {
    expect(readsAsZero(value)).toBe(given);
    expect(isZeroOrNone(value)).toBe(zeroOrNone);
    expect(isNumber(value, 0)).toBe(number);
  });

  // '.' and '..' are steps in a path and give no segment, but '...' is an ordinary name. A count
  // drops the fraction of 4.7 and refuses anything negative, while `stringOf` turns even the
  // number 12 into the empty text.
  test.each([
    // value, stringOf, pathSegmentOf, countOf
    ['a b', 'a b', 'a b', undefined],
    ['', '', undefined, undefined],
    ['.', '.', undefined, undefined],
    ['..', '..', undefined, undefined],
    ['...', '...', '...', undefined],
    [' 7 ', ' 7 ', ' 7 ', 7],
    ['-2', '-2', '-2', undefined],
    [12, '', '12', 12],
    [4.7, '', '4.7', 4],
    [-1, '', '-1', undefined],
    [0, '', '0', 0],
    [null, '', undefined, undefined],
    [{}, '', undefined, undefined],
  ])('text, path segment and count of %p', (value, text, segment, count) => {
    expect(stringOf(value)).toBe(text);
    expect(pathSegmentOf(value)).toBe(segment);
    expect(countOf(value)).toBe(count);
  });

  // The text is compared whole, without trimming or parsing, so '125.0' and ' 125' fail although
  // they read as the same number.
  test.each([
    [125, true],
    ['125', true],
    ['125.0', false],
    [' 125', false],
    [127, false],
    [null, false],
  ])('isCode(%p, 125) is %s', (value, expected) => expect(isCode(value, 125)).toBe(expected));
});

// '0.00' and the empty text read as zero for `readsAsZero`, but they are not this mark.
test.each([
  [0, true],
  ['0', true],
  ['0.00', false],
  ['', false],
  [1, false],
  ['1', false],
  [null, false],
  [undefined, false],
])('isZeroMark(%p) is %s', (value, zero) => expect(isZeroMark(value)).toBe(zero));

// A value that is no id gives '' where `idOf` gives undefined; a number stays a number.
test.each([
  [7, 7],
  ['P-7', 'P-7'],
  ['', ''],
  [null, ''],
  [NaN, ''],
  [{}, ''],
])('idOrEmpty(%p) is %p', (value, id) => expect(idOrEmpty(value)).toBe(id));

// 2 and 'yes' count as set for `isSet` but are no yes here, since only four exact values are
// accepted.
test.each([
  [true, true],
  [1, true],
  ['1', true],
  ['true', true],
  [false, false],
  ['false', false],
  [2, false],
  ['yes', false],
  [0, false],
  [null, false],
])('isYes(%j) is %s', (value, yes) => expect(isYes(value)).toBe(yes));
