/*
 * Checks how one content value becomes a text in several languages, and how a list of such values
 * is read. A single text is lenient: values of the wrong type give an empty text. A list is
 * strict: anything but a list, null or a missing value throws a `ContentError`.
 */
import { describe, expect, it } from 'vitest';
import { ContentError } from './content_error.ts';
import { localizedList } from './localized_list.ts';
import { LocalizedText } from './localized_text.ts';

describe('LocalizedText.resolve', () => {
  // The language asked for comes first, then English, then the first entry kept. With only `ta`
  // and `si` in that order, asking for `en` gives the Tamil text. Codes outside the three are kept
  // too, which is why a lone `fr` entry serves all of them.
  const cases: { name: string; json: unknown; en: string; si: string; ta: string; isEmpty: boolean }[] = [
    {
      name: 'a plain string is the text of every language',
      json: 'Walk',
      en: 'Walk',
      si: 'Walk',
      ta: 'Walk',
      isEmpty: false,
    },
    {
      name: 'each language its own',
      json: { en: 'Walk', si: 'ඇවිදින්න', ta: 'நடக்கவும்' },
      en: 'Walk',
      si: 'ඇවිදින්න',
      ta: 'நடக்கவும்',
      isEmpty: false,
    },
    {
      name: 'a blank Sinhala entry falls back to English',
      json: { en: 'Walk', si: '   ' },
      en: 'Walk',
      si: 'Walk',
      ta: 'Walk',
      isEmpty: false,
    },
    {
      name: 'only Tamil: Tamil everywhere',
      json: { ta: 'நடக்கவும்' },
      en: 'நடக்கவும்',
      si: 'நடக்கவும்',
      ta: 'நடக்கவும்',
      isEmpty: false,
    },
    {
      name: 'no English: the first language of the file',
      json: { ta: 'நட', si: 'ඇවිද' },
      en: 'நட',
      si: 'ඇවිද',
      ta: 'நட',
      isEmpty: false,
    },
    {
      name: 'entries that are not texts are dropped',
      json: { en: 3, si: null, ta: ['x'], fr: 'Marcher' },
      en: 'Marcher',
      si: 'Marcher',
      ta: 'Marcher',
      isEmpty: false,
    },
    { name: 'an empty object', json: {}, en: '', si: '', ta: '', isEmpty: true },
    { name: 'a number', json: 42, en: '', si: '', ta: '', isEmpty: true },
    { name: 'null', json: null, en: '', si: '', ta: '', isEmpty: true },
    { name: 'missing', json: undefined, en: '', si: '', ta: '', isEmpty: true },
    { name: 'a list', json: ['Walk'], en: '', si: '', ta: '', isEmpty: true },
    { name: 'only blank entries', json: { en: ' ', si: '\t\n' }, en: '', si: '', ta: '', isEmpty: true },
  ];

  it.each(cases)('$name', ({ json, en, si, ta, isEmpty }) => {
    const text = LocalizedText.fromJson(json);
    expect([text.resolve('en'), text.resolve('si'), text.resolve('ta')]).toEqual([en, si, ta]);
    expect(text.isEmpty).toBe(isEmpty);
  });

  // Trimming only decides whether an entry is blank; the stored text keeps its spaces.
  it('keeps a non-blank text untrimmed', () => {
    expect(LocalizedText.fromJson({ en: '  Walk ' }).resolve('en')).toBe('  Walk ');
  });

  it('keeps an empty plain string as the English text', () => {
    const text = LocalizedText.fromJson('');
    expect(text.resolve('si')).toBe('');
    // `resolve` gives the same result for a text with no languages at all, so the map itself is
    // checked for the entry.
    expect(text.byLanguage.get('en')).toBe('');
  });

  it('resolves for the language in force with of', () => {
    expect(LocalizedText.fromJson({ en: 'Walk', si: 'ඇවිදින්න' }).of({ lang: 'si' })).toBe('ඇවිදින්න');
  });

  it('writes its languages back in file order, a "__proto__" code as an ordinary key', () => {
    // Parsed from a string because `JSON.parse` makes "__proto__" an own key, while in an object
    // literal that name would address the prototype.
    const json = JSON.parse('{"ta":"நட","__proto__":"x","en":"Walk"}');
    const written = LocalizedText.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(['ta', '__proto__', 'en']);
    expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
  });
});

describe('localizedList', () => {
  // Null in place of the list gives no texts, but null inside it still takes a place: four
  // elements give four texts, so positions match the file.
  it.each([
    { name: 'missing', value: undefined, texts: [] },
    { name: 'null', value: null, texts: [] },
    { name: 'an empty list', value: [], texts: [] },
    {
      name: 'every element counts, also empty ones',
      value: ['a', { en: 'b' }, 7, null],
      texts: ['a', 'b', '', ''],
    },
  ])('$name', ({ value, texts }) => {
    expect(localizedList(value).map((t) => t.resolve('en'))).toEqual(texts);
  });

  // `false` is among the cases because only undefined and null count as missing; a plain test for
  // falsy values would let it through as an empty list.
  it.each([
    { name: 'a text', value: 'Chest pain' },
    { name: 'an object', value: { en: 'Chest pain' } },
    { name: 'a number', value: 1 },
    { name: 'a truth value', value: false },
  ])('fails for $name, naming the field', ({ value }) => {
    let error: unknown;
    try {
      localizedList(value, 'signs');
    } catch (e) {
      error = e;
    }
    // When nothing is thrown, `error` is still undefined and this check fails.
    expect(error).toBeInstanceOf(ContentError);
    // The file is null because `localizedList` knows only the field; `inFile` adds the name later,
    // during a load.
    expect(error).toMatchObject({ failure: 'badStructure', file: null });
    expect((error as Error).message).toContain('"signs"');
  });
});
