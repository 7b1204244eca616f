/*
 * Checks the profile's stored form, its tolerance of malformed JSON, the editing rules of
 * `copyWith` and the names derived for display. Each test builds its own profile, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { Profile } from './profile.ts';

describe('Profile', () => {
  it('writes the stored form in order, leaving unset optional fields out', () => {
    const p = new Profile({
      name: 'Nimal Perera',
      age: 61,
      sex: 'male',
      heightCm: 172.5,
      condition: 'bypassSurgery',
      rehabStartDate: localDateTime(2025, 2, 1),
    });
    // `toEqual` ignores the order of keys, so the order needs the separate check below. Month 2
    // counts from 0 and is written as 03.
    expect(p.toJson()).toEqual({
      name: 'Nimal Perera',
      age: 61,
      sex: 'male',
      heightCm: 172.5,
      condition: 'bypassSurgery',
      conditionNote: '',
      rehabStartDate: '2025-03-01T00:00:00.000',
      doctorName: '',
      clinicName: '',
      clinicPhone: '',
      emergencyName: '',
      emergencyPhone: '',
    });
    // Name, age, sex, height and condition take places 0 to 4, so the note must be at 5.
    expect(Object.keys(p.toJson())[5]).toBe('conditionNote');
    expect(Profile.fromJson(p.toJson())).toEqual(p);
  });

  // Each row gives the JSON, the field to read and the value expected. Bad input falls back to
  // null or empty text instead of throwing, while usable numbers are converted: 61.5 becomes 62
  // and the text "61" becomes 61.
  it.each([
    ['a sex that names no member', { sex: 'unknown' }, (p: Profile) => p.sex, null],
    ['a plan key as condition', { condition: 'cabg' }, (p: Profile) => p.condition, null],
    ['an integer height', { heightCm: 172 }, (p: Profile) => p.heightCm, 172],
    ['a real age', { age: 61.5 }, (p: Profile) => p.age, 62],
    ['an age as text', { age: '61' }, (p: Profile) => p.age, 61],
    ['a name that is no text', { name: 7 }, (p: Profile) => p.name, ''],
    ['a start date that is no date', { rehabStartDate: '1 March' }, (p: Profile) => p.rehabStartDate, null],
  ] as const)('reads %s', (_, json, pick, expected) => {
    expect(pick(Profile.fromJson(json))).toBe(expected);
  });

  it('reads an empty object as the empty profile', () => {
    expect(Profile.fromJson({})).toEqual(Profile.empty());
    expect(Profile.empty().toJson()).toEqual({
      name: '',
      conditionNote: '',
      doctorName: '',
      clinicName: '',
      clinicPhone: '',
      emergencyName: '',
      emergencyPhone: '',
    });
  });

  it('copyWith clears an optional field given as none and keeps those not given', () => {
    const p = new Profile({
      name: 'A',
      age: 60,
      phase3StartDate: localDateTime(2025, 5, 1),
      condition: 'angioplasty',
    });
    // Name is replaced, the phase III date is cleared by its null, and age and condition are kept
    // because their keys are absent.
    const edited = p.copyWith({ name: 'B', phase3StartDate: null });
    expect(edited.toJson()).not.toHaveProperty('phase3StartDate');
    expect([edited.name, edited.age, edited.condition]).toEqual(['B', 60, 'angioplasty']);
    // The edit returns a new profile and leaves the original as it was.
    expect(p.phase3StartDate).not.toBeNull();
  });

  // Initials go by visible letters, not code units, so a Sinhala or Tamil vowel sign stays with
  // its consonant. Tabs, newlines and repeated spaces all separate words, and a third word adds no
  // initial.
  it.each([
    ['  kamala   de  silva  ', 'KD', 'kamala'],
    ['Nimal', 'N', 'Nimal'],
    ['   ', '', ''],
    ['', '', ''],
    ['\tසුනිල්\nපෙරේරා', 'සුපෙ', 'සුනිල්'],
    ['முருகன் செல்வம்', 'முசெ', 'முருகன்'],
    ['émile zola', 'ÉZ', 'émile'],
  ])('the initials of %j are %j and the first name %j', (name, initials, firstName) => {
    const p = new Profile({ name });
    expect(p.initials).toBe(initials);
    expect(p.firstName).toBe(firstName);
  });
});
