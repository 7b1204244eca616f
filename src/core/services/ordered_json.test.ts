/*
 * Checks the reader and writer on what `JSON.parse` and plain objects lose, the order of keys and
 * the written form of numbers, and on the texts the reader must refuse.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, parseOrderedJson, writeOrderedJson } from './ordered_json.ts';

describe('parseOrderedJson', () => {
  it('keeps the order of keys as written, integer-like and "__proto__" ones too', () => {
    // A plain object would list "2" and "10" before "b", and assigning "__proto__" would set its
    // prototype; a `Map` treats them as ordinary keys.
    const value = parseOrderedJson('{"b":1,"10":2,"2":3,"__proto__":{"x":[true,false,null]}}');
    expect(value).toBeInstanceOf(Map);
    const map = value as Map<string, unknown>;
    expect([...map.keys()]).toEqual(['b', '10', '2', '__proto__']);
    expect(map.get('__proto__')).toEqual(new Map([['x', [true, false, null]]]));
    expect(writeOrderedJson(value)).toBe('{"b":1,"10":2,"2":3,"__proto__":{"x":[true,false,null]}}');
  });

  it.each([
    ['1', true, 1],
    ['-0', true, -0],
    ['150000', true, 150000],
    ['1.0', false, 1],
    ['1e0', false, 1],
    ['1E+2', false, 100],
    ['-2.5', false, -2.5],
  ])('keeps the number token %s (integer token: %s)', (text, integer, value) => {
    const number = parseOrderedJson(` ${text}\n`) as JsonNumber;
    expect(number).toBeInstanceOf(JsonNumber);
    expect(number.isIntegerToken).toBe(integer);
    // `toBe` compares with `Object.is`, so the "-0" row fails if the sign is lost.
    expect(number.value).toBe(value);
  });

  it.each(['"a\\u00e9\\n\\"\\/"', '"සිංහල"', '"\\ud83d\\ude00"'])(
    'reads the string %s as JSON.parse does',
    (text) => {
      expect(parseOrderedJson(text)).toBe(JSON.parse(text));
    },
  );

  // The last row nests 300 arrays, past the reader's limit of 256.
  it.each([
    '',
    '{',
    '{"a":1,}',
    '[1,]',
    '{a:1}',
    "'a'",
    '01',
    '1.',
    '.5',
    '+1',
    'NaN',
    'tru',
    '"tab\there"',
    '"\\x41"',
    '"\\u12"',
    '{} {}',
    '\ufeff{}',
    `${'['.repeat(300)}${']'.repeat(300)}`,
  ])('refuses %j with a SyntaxError', (text) => {
    expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
  });
});
