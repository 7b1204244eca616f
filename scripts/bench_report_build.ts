// The care-team report's HTML made from two years of records, in one run against two references:
// the 30-day report of the same diary, and writing the two years' records in their stored form.
// Timed: `collectReportData` and `ReportBuilder.buildHtml`, in English, Sinhala and Tamil, as the
// reports screen runs them when the patient presses "Create PDF report". The records are the
// end-to-end tests' diary up to a fixed day (readings most days, sessions, weekly check-ins, two
// mood checks a month, two medicines) with three more medicines of one to three doses a day, one
// added and one stopped within the period. Prints the medians, a digest of each HTML (so that two
// builds of the code can be checked for the same output) and two RATIO lines. With
// REPORT_HTML_DIR set, the HTML of each period and language is also written there. Not a test.
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppLocalizations } from '../src/core/l10n/app_localizations.ts';
import { AppLocalizationsEn } from '../src/core/l10n/app_localizations.ts';
import { AppLocalizationsSi } from '../src/core/l10n/app_localizations_si.ts';
import { AppLocalizationsTa } from '../src/core/l10n/app_localizations_ta.ts';
import { ClockTime } from '../src/core/utils/clock_time.ts';
import { DateOnlyX } from '../src/core/utils/date_only.ts';
import type { JsonObject } from '../src/core/utils/json_value.ts';
import { localDateTime } from '../src/core/utils/local_date_time.ts';
import { ExerciseSession } from '../src/features/exercise/domain/exercise_session.ts';
import { HealthEntry } from '../src/features/health/domain/health_entry.ts';
import { DoseLog } from '../src/features/medications/domain/dose_log.ts';
import { Medication } from '../src/features/medications/domain/medication.ts';
import { MoodResult } from '../src/features/mood/domain/mood_result.ts';
import { Profile } from '../src/features/profile/domain/profile.ts';
import { ReportBuilder } from '../src/features/reports/domain/report_builder.ts';
import { reportContent, reportPosition } from '../src/features/reports/domain/report_fixture_for_tests.ts';
import { collectReportData, type ReportSources } from '../src/features/reports/domain/report_period.ts';
import { SymptomEntry } from '../src/features/symptoms/domain/symptom_entry.ts';
import { daysOfRecords } from '../tests/e2e/app_harness/realistic_records.ts';
import { median } from './bench_median.ts';

const rounds = Number(process.env.BENCH_ROUNDS ?? 15);
const longDays = 730;
const shortDays = 30;
/**
 * A build whose cost grows with the days alone takes 730 / 30 times as long for two years as for
 * 30 days; the parts that do not grow (the page, the style sheet, the facts) bring it under that.
 * A build with a per-day cost that grows with the medicines (as counting each medicine's doses
 * by making every medicine's doses of the day did) is linear too, and only the next line shows it.
 */
const daysTarget = longDays / shortDays;
/**
 * Against a reference that does not change with the report's code: that build took 6.2 times as
 * long as writing the records' stored forms. A build of the same text should take at most a
 * quarter of that.
 */
const storedFormsTarget = 1.5;
const lastDay = localDateTime(2026, 2, 15);

/** A repeatable sequence of numbers in 0…1, so that every run makes the same records. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const at = (day: Date, hour: number, minute = 0) =>
  localDateTime(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);

/**
 * The end-to-end tests' diary of `days` days, read back from its stored form, with three more
 * medicines beside its two of two doses a day: one once a day, one added half-way through and one
 * of three doses a day stopped a third of the way, each marked on most of its days.
 */
function diary(days: number): ReportSources {
  const stores = daysOfRecords(days, lastDay);
  const read = <T>(store: string, fromJson: (m: JsonObject) => T): T[] =>
    [...(stores.get(store)?.values() ?? [])].map((text) => fromJson(JSON.parse(text) as JsonObject));
  const first = DateOnlyX.addDays(lastDay, 1 - days);
  const medicine = (id: string, name: string, keys: string[], from: number, to: number | null) =>
    new Medication({
      id,
      name,
      dose: '20 mg',
      times: keys.map((k) => ClockTime.parse(k)),
      notes: '',
      remindersOn: true,
      createdAt: at(DateOnlyX.addDays(first, from), 9, 30),
      archivedAt: to === null ? null : at(DateOnlyX.addDays(first, to), 18),
    });
  const more = [
    medicine('med-statin', 'Atorvastatin', ['21:00'], 0, null),
    medicine('med-ramipril', 'Ramipril', ['08:00', '20:00'], Math.floor(days / 2), null),
    medicine('med-furosemide', 'Furosemide', ['07:00', '13:00', '18:00'], 0, Math.floor(days / 3)),
  ];
  const doseLogs = new Map(read('doseLogs', DoseLog.fromJson).map((log) => [log.key, log] as const));
  const next = random(20260315);
  for (let i = 0; i < days; i++) {
    const day = DateOnlyX.addDays(first, i);
    for (const m of more) {
      if (DateOnlyX.daysSince(m.createdAt, day) > 0) continue;
      if (m.archivedAt !== null && DateOnlyX.daysSince(m.archivedAt, day) <= 0) continue;
      for (const time of m.times) {
        if (next() < 0.06) continue;
        const key = DateOnlyX.dayKey(day);
        const status = next() < 0.93 ? 'taken' : 'missed';
        const log = new DoseLog({ day: key, medicationId: m.id, time, status, at: time.on(day) });
        doseLogs.set(log.key, log);
      }
    }
  }
  // The providers hold entries by day and the other records newest first.
  return {
    profile: new Profile({ name: 'Nimal Perera', age: 58, doctorName: 'Dr. S. Fernando' }),
    position: reportPosition,
    healthEntries: read('health', HealthEntry.fromJson),
    sessions: read('exercise', ExerciseSession.fromJson).reverse(),
    symptomEntries: read('symptoms', SymptomEntry.fromJson).reverse(),
    moodResults: read('mood', MoodResult.fromJson).reverse(),
    medications: [...read('medications', Medication.fromJson), ...more],
    doseLogs,
    content: reportContent,
  };
}

const languages: readonly (readonly [string, AppLocalizations])[] = [
  ['en', new AppLocalizationsEn()],
  ['si', new AppLocalizationsSi()],
  ['ta', new AppLocalizationsTa()],
];

/** The report of the last `days` days, as the screen makes it: the period's data, then its HTML. */
function build(sources: ReportSources, days: number, l10n: AppLocalizations): string {
  const range = { from: DateOnlyX.addDays(lastDay, 1 - days), to: lastDay };
  const data = collectReportData(range, at(lastDay, 18, 30), sources);
  return ReportBuilder.buildHtml(data, l10n);
}

/** The reference: every record of the diary written in its stored form, as a backup writes it. */
function storedForms(sources: ReportSources): number {
  const started = performance.now();
  const records = [
    ...sources.healthEntries,
    ...sources.sessions,
    ...sources.symptomEntries,
    ...sources.moodResults,
    ...sources.medications,
    ...sources.doseLogs.values(),
  ];
  JSON.stringify(records.map((r) => r.toJson()));
  return performance.now() - started;
}

/** One round: the report of each language, timed together. */
function timed(sources: ReportSources, days: number): number {
  const started = performance.now();
  for (const [, l10n] of languages) build(sources, days, l10n);
  return (performance.now() - started) / languages.length;
}

function main(): void {
  // Two years of records in both: the 30-day report picks its period out of all of them, as the app does.
  const sources = diary(longDays);
  const dir = process.env.REPORT_HTML_DIR;
  for (const days of [longDays, shortDays]) {
    for (const [code, l10n] of languages) {
      const html = build(sources, days, l10n);
      const digest = createHash('sha256').update(html).digest('hex').slice(0, 16);
      console.log(`# ${days} days ${code}: ${html.length} characters, sha256 ${digest}`);
      if (dir !== undefined) writeFileSync(join(dir, `report-${days}d-${code}.html`), html);
    }
  }
  for (let i = 0; i < 3; i++) {
    timed(sources, longDays);
    timed(sources, shortDays);
    storedForms(sources);
  }
  const times = { long: [] as number[], short: [] as number[], stored: [] as number[] };
  for (let round = 0; round < rounds; round++) {
    // Taking the two in turn spreads any slow moment of the machine over both.
    if (round % 2 === 1) times.short.push(timed(sources, shortDays));
    times.long.push(timed(sources, longDays));
    if (round % 2 === 0) times.short.push(timed(sources, shortDays));
  }
  // After the reports, not between them: the garbage it leaves would be collected in their time.
  for (let round = 0; round < rounds; round++) times.stored.push(storedForms(sources));
  const [long, short, stored] = [times.long, times.short, times.stored].map(median) as [
    number,
    number,
    number,
  ];
  console.log(
    `# ${sources.doseLogs.size} dose marks, ${sources.healthEntries.length} readings days, ` +
      `${sources.sessions.length} sessions, ${sources.medications.length} medicines`,
  );
  console.log(
    `# median per report: ${long.toFixed(2)} ms for ${longDays} days, ${short.toFixed(2)} ms for ` +
      `${shortDays} days; the stored forms of every record ${stored.toFixed(2)} ms (${rounds} rounds)`,
  );
  console.log(`RATIO report_build_2y_vs_30d ${(long / short).toFixed(2)} target <= ${daysTarget.toFixed(2)}`);
  console.log(
    `RATIO report_build_2y_vs_stored_forms ${(long / stored).toFixed(2)} target <= ${storedFormsTarget}`,
  );
}

main();
