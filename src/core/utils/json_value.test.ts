/*
 * Checks that chosen top-level members are written as reals ("72.0") while the rest matches
 * `JSON.stringify`, and that decoding accepts objects only.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject, encodeJsonObject, type JsonObject, NotJsonObjectError } from './json_value.ts';

const reals = new Set(['weightKg', 'sleepHours']);

describe('encodeJsonObject', () => {
  it.each<[JsonObject, string]>([
    [{ weightKg: 72 }, '{"weightKg":72.0}'],
    [{ weightKg: 72.5 }, '{"weightKg":72.5}'],
    [{ weightKg: -3 }, '{"weightKg":-3.0}'],
    [{ weightKg: 0 }, '{"weightKg":0.0}'],
    [{ weightKg: 1e21 }, '{"weightKg":1e+21}'],
    [{ weightKg: Number.NaN }, '{"weightKg":null}'],
    [{ weightKg: null }, '{"weightKg":null}'],
    [{ steps: 4200, sleepHours: 7, note: '72' }, '{"steps":4200,"sleepHours":7.0,"note":"72"}'],
    [{ nested: { weightKg: 72 }, list: [1, 2] }, '{"nested":{"weightKg":72},"list":[1,2]}'],
    [{ b: 1, 10: 2, weightKg: 3 }, '{"10":2,"b":1,"weightKg":3.0}'],
  ])('writes %j as %s', (value, text) => {
    // A nested `weightKg` stays 72, and 1e+21 gains no ".0" because its exponent already marks it
    // as a real. The key 10 comes first since JavaScript lists integer-like keys before others.
    expect(encodeJsonObject(value, reals)).toBe(text);
  });

  it('writes as JSON.stringify does where no member is a real, and reads back what it wrote', () => {
    const value: JsonObject = { day: '2025-03-05', steps: 5, weightKg: 72, tags: ['a'], x: null };
    expect(encodeJsonObject(value)).toBe(JSON.stringify(value));
    // The added ".0" is lost on parsing: 72.0 reads back as 72.
    expect(decodeJsonObject(encodeJsonObject(value, reals))).toEqual(value);
  });
});

describe('decodeJsonObject', () => {
  it.each([
    ['{', SyntaxError],
    ['[1]', NotJsonObjectError],
    ['null', NotJsonObjectError],
  ])('refuses %s', (text, kind) => {
    // "{" already fails in `JSON.parse`; the other two parse and are then refused.
    expect(() => decodeJsonObject(text)).toThrow(kind);
  });
});
