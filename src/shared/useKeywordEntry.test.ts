import { readKeywords } from './useKeywordEntry';

describe('readKeywords', () => {
  test.each([
    ['text keywords as given', [{ keyword: 'ghee' }, { keyword: ' dal ' }], ['ghee', ' dal ']],
    ['a number as its digits', [{ keyword: 5 }], ['5']],
    ['a keyword that is not text as the empty text', [{ keyword: null }, {}], ['', '']],
    ['entries that are not records left out', [{ keyword: 'a' }, 'b', null], ['a']],
    ['a reply that is no list', { keyword: 'a' }, []],
  ])('%s', (_case, data, expected) => {
    expect(readKeywords(data).map((row) => row.keyword)).toEqual(expected);
  });
});
