import { type LanguageCode, supportedLocales } from '../../../core/l10n/supported_locales.ts';
import { ClockTime } from '../../../core/utils/clock_time.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { enumByName } from '../../../core/utils/enum_by_name.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { formatLocalIso } from '../../../core/utils/local_date_time.ts';
import { recordClass } from '../../../core/utils/record_class.ts';
import { TextSizeOption, textSizeOptionValues } from './text_size_option.ts';
import { ThemeMode, themeModeValues } from './theme_mode.ts';

/**
 * A new field has to be added here, in the class and its constructor, and in initial, fromJson,
 * toJson and copyWith. The type check catches a required field left out of the objects handed to
 * the constructor, but not one left out of toJson: that field would be lost with the next save and
 * load.
 */
export interface AppSettingsFields {
  readonly firstUseDate: Date;
  readonly languageCode: LanguageCode | null;
  readonly textSize: TextSizeOption;
  readonly themeMode: ThemeMode;
  readonly onboardingDone: boolean;
  readonly disclaimerAcceptedAt: Date | null;
  readonly healthReminderOn: boolean;
  readonly healthReminderTime: ClockTime;
  readonly exerciseReminderOn: boolean;
  readonly exerciseReminderTime: ClockTime;
  readonly medicationRemindersOn: boolean;
  readonly lastBackupAt: Date | null;
  readonly backupNudgeSnoozedAt: Date | null;
  readonly pinEnabled: boolean;
}

/** The fields `copyWith` can replace; firstUseDate and backupNudgeSnoozedAt always carry over. */
export type AppSettingsChanges = {
  /**
   * Derived from the field list, so a new field becomes replaceable without a change here unless
   * it is excluded. Null is accepted for every key, also where the field itself cannot be null,
   * and means the same as leaving the key out.
   */
  readonly [K in Exclude<keyof AppSettingsFields, 'firstUseDate' | 'backupNudgeSnoozedAt'>]?:
    | AppSettingsFields[K]
    | null;
};

/** Only the three languages of the interface count; any other stored code reads as none. */
function readLanguageCode(code: string | null): LanguageCode | null {
  // Returning the entry found in the list gives the narrow type without a cast. The codes fr and
  // the empty text match nothing and give null, as does null itself.
  return supportedLocales.find((c) => c === code) ?? null;
}

/**
 * Used by both initial and fromJson, so the two cannot drift apart on the reminder times. They
 * must stay parseable, or even a fresh install would throw.
 */
const DEFAULT_HEALTH_REMINDER = '08:00';
const DEFAULT_EXERCISE_REMINDER = '17:00';

/** The key of the one settings record in the settings store. */
export const settingsRecordKey = 'app';

/** The app's whole configuration: one record, stored under `settingsRecordKey` in the settings store. */
export class AppSettings extends recordClass<AppSettingsFields>() {
  /** The settings of a fresh install, first used today. */
  static initial(): AppSettings {
    return new AppSettings({
      firstUseDate: DateOnlyX.dateOnly(new Date()),
      languageCode: null,
      textSize: TextSizeOption.normal,
      themeMode: ThemeMode.light,
      onboardingDone: false,
      disclaimerAcceptedAt: null,
      healthReminderOn: true,
      healthReminderTime: ClockTime.parse(DEFAULT_HEALTH_REMINDER),
      exerciseReminderOn: false,
      exerciseReminderTime: ClockTime.parse(DEFAULT_EXERCISE_REMINDER),
      medicationRemindersOn: true,
      lastBackupAt: null,
      backupNudgeSnoozedAt: null,
      pinEnabled: false,
    });
  }

  /**
   * Reads the stored form field by field. A reminder time that is a text but not "h:m" throws (the
   * whole record is unreadable and the store skips it); every other unusable field takes its default.
   */
  static fromJson(m: JsonObject): AppSettings {
    const r = new JsonRead(m);
    return new AppSettings({
      firstUseDate: r.dateOrNull('firstUseDate') ?? DateOnlyX.dateOnly(new Date()),
      languageCode: readLanguageCode(r.strOrNull('languageCode')),
      textSize: enumByName(textSizeOptionValues, m.textSize) ?? TextSizeOption.normal,
      themeMode: enumByName(themeModeValues, m.themeMode) ?? ThemeMode.light,
      onboardingDone: r.boolean('onboardingDone'),
      disclaimerAcceptedAt: r.dateOrNull('disclaimerAcceptedAt'),
      healthReminderOn: r.boolean('healthReminderOn', true),
      healthReminderTime: ClockTime.parse(r.str('healthReminderTime', DEFAULT_HEALTH_REMINDER)),
      exerciseReminderOn: r.boolean('exerciseReminderOn'),
      exerciseReminderTime: ClockTime.parse(r.str('exerciseReminderTime', DEFAULT_EXERCISE_REMINDER)),
      medicationRemindersOn: r.boolean('medicationRemindersOn', true),
      lastBackupAt: r.dateOrNull('lastBackupAt'),
      backupNudgeSnoozedAt: r.dateOrNull('backupNudgeSnoozedAt'),
      pinEnabled: r.boolean('pinEnabled'),
    });
  }

  /** The stored form; optional fields are left out while unset. */
  toJson(): JsonObject {
    const m: JsonObject = { firstUseDate: formatLocalIso(this.firstUseDate) };
    if (this.languageCode !== null) m.languageCode = this.languageCode;
    m.textSize = this.textSize;
    m.themeMode = this.themeMode;
    m.onboardingDone = this.onboardingDone;
    if (this.disclaimerAcceptedAt !== null)
      m.disclaimerAcceptedAt = formatLocalIso(this.disclaimerAcceptedAt);
    m.healthReminderOn = this.healthReminderOn;
    m.healthReminderTime = this.healthReminderTime.key;
    m.exerciseReminderOn = this.exerciseReminderOn;
    m.exerciseReminderTime = this.exerciseReminderTime.key;
    m.medicationRemindersOn = this.medicationRemindersOn;
    if (this.lastBackupAt !== null) m.lastBackupAt = formatLocalIso(this.lastBackupAt);
    if (this.backupNudgeSnoozedAt !== null)
      m.backupNudgeSnoozedAt = formatLocalIso(this.backupNudgeSnoozedAt);
    m.pinEnabled = this.pinEnabled;
    return m;
  }

  /** A copy with the given fields replaced; a field not given, or given as null, keeps its value. */
  copyWith(c: AppSettingsChanges): AppSettings {
    return new AppSettings({
      firstUseDate: this.firstUseDate,
      languageCode: c.languageCode ?? this.languageCode,
      textSize: c.textSize ?? this.textSize,
      themeMode: c.themeMode ?? this.themeMode,
      onboardingDone: c.onboardingDone ?? this.onboardingDone,
      disclaimerAcceptedAt: c.disclaimerAcceptedAt ?? this.disclaimerAcceptedAt,
      healthReminderOn: c.healthReminderOn ?? this.healthReminderOn,
      healthReminderTime: c.healthReminderTime ?? this.healthReminderTime,
      exerciseReminderOn: c.exerciseReminderOn ?? this.exerciseReminderOn,
      exerciseReminderTime: c.exerciseReminderTime ?? this.exerciseReminderTime,
      medicationRemindersOn: c.medicationRemindersOn ?? this.medicationRemindersOn,
      lastBackupAt: c.lastBackupAt ?? this.lastBackupAt,
      backupNudgeSnoozedAt: this.backupNudgeSnoozedAt,
      pinEnabled: c.pinEnabled ?? this.pinEnabled,
    });
  }
}
