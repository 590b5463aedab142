/*
 * Pins down which texts the e-mail pattern accepts, which it refuses, and that refusing very long
 * input stays quick.
 */
import { validate } from './validate';

describe('e-mail addresses', () => {
  test.each([
    'asha@example.in',
    'asha.verma@example.com',
    'asha-verma@example.com',
    'asha_v9@example.com',
    'Asha.Verma@Example.COM',
    'asha@mail-box.example.com',
    'asha@example.co.in',
    'asha@example.com.au',
  ])('accepts %s', (address) => {
    expect(validate(address)).toBe(true);
  });

  test.each([
    ['a last part of four characters', 'asha@example.info'],
    ['a "+"', 'asha+shop@example.com'],
    ['two dots in a row', 'asha..verma@example.com'],
    ['a last part of one character', 'asha@example.c'],
    ['a hyphen just before a dot', 'asha@example-.com'],
    ['a dot at the very start', '.asha@example.com'],
    ['a blank inside', 'asha verma@example.com'],
    ['a trailing blank', 'asha@example.com '],
    ['no "@"', 'asha.example.com'],
    ['two "@"', 'asha@@example.com'],
    ['nothing before the "@"', '@example.com'],
    ['the empty text', ''],
  ])('refuses %s', (_case, address) => {
    expect(validate(address)).toBe(false);
  });

  test('answers long hostile inputs at once', () => {
    // The last input walks through 20,000 valid two-letter runs and fails only on its four-letter
    // ending, where two or three are allowed.
    const hostile = [
      'a'.repeat(40),
      'a'.repeat(50_000),
      'a.'.repeat(25_000) + '!',
      'a-'.repeat(25_000) + '@',
      'a@' + 'a.'.repeat(25_000),
      'a@' + 'a'.repeat(50_000) + '.',
      'a@' + 'aa.'.repeat(20_000) + 'aaaa',
    ];
    const started = Date.now();
    for (const input of hostile) expect(validate(input)).toBe(false);
    // The 200 ms cover all seven refusals together, so a pattern that retried many ways of
    // splitting the runs would fail here.
    expect(Date.now() - started).toBeLessThan(200);
  });
});
