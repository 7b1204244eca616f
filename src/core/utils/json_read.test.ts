/*
 * Checks the typed readers of `JsonRead` on well-formed, mistyped and missing values. In the
 * tables, each row's value is stored under the key "v" of a new object, read back by the reader
 * under test and compared with the row's last column. The later tests cover lists and objects,
 * where copies and skipped elements matter, and keys that are absent.
 */
import { describe, expect, it } from 'vitest';
import { JsonRead } from './json_read.ts';
import type { JsonObject } from './json_value.ts';
import { localDateTime } from './local_date_time.ts';

const read = (value: unknown) => new JsonRead(JSON.parse(JSON.stringify({ v: value })) as JsonObject);
/**
 * Has no own keys, so each lookup ends in the reader's fallback, null or empty result.
 */
const missing = new JsonRead({});

describe('JsonRead', () => {
  // "fb" differs from the default fallback "", so the empty-text row proves that "" is returned as
  // a value and not replaced.
  it.each([
    ['a text', 'abc', 'abc'],
    ['an empty text', '', ''],
    ['a number', 5, 'fb'],
    ['a truth value', true, 'fb'],
    ['null', null, 'fb'],
    ['a list', ['a'], 'fb'],
  ])('str of %s', (_, value, expected) => {
    expect(read(value).str('v', 'fb')).toBe(expected);
  });

  // In the first two rows the fallback is the opposite of the value, so a reader that returned the
  // fallback would fail. "true" and 1 are paired with false, which would expose any coercion to a
  // truth value.
  it.each([
    ['true', true, false, true],
    ['false with a true fallback', false, true, false],
    ['the text "true"', 'true', false, false],
    ['the number 1', 1, false, false],
    ['null with a true fallback', null, true, true],
  ])('boolean of %s', (_, value, fallback, expected) => {
    expect(read(value).boolean('v', fallback)).toBe(expected);
  });

  it.each([
    ['a text', 'si', 'si'],
    ['an empty text', '', null],
    ['a number', 3, null],
  ])('strOrNull of %s', (_, value, expected) => {
    expect(read(value).strOrNull('v')).toBe(expected);
  });

  // Months count from 0 in `localDateTime`, so 2 is March. Building the expected time locally
  // keeps the rows valid in any time zone.
  it.each([
    ['a local date-time', '2025-03-05T08:05:00.000', localDateTime(2025, 2, 5, 8, 5).getTime()],
    ['a date alone', '2025-03-05', localDateTime(2025, 2, 5).getTime()],
    ['a text that is no date', 'soon', null],
    ['a number', 1_741_161_600_000, null],
  ])('dateOrNull of %s', (_, value, expected) => {
    expect(read(value).dateOrNull('v')?.getTime() ?? null).toBe(expected);
  });

  // `Number('')` and `Number(' ')` are 0, so the blank rows need the pattern check that comes
  // before the conversion.
  it.each([
    ['the number 70', 70, 70],
    ['the number 72.5', 72.5, 72.5],
    ['the text 72.5', '72.5', 72.5],
    ['the text 1e2', '1e2', 100],
    ['the text .5', '.5', 0.5],
    ['a decimal comma', '70,5', null],
    ['an empty text', '', null],
    ['a blank text', ' ', null],
    ['the text 7.5.1', '7.5.1', null],
    ['the text NaN', 'NaN', null],
    ['the text Infinity', 'Infinity', null],
    ['JSON 1e999, which parses as Infinity', Number.POSITIVE_INFINITY, null],
    ['JSON -1e999', Number.NEGATIVE_INFINITY, null],
    ['a truth value', true, null],
    ['null', null, null],
  ])('doubleOrNull of %s', (_, value, expected) => {
    expect(read(value).doubleOrNull('v')).toBe(expected);
  });

  // -2.5 tells the rounding apart from `Math.round`, which gives -2: the magnitude 2.5 becomes 3,
  // then the sign returns.
  it.each([
    ['an integer', 12, 12],
    ['2.5', 2.5, 3],
    ['-2.5', -2.5, -3],
    ['61.5', 61.5, 62],
    ['40.4', 40.4, 40],
    ['the text 12', '12', 12],
    ['the text -7', '-7', -7],
    ['the text 12.0', '12.0', null],
    ['the text 0x1F', '0x1F', null],
    ['an empty text', '', null],
    ['a truth value', true, null],
    ['a list', [1], null],
    ['JSON 1e999, which parses as Infinity', Number.POSITIVE_INFINITY, null],
  ])('intOrNull of %s', (_, value, expected) => {
    expect(read(value).intOrNull('v')).toBe(expected);
  });

  it('strings keeps the texts of a list, in order', () => {
    expect(read(['a', 1, null, 'b', true]).strings('v')).toEqual(['a', 'b']);
    expect(read('a').strings('v')).toEqual([]);
  });

  it('maps and obj give copies that callers may change', () => {
    // Passed without `read`, so the reader holds `m` itself and a write through a returned object
    // would show up in it.
    const m: JsonObject = { list: [{ a: 1 }, 'x', [2], { b: 2 }], o: { c: 3 } };
    const r = new JsonRead(m);
    const maps = r.maps('list');
    expect(maps).toEqual([{ a: 1 }, { b: 2 }]);
    const first = maps[0];
    if (first) first.a = 9;
    const o = r.obj('o');
    o.c = 9;
    expect(m).toEqual({ list: [{ a: 1 }, 'x', [2], { b: 2 }], o: { c: 3 } });
    expect(r.obj('list')).toEqual({});
    expect(r.maps('o')).toEqual([]);
  });

  it('every reader gives its fallback for a missing key, also one named like an object member', () => {
    // The last three names are inherited from `Object.prototype`; a plain `m[key]` would find
    // them, the own-key test does not.
    for (const key of ['absent', 'constructor', 'toString', '__proto__']) {
      expect(missing.str(key, 'fb')).toBe('fb');
      expect(missing.boolean(key, true)).toBe(true);
      expect(missing.strOrNull(key)).toBeNull();
      expect(missing.dateOrNull(key)).toBeNull();
      expect(missing.doubleOrNull(key)).toBeNull();
      expect(missing.intOrNull(key)).toBeNull();
      expect(missing.strings(key)).toEqual([]);
      expect(missing.maps(key)).toEqual([]);
      expect(missing.obj(key)).toEqual({});
    }
  });
});
