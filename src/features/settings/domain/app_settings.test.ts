/*
 * Pins down the stored form of the settings: which keys are written and in what order, what each
 * missing or unusable value reads as, and which values make the whole record unreadable. Most
 * tests go from a JSON object through fromJson and then look at a field or at toJson, so reading
 * and writing are checked against each other. The copy tests cover the rule that null means keep.
 */
import { describe, expect, it } from 'vitest';
import { ClockTime } from '../../../core/utils/clock_time.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { FormatError } from '../../../core/utils/format_error.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { AppSettings } from './app_settings.ts';

/**
 * Given in milliseconds because toBe compares Date objects by identity, so two equal dates would
 * fail.
 */
const today = () => DateOnlyX.dateOnly(new Date()).getTime();
/**
 * Every value here differs from its default, so a field lost in reading or writing shows up as a
 * difference. The keys stand in the order in which toJson writes them.
 */
const full: JsonObject = {
  firstUseDate: '2025-01-10T00:00:00.000',
  languageCode: 'si',
  textSize: 'extraLarge',
  themeMode: 'dark',
  onboardingDone: true,
  disclaimerAcceptedAt: '2025-01-10T09:15:00.000',
  healthReminderOn: false,
  healthReminderTime: '07:30',
  exerciseReminderOn: true,
  exerciseReminderTime: '18:05',
  medicationRemindersOn: false,
  lastBackupAt: '2025-02-01T20:00:00.000',
  backupNudgeSnoozedAt: '2025-02-03T08:00:00.000',
  pinEnabled: true,
};

describe('AppSettings', () => {
  it('writes every field in order and reads it back unchanged', () => {
    const s = AppSettings.fromJson(full);
    // Compared as lists, since toEqual on two objects ignores the order of their keys.
    expect(Object.keys(s.toJson())).toEqual(Object.keys(full));
    expect(s.toJson()).toEqual(full);
  });

  it('reads an empty object as the initial settings of today', () => {
    const s = AppSettings.fromJson({});
    expect(s.toJson()).toEqual(AppSettings.initial().toJson());
    expect(s.firstUseDate.getTime()).toBe(today());
    expect([s.textSize, s.themeMode, s.healthReminderTime.key, s.exerciseReminderTime.key]).toEqual([
      'normal',
      'light',
      '08:00',
      '17:00',
    ]);
    // Health and medication reminders are on by default while the exercise reminder is off, so a
    // missing flag does not simply read as false.
    expect([
      s.healthReminderOn,
      s.exerciseReminderOn,
      s.medicationRemindersOn,
      s.onboardingDone,
      s.pinEnabled,
    ]).toEqual([true, false, true, false, false]);
    expect(Object.keys(s.toJson())).not.toContain('languageCode');
  });

  // Each row holds a name, the stored object, the field to look at and the expected value. The
  // number 730 is no text, so it gives the default 08:00 without throwing, while the text 8:5 is
  // parsed and gives 08:05.
  it.each([
    ['an unknown text size', { textSize: 'huge' }, (s: AppSettings) => s.textSize, 'normal'],
    ['the theme "dark"', { themeMode: 'dark' }, (s: AppSettings) => s.themeMode, 'dark'],
    ['an unknown theme', { themeMode: 'sepia' }, (s: AppSettings) => s.themeMode, 'light'],
    [
      'the text true as onboarding flag',
      { onboardingDone: 'true' },
      (s: AppSettings) => s.onboardingDone,
      false,
    ],
    ['an empty language code', { languageCode: '' }, (s: AppSettings) => s.languageCode, null],
    ['a language the interface lacks', { languageCode: 'fr' }, (s: AppSettings) => s.languageCode, null],
    [
      'a number as reminder time',
      { healthReminderTime: 730 },
      (s: AppSettings) => s.healthReminderTime.key,
      '08:00',
    ],
    [
      'a one-digit time',
      { exerciseReminderTime: '8:5' },
      (s: AppSettings) => s.exerciseReminderTime.key,
      '08:05',
    ],
    [
      'a first-use date that is no date',
      { firstUseDate: 'soon' },
      (s: AppSettings) => s.firstUseDate.getTime(),
      'today',
    ],
  ] as const)('reads %s', (_, json, pick, expected) => {
    // The word today stands in for the date, which is worked out when the test runs and not when
    // the table is built.
    const value = pick(AppSettings.fromJson(json));
    expect(value).toBe(expected === 'today' ? today() : expected);
  });

  it('writes a one-digit time back with two digits', () => {
    expect(AppSettings.fromJson({ exerciseReminderTime: '8:5' }).toJson().exerciseReminderTime).toBe('08:05');
  });

  // These are texts, so no default steps in and they reach the parser, which throws. An empty text
  // counts as unreadable too, unlike a missing key. Both reminder fields follow the same rule.
  it.each([['8'], [''], ['eight:thirty'], ['0800']])(
    'makes the whole record unreadable for the reminder time %j',
    (time) => {
      expect(() => AppSettings.fromJson({ healthReminderTime: time })).toThrow(FormatError);
      expect(() => AppSettings.fromJson({ exerciseReminderTime: time })).toThrow(FormatError);
    },
  );

  it('copyWith replaces what is given, keeps the rest and cannot clear an optional field', () => {
    const s = AppSettings.fromJson(full);
    const changed = s.copyWith({
      themeMode: 'system',
      healthReminderTime: new ClockTime(6, 0),
      lastBackupAt: null,
    });
    expect(changed.themeMode).toBe('system');
    expect(changed.healthReminderTime.key).toBe('06:00');
    // The null given for lastBackupAt changes nothing: the date from the full record is still
    // written.
    expect(changed.toJson()).toEqual({ ...full, themeMode: 'system', healthReminderTime: '06:00' });
    const nudge = s.copyWith({}).backupNudgeSnoozedAt;
    // The month counts from zero here, so 1 is February and matches the stored 2025-02-03 at 8
    // o'clock.
    expect(nudge?.getTime()).toBe(localDateTime(2025, 1, 3, 8).getTime());
  });

  it('keeps an unset last-backup date out of the stored form through updates', () => {
    const s = AppSettings.fromJson({}).copyWith({ pinEnabled: true });
    // Tests for the key itself, since a key present with an undefined value would pass a toEqual
    // comparison.
    expect('lastBackupAt' in s.toJson()).toBe(false);
  });
});
