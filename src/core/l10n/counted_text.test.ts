import { describe, expect, it } from 'vitest';
import { en } from '../../l10n/en.ts';
import { Counted, counted } from '../../l10n/message_types.ts';
import { si } from '../../l10n/si.ts';
import { ta } from '../../l10n/ta.ts';
import { chooseCountForm } from './counted_text.ts';
import { lookupAppLocalizations } from './lookup_app_localizations.ts';

describe('counted texts of the app', () => {
  it.each([
    ['en', 'homeThingsLeft', ['All done — well done!', '1 thing left', '2 things left', '5 things left']],
    [
      'si',
      'homeThingsLeft',
      ['සියල්ල නිමයි — ඉතා හොඳයි!', 'තව කටයුතු 1ක් ඉතිරියි', 'තව කටයුතු 2ක් ඉතිරියි', 'තව කටයුතු 5ක් ඉතිරියි'],
    ],
    [
      'ta',
      'homeThingsLeft',
      ['அனைத்தும் முடிந்தது — நன்று!', 'இன்னும் 1 பணி உள்ளது', 'இன்னும் 2 பணிகள் உள்ளன', 'இன்னும் 5 பணிகள் உள்ளன'],
    ],
    [
      'en',
      'taskMedicines',
      [
        '0 medicine doses to take today',
        '1 medicine dose to take today',
        '2 medicine doses to take today',
        '5 medicine doses to take today',
      ],
    ],
    // Sinhala's plural rule puts 0 in "one": the count must still show.
    [
      'si',
      'taskMedicines',
      ['අද ගත යුතු ඖෂධ මාත්‍රා 0ක්', 'අද ගත යුතු ඖෂධ මාත්‍රා 1ක්', 'අද ගත යුතු ඖෂධ මාත්‍රා 2ක්', 'අද ගත යුතු ඖෂධ මාත්‍රා 5ක්'],
    ],
    [
      'ta',
      'taskMedicines',
      [
        'இன்று எடுக்க வேண்டிய 0 மருந்து அளவுகள்',
        'இன்று எடுக்க வேண்டிய 1 மருந்து அளவு',
        'இன்று எடுக்க வேண்டிய 2 மருந்து அளவுகள்',
        'இன்று எடுக்க வேண்டிய 5 மருந்து அளவுகள்',
      ],
    ],
    ['en', 'medsTimesADay', ['0 times a day', 'Once a day', 'Twice a day', '5 times a day']],
    ['si', 'medsTimesADay', ['දිනකට 0 වරක්', 'දිනකට වරක්', 'දිනකට දෙවරක්', 'දිනකට 5 වරක්']],
    ['ta', 'medsTimesADay', ['நாளுக்கு 0 முறை', 'நாளுக்கு ஒரு முறை', 'நாளுக்கு இரண்டு முறை', 'நாளுக்கு 5 முறை']],
    ['en', 'homeStreak', ['Start your streak today', '1-day streak', '2-day streak', '5-day streak']],
    ['si', 'homeStreak', ['අදම ඔබේ අඛණ්ඩ වාරය අරඹන්න', 'දින 1ක අඛණ්ඩ වාරය', 'දින 2ක අඛණ්ඩ වාරය', 'දින 5ක අඛණ්ඩ වාරය']],
    ['ta', 'homeStreak', ['இன்றே உங்கள் தொடர் நாட்களைத் தொடங்குங்கள்', '1 நாள் தொடர்', '2 நாள் தொடர்', '5 நாள் தொடர்']],
  ] as const)('%s %s at 0, 1, 2 and 5', (lang, key, expected) => {
    const l10n = lookupAppLocalizations(lang);
    expect([0, 1, 2, 5].map((n) => l10n[key](n))).toEqual(expected);
  });

  // Guards every counted text, including ones added later: a form chosen by the plural rule
  // must show its count (a literal "1" in a Sinhala one-form would read "1" for 0). Only a count
  // that an exact form is for may be spelt out ("Once a day" for 1, "Twice a day" for 2).
  it.each([
    ['en', en],
    ['si', si],
    ['ta', ta],
  ] as const)('every counted text in %s shows its count unless an exact form applies', (lang, table) => {
    const entries = Object.entries(table).filter((e): e is [string, Counted] => e[1] instanceof Counted);
    expect(entries.length).toBeGreaterThan(0);
    for (const [key, text] of entries) {
      const { zero, one, two } = text.forms;
      const spelt = (n: number) =>
        (n === 0 && zero !== undefined) ||
        (n === 1 && one !== undefined && typeof one === 'string') ||
        (n === 2 && two !== undefined && typeof two === 'string');
      for (const n of [0, 1, 2, 3, 5, 11, 21, 100]) {
        const shown = chooseCountForm(lang, n, text);
        if (spelt(n)) continue;
        expect(shown, `${lang}.${key}(${n})`).toContain(String(n));
      }
    }
  });
});

describe('chooseCountForm', () => {
  const full = counted({
    zero: 'none',
    one: (n) => `one:${n}`,
    two: 'a pair',
    other: (n) => `other:${n}`,
  });
  const plain = counted({ one: (n) => `one:${n}`, other: (n) => `other:${n}` });

  it.each([
    // exact forms first, in every language
    ['en', full, [0, 1, 2, 5], ['none', 'one:1', 'a pair', 'other:5']],
    ['si', full, [0, 1, 2, 5], ['none', 'one:1', 'a pair', 'other:5']],
    ['ta', full, [0, 1, 2, 5], ['none', 'one:1', 'a pair', 'other:5']],
    // then the plural rule: 0 is "other" in English and Tamil but "one" in Sinhala
    ['en', plain, [0, 1, 2, 21], ['other:0', 'one:1', 'other:2', 'other:21']],
    ['ta', plain, [0, 1, 2, 21], ['other:0', 'one:1', 'other:2', 'other:21']],
    ['si', plain, [0, 1, 2, 21], ['one:0', 'one:1', 'other:2', 'other:21']],
  ] as const)(
    '%s picks the form in the order exact zero, one, two, then plural rule',
    (lang, text, counts, expected) => {
      expect(counts.map((n) => chooseCountForm(lang, n, text))).toEqual(expected);
    },
  );

  it('falls back to the other form when the rule names a category the text lacks', () => {
    // Welsh has "few" for 3; the text gives only one/other.
    expect(chooseCountForm('cy', 3, plain)).toBe('other:3');
  });
});
