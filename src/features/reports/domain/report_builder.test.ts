/*
 * Builds reports from fixture records and checks the page the way a reader would see it: as
 * headings, table cells and marks rather than as one long string. `parse` builds and parses a
 * page, `section` cuts out the elements under one heading, and `rowsOf` turns a table into arrays
 * of cell texts, so most expectations read like the table itself. Where a parser would hide or
 * repair what matters, such as the start of the page or the escapes, the raw HTML is searched
 * instead. The period the figures rest on is 1 to 14 March 2025.
 */
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../core/l10n/app_localizations.ts';
import { AppLocalizationsSi } from '../../../core/l10n/app_localizations_si.ts';
import { AppLocalizationsTa } from '../../../core/l10n/app_localizations_ta.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { logsOf, medicineFor } from '../../medications/domain/medication_fixture_for_tests.ts';
import type { MoodResult } from '../../mood/domain/mood_result.ts';
import { Profile } from '../../profile/domain/profile.ts';
import { ReportBuilder } from './report_builder.ts';
import type { ReportData } from './report_data.ts';
import { checkIn, entry, march, moodResult, reportData, session } from './report_fixture_for_tests.ts';

/**
 * The default language of `parse`; the literal texts expected below are its English ones.
 */
const en = new AppLocalizationsEn();
/**
 * One window serves every parse, since it is needed just for its `DOMParser`; each call hands back
 * a new document, so tests share no page.
 */
const window = new Window();

/**
 * Builds the page anew on each call, so a test that also calls `buildHtml` looks at two builds of
 * the same data. The double cast is there because happy-dom declares its own `Document` type,
 * apart from the one TypeScript knows for browsers.
 */
function parse(data: ReportData, l10n = en): Document {
  const html = ReportBuilder.buildHtml(data, l10n);
  return new window.DOMParser().parseFromString(html, 'text/html') as unknown as Document;
}

/**
 * Runs of white space become one space, so spacing inside the markup does not matter: the two
 * spaces between a symptom's date and time read as one here.
 */
const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim());

/** The section that follows the heading, up to the next heading, as its elements. */
function section(doc: Document, heading: string): Element[] {
  // The heading must match exactly, in the language the page was built in. A missing one throws
  // with its name, which tells more than an empty list failing in a later expectation.
  const h2 = [...doc.querySelectorAll('h2')].find((h) => h.textContent === heading);
  if (h2 === undefined) throw new Error(`no section ${heading}`);
  const out: Element[] = [];
  // The footer ends the walk as well as the next heading does; without that check the last
  // section, Medications, would take the footer in as one of its parts.
  for (let el = h2.nextElementSibling; el !== null && el.tagName !== 'H2' && !el.matches('.foot'); ) {
    out.push(el);
    el = el.nextElementSibling;
  }
  // The heading itself is left out, so the first element is the section's first paragraph or
  // table.
  return out;
}

/** The table's rows of data cells (the heading row has none). */
const rowsOf = (table: Element | undefined) =>
  table === undefined
    ? []
    : [...table.querySelectorAll('tr')].filter((tr) => tr.querySelector('td')).map((tr) => texts(tr, 'td'));

// Both days are part of the name, even when the period is a single day.
describe('ReportBuilder.fileName', () => {
  // `localDateTime` counts months from zero, so (2024, 11, 20) is 20 December 2024 and the third
  // case crosses the end of a year.
  it.each([
    [march(1), march(14), 'Kelvora-report-2025-03-01-to-2025-03-14.pdf'],
    [march(5), march(5), 'Kelvora-report-2025-03-05-to-2025-03-05.pdf'],
    [localDateTime(2024, 11, 20), localDateTime(2025, 0, 2), 'Kelvora-report-2024-12-20-to-2025-01-02.pdf'],
  ])('names %s – %s', (from, to, name) => {
    expect(ReportBuilder.fileName({ from, to })).toBe(name);
  });
});

describe('ReportBuilder.buildHtml: the document', () => {
  it('is one page with its language, one style sheet, the header, six facts, five sections and the footer', () => {
    const html = ReportBuilder.buildHtml(reportData(), en);
    // Checked on the raw text, since an HTML parser supplies a missing html or head element by
    // itself and would hide the loss.
    expect(html.startsWith('<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">')).toBe(true);
    const doc = parse(reportData());
    expect(doc.querySelectorAll('style')).toHaveLength(1);
    // The page has to stand by itself: it runs no script and loads no picture, style sheet or
    // frame.
    expect(doc.querySelectorAll('script, img, link, iframe')).toHaveLength(0);
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1',
    );
    expect(texts(doc, '.header .brand')).toEqual(['Kelvora']);
    expect(texts(doc, '.header h1')).toEqual(['Cardiac rehabilitation report']);
    expect(texts(doc, '.header .period')).toEqual(['01/03/2025 – 14/03/2025']);
    expect(texts(doc, '.header .gen')).toEqual(['Created 14/03/2025 6:30 PM']);
    // The order counts here: later tests pick a fact by its place, 3 for the condition and 5 for
    // the doctor.
    expect(texts(doc, '.facts .k')).toEqual([
      'Your name',
      'Age',
      'Sex',
      'Heart condition or procedure',
      'Hospital discharge date',
      'Doctor',
    ]);
    // A heading stays even when its section has no records, as with the readings and sessions of
    // this default data.
    expect(texts(doc, 'h2')).toEqual([
      'Health Measures',
      'Exercise',
      'Symptoms',
      'Mood checks',
      'Medications',
    ]);
    // `section` relies on this footer class to know where the last section ends.
    expect(doc.body.lastElementChild?.matches('p.foot')).toBe(true);
    expect(texts(doc, '.foot')[0]).toMatch(/^Created with Kelvora on the patient's phone/);
  });

  it('is written in the language it is given, the product name kept in Latin letters', () => {
    // Expected texts come from the same localizations object the page is built with, so a changed
    // translation does not break this test; a page left in English would.
    for (const l10n of [new AppLocalizationsSi(), new AppLocalizationsTa()]) {
      const doc = parse(reportData(), l10n);
      expect(doc.documentElement.getAttribute('lang')).toBe(l10n.localeName);
      expect(texts(doc, 'h1')).toEqual([l10n.reportTitle]);
      expect(texts(doc, 'h2')[0]).toBe(l10n.reportHealthMeasures);
      expect(texts(doc, '.foot')[0]).toContain('Kelvora');
    }
  });

  it('shows "—" for every fact of an empty profile', () => {
    // Null fields and blank texts end alike, as a dash, so no fact is dropped and the six places
    // stay fixed.
    expect(texts(parse(reportData()), '.facts .v')).toEqual(['—', '—', '—', '—', '—', '—']);
  });

  // The separator may appear just when both halves are there: a condition alone or a note alone
  // stands without a stray dash.
  it.each([
    [{ condition: 'heartAttack', conditionNote: 'stent in March' }, 'Heart attack (ACS) — stent in March'],
    [{ condition: 'bypassSurgery' }, 'Bypass surgery (CABG)'],
    [{ conditionNote: 'valve repair' }, 'valve repair'],
  ] as const)('writes the condition line of %o', (fields, line) => {
    const doc = parse(reportData({ profile: new Profile(fields) }));
    // Place 3 is the fourth fact, the condition line.
    expect(texts(doc, '.facts .v')[3]).toBe(line);
  });

  it('writes the facts of a full profile', () => {
    const profile = new Profile({
      name: 'Nimal Perera',
      age: 58,
      sex: 'male',
      rehabStartDate: march(2),
      doctorName: 'Dr. Silva',
      clinicName: 'Cardiac Rehab Unit',
    });
    // The discharge date and the position beside it come from two fields, `rehabStartDate` and the
    // data's `position`; the builder does not work out the week from the date.
    expect(texts(parse(reportData({ profile })), '.facts .v')).toEqual([
      'Nimal Perera',
      '58',
      'Male',
      '—',
      '02/03/2025 · Phase II · Week 3 of 6',
      'Dr. Silva, Cardiac Rehab Unit',
    ]);
    // With no doctor, the clinic's name must stand without a leading comma.
    const clinicOnly = new Profile({ clinicName: 'Cardiac Rehab Unit' });
    expect(texts(parse(reportData({ profile: clinicOnly })), '.facts .v')[5]).toBe('Cardiac Rehab Unit');
  });
});

describe('ReportBuilder.buildHtml: readings', () => {
  it('has only its heading and a line when the period has no readings', () => {
    const parts = section(parse(reportData()), 'Health Measures');
    // Comparing every element under the heading also proves that no empty table or chart is left
    // behind.
    expect(parts.map((el) => el.outerHTML)).toEqual(['<p class="muted">No readings in this period.</p>']);
  });

  // The third entry has a systolic value without its diastolic one, which must count neither as a
  // day nor as the highest reading, although 150 is above the others.
  it('takes lows and highs of the two blood-pressure halves apart, and leaves out a metric without values', () => {
    const doc = parse(
      reportData({
        healthEntries: [
          entry(3, { systolic: 130, diastolic: 70, weightKg: 72.46 }),
          entry(5, { systolic: 120, diastolic: 85, weightKg: 72.0 }),
          // Only the upper half: no blood pressure at all.
          entry(9, { systolic: 150, heartRate: 71 }),
        ],
      }),
    );
    // With readings present the section has four parts in this order: summary table, charts,
    // subheading, daily table.
    const [summary, charts, heading, daily] = section(doc, 'Health Measures');
    expect(texts(summary as Element, 'th')).toEqual(['Reading', 'Days', 'Average', 'Lowest', 'Highest']);
    // The lowest pair 120/70 was never measured together: 120 is from the 5th and 70 from the 3rd.
    // The averages are (130 + 120) / 2 = 125 and (70 + 85) / 2 = 77.5, rounded up to 78. Weight
    // averages 72.23, shown as 72.2.
    expect(rowsOf(summary)).toEqual([
      ['Blood pressure (mmHg)', '2', '125/78', '120/70', '130/85'],
      ['Weight (kg)', '2', '72.2', '72', '72.5'],
      ['Heart rate (bpm)', '1', '71', '71', '71'],
    ]);
    // Charts come in their own order, blood pressure with its legend.
    expect(texts(charts as Element, '.chart .ct')).toEqual([
      'Blood pressure (mmHg)',
      'Heart rate (bpm)',
      'Weight (kg)',
    ]);
    // Sleep and steps have no value in these entries, so three of the five metrics get a chart.
    expect(charts?.querySelectorAll('.chart svg')).toHaveLength(3);
    expect(charts?.querySelectorAll('.legend')).toHaveLength(1);
    // The colour marks are empty spans, so the two words touch in the text content.
    expect(texts(charts as Element, '.legend')).toEqual(['UpperLower']);
    const swatches = [...(charts?.querySelectorAll('.legend span') ?? [])];
    // The legend's colours must equal those of the bars, or the chart could not be read.
    expect(swatches.map((s) => s.getAttribute('style'))).toEqual([
      'background:#0B6B66',
      'background:#7FB8B4',
    ]);
    // A period of 14 days: a bar and a day label for each day of the whole period.
    const bp = charts?.querySelector('.chart svg');
    // Grey #777 is the fill of the day labels alone; value labels use another. Fourteen is below
    // the limit of 15 at which labels thin out, so days without a reading are labelled too.
    expect(bp?.querySelectorAll('text[fill="#777"]')).toHaveLength(14);

    expect(heading?.outerHTML).toBe('<h3>Daily readings</h3>');
    expect(texts(daily as Element, 'th')).toEqual([
      'Date',
      'Blood pressure',
      'Weight',
      'Sleep',
      'Steps',
      'Heart rate',
    ]);
    // Entries go in oldest first and come out newest first. The half reading of the 9th shows a
    // dash for blood pressure while the heart rate of the same entry is kept.
    expect(rowsOf(daily)).toEqual([
      ['09/03/2025', '—', '—', '—', '—', '71'],
      ['05/03/2025', '120/85', '72', '—', '—', '—'],
      ['03/03/2025', '130/70', '72.5', '—', '—', '—'],
    ]);
    // Three rows of five metrics make 15 cells; five hold a value, which leaves ten dashes.
    expect(daily?.querySelectorAll('td.muted')).toHaveLength(10);
  });

  it('writes figures as the app writes numbers, grouped and to one decimal', () => {
    const doc = parse(
      reportData({
        healthEntries: [entry(1, { steps: 10250, sleepHours: 7.25 }), entry(2, { steps: 4011 })],
      }),
    );
    const [summary] = section(doc, 'Health Measures');
    // 7.25 hours rounds away from zero to 7.3. The steps average (10250 + 4011) / 2 = 7130.5 has a
    // decimal and is written without grouping, while the whole numbers 4,011 and 10,250 are
    // grouped.
    expect(rowsOf(summary)).toEqual([
      ['Sleep (hours)', '1', '7.3', '7.3', '7.3'],
      ['Steps (steps)', '2', '7130.5', '4,011', '10,250'],
    ]);
  });
});

describe('ReportBuilder.buildHtml: exercise, symptoms, mood checks', () => {
  it('sums the sessions and lists them newest first with their marks in the order warm-up, strength, cool-down', () => {
    const doc = parse(
      reportData({
        sessions: [
          session(9, { activityMinutes: 12.25, strengthDone: false, phase: null, effort: null }),
          session(2, { activityMinutes: 30, targetMinutes: 25, warmUpDone: false, effort: 'tooHard' }),
        ],
      }),
    );
    const [line, table] = section(doc, 'Exercise');
    // The sum is rounded once, at the end: 12.25 + 30 = 42.25, shown as 42.3.
    expect(line?.textContent).toBe('2 sessions, 42.3 minutes in total.');
    expect(texts(table as Element, 'th')).toEqual([
      'Date',
      'Phase',
      'Minutes',
      'Target',
      'Warm up / Strengthen / Cool down',
      'Effort',
    ]);
    // The rows keep the order in which the sessions are passed. A null phase or effort becomes a
    // dash, and each of the three marks has its fixed place, so a part left out still shows as a
    // dash there.
    expect(rowsOf(table)).toEqual([
      ['09/03/2025', '—', '12.3', '20', '✓ / — / ✓', '—'],
      ['02/03/2025', 'Phase II', '30', '25', '— / ✓ / ✓', 'Too hard'],
    ]);
    // Minutes of a thousand or more are grouped in the line above the table and in its cell alike.
    const one = parse(reportData({ sessions: [session(4, { activityMinutes: 1250 })] }));
    expect(section(one, 'Exercise')[0]?.textContent).toBe('1 sessions, 1,250 minutes in total.');
    expect(rowsOf(section(one, 'Exercise')[1])[0]?.[2]).toBe('1,250');
  });

  it('says so when there is no session', () => {
    // The selector finds the muted line right after each heading; the first belongs to the
    // readings, so the exercise one is at 1.
    expect(texts(parse(reportData()), 'h2 + p.muted')[1]).toBe('No exercise sessions in this period.');
  });

  it('counts the checks without symptoms and lists each symptom, chest pain marked', () => {
    const doc = parse(
      reportData({
        symptomEntries: [
          checkIn(12),
          checkIn(10, [
            { type: 'dizziness', durationSeconds: 59, duringExercise: true, treatment: 'Sat down' },
            { type: 'chestPain', durationSeconds: 60, duringExercise: false },
          ]),
          checkIn(8),
          checkIn(4, [{ type: 'shortnessOfBreath', durationSeconds: 3599 }, { durationSeconds: 3600 }]),
        ],
      }),
    );
    // The checks of the 12th and the 8th have no symptoms, which makes two; they are counted in
    // the line and get no row of their own.
    const [well, table] = section(doc, 'Symptoms');
    expect(well?.outerHTML).toBe('<p>Felt well (no symptoms) on 2 checks.</p>');
    expect(texts(table as Element, 'th')).toEqual([
      'Date',
      'Symptom',
      'During exercise',
      'How long',
      'What they did',
    ]);
    // The durations sit on both sides of each change of unit: 59 seconds stays in seconds, 60 is
    // one minute, 3599 is cut down to 59 minutes and 3600 passes to the open-ended last step. A
    // check with two symptoms repeats its date on both rows.
    expect(rowsOf(table)).toEqual([
      ['10/03/2025 2:05 PM', 'Dizziness', 'Yes', '59 sec', 'Sat down'],
      ['10/03/2025 2:05 PM', 'Chest pain', 'No', '1 min', '—'],
      ['04/03/2025 2:05 PM', 'Shortness of breath', '—', '59 min', '—'],
      ['04/03/2025 2:05 PM', 'Fatigue (tiredness)', '—', '1 hour or more', '—'],
    ]);
    // The mark belongs to the symptom, not to the check: dizziness from the same check as the
    // chest pain stays unmarked.
    expect([...(table?.querySelectorAll('tr:has(td)') ?? [])].map((tr) => tr.className)).toEqual([
      '',
      'alert',
      '',
      '',
    ]);
  });

  it('shows the felt-well line and then "No symptoms" when every check was without symptoms', () => {
    // One good check proves that the two lines are independent: the count of good checks does not
    // replace the statement that no symptoms were reported.
    const parts = section(parse(reportData({ symptomEntries: [checkIn(3)] })), 'Symptoms');
    expect(parts.map((el) => el.outerHTML)).toEqual([
      '<p>Felt well (no symptoms) on 1 checks.</p>',
      '<p class="muted">No symptoms reported in this period.</p>',
    ]);
    // With no checks at all the count is left out instead of reading zero.
    expect(section(parse(reportData()), 'Symptoms').map((el) => el.textContent)).toEqual([
      'No symptoms reported in this period.',
    ]);
  });

  it('names each mood check by its questionnaire in the report language, and marks a crisis', () => {
    // Each result takes another path: a known band with the crisis flag, a band its questionnaire
    // does not have, a type without a questionnaire in the content, and a plain one.
    const results = [
      moodResult(11, { crisisFlag: true, bandId: 'mild', score: 14 }),
      moodResult(9, { type: 'anxiety', questionnaireId: 'anx3', bandId: 'gone', score: 1, maxScore: 3 }),
      moodResult(5, { type: 'stress', questionnaireId: 'str-old', bandId: 'low', score: 2, maxScore: 8 }),
      moodResult(3),
    ];
    const [table] = section(parse(reportData({ moodResults: results })), 'Mood checks');
    expect(texts(table as Element, 'th')).toEqual(['Date', 'Check', 'Score', 'Level']);
    // The questionnaire is found by the result's type, so "anx3" still reads "Worry check". With
    // none for stress, the stored id is shown and the level is a dash, although the result names a
    // band.
    expect(rowsOf(table)).toEqual([
      ['11/03/2025', 'Mood check', '14 / 30', 'Mild (reported thoughts of self-harm)'],
      ['09/03/2025', 'Worry check', '1 / 3', '—'],
      ['05/03/2025', 'str-old', '2 / 8', '—'],
      ['03/03/2025', 'Mood check', '4 / 30', 'Minimal'],
    ]);
    // `querySelector` gives the first data row, the flagged result of the 11th.
    expect(table?.querySelector('tr:has(td)')?.className).toBe('alert');
    expect(table?.querySelector('tr:has(td) b')?.textContent).toBe('(reported thoughts of self-harm)');
    // Sinhala has its own name and band label; the English-only questionnaire falls back.
    const si = new AppLocalizationsSi();
    // The cast is needed because reading an array by index may give undefined under strict
    // compiler settings.
    const sinhala = parse(reportData({ moodResults: [results[1], results[3]] as MoodResult[] }), si);
    const [siTable] = section(sinhala, si.reportMoodChecks);
    // Date and score are cut away, leaving the two columns that depend on the language: check and
    // level.
    expect(rowsOf(siTable).map((row) => row.slice(1, 2).concat(row.slice(3)))).toEqual([
      ['Worry check', '—'],
      ['මනෝභාව පරීක්ෂාව', 'අවම'],
    ]);
  });
});

describe('ReportBuilder.buildHtml: medicines', () => {
  // These four medicines lie around the edges of the period: in use throughout, stopped on its
  // first day, stopped the day before it, and added the day after it.
  const aspirin = medicineFor('a', 'Aspirin', ['08:00'], march(1, 7), null, { dose: '75 mg' });
  const statin = medicineFor(
    's',
    'Atorvastatin',
    ['08:00', '21:00'],
    localDateTime(2025, 1, 1),
    march(1, 12),
  );
  // Months count from zero, so this one was stopped on 28 February, one day too early to be
  // listed.
  const oldOne = medicineFor(
    'o',
    'Clopidogrel',
    ['09:00'],
    localDateTime(2025, 0, 1),
    localDateTime(2025, 1, 28),
  );
  // Added on 15 March, one day after the period's end.
  const later = medicineFor('l', 'Ramipril', ['10:00'], march(15, 7));

  it("lists the medicines in use in the period, stopped ones marked, with each one's share taken", () => {
    // Aspirin has marks on three days; the eleven days without one still count as due.
    const logs = logsOf(
      [march(1), 'a', '08:00', 'taken'],
      [march(2), 'a', '08:00', 'taken'],
      [march(3), 'a', '08:00', 'missed'],
      [march(1), 's', '08:00', 'taken'],
    );
    const [line, table] = section(
      parse(reportData({ medications: [aspirin, statin, oldOne, later], doseLogs: logs })),
      'Medications',
    );
    // Aspirin is due every day; the statin, stopped on the first day, never is (its mark counts for nothing).
    expect(line?.outerHTML).toBe('<p>2 of 14 doses taken (14%)</p>');
    expect(texts(table as Element, 'th')).toEqual(['Medicine name', 'Dose', 'Times per day', 'Taken']);
    // 2 of 14 is 14.3 percent, written as 14%. The missed dose of the 3rd lowers the share just as
    // an unmarked day does.
    expect(rowsOf(table)).toEqual([
      ['Aspirin', '75 mg', '8:00 AM', '2 / 14 (14%)'],
      ['Atorvastatin (stopped)', '—', '8:00 AM, 9:00 PM', '—'],
    ]);
    expect(table?.querySelector('tr:has(td) b')?.textContent).toBe('Aspirin');
  });

  it('keeps the table but drops the adherence line when no dose was due, and says so when none is listed', () => {
    // The statin is listed because it was still in use on the first day, yet no dose of it falls
    // due, so a percentage would have nothing to rest on.
    const parts = section(parse(reportData({ medications: [statin] })), 'Medications');
    expect(parts.map((el) => el.tagName)).toEqual(['TABLE']);
    expect(
      section(parse(reportData({ medications: [oldOne, later] })), 'Medications').map((el) => el.outerHTML),
    ).toEqual(['<p class="muted">No medicines recorded.</p>']);
  });
});

describe('ReportBuilder.buildHtml: what records hold cannot break the page', () => {
  // Mixes everything HTML gives a meaning to, a closing tag that would end the card early, and
  // Sinhala letters, which have to come through unchanged.
  const hostile = (what: string) => `${what} <script>alert("x")</script> & "q" 'a' </div> <b>නිමල් පෙරේරා</b>`;

  // Two halves: the raw page must not contain the texts as they were typed, and the parsed page
  // must give back exactly those texts.
  it('escapes every text from a record, the profile and the content, and the page reads back the same texts', () => {
    const profile = new Profile({
      name: hostile('name'),
      conditionNote: hostile('note'),
      doctorName: hostile('doctor'),
    });
    const medicine = medicineFor('m', hostile('medicine'), ['08:00'], march(1), null, {
      dose: hostile('dose'),
    });
    const data = reportData({
      profile,
      medications: [medicine],
      symptomEntries: [checkIn(4, [{ type: 'dizziness', treatment: hostile('treatment') }])],
      moodResults: [moodResult(5, { type: 'stress', questionnaireId: hostile('questionnaire') })],
    });
    const html = ReportBuilder.buildHtml(data, en);
    // Each label makes its text unique, so a failure names the field that was not escaped.
    for (const what of ['name', 'note', 'doctor', 'medicine', 'dose', 'treatment', 'questionnaire']) {
      expect(html).not.toContain(hostile(what));
    }
    expect(html).not.toMatch(/<script/i);
    // The report writes bold tags of its own, so just the one followed by the record's Sinhala
    // word is ruled out.
    expect(html).not.toContain('<b>නිමල්');
    // Every ampersand starts an escape.
    expect(html.match(/&(?!amp;|lt;|gt;|quot;|#39;|#47;)/g)).toBeNull();

    // Escaping too much would show here: a text escaped twice would read back with entities in it.
    const doc = parse(data);
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    const facts = texts(doc, '.facts .v');
    expect(facts[0]).toBe(hostile('name').replace(/\s+/g, ' '));
    expect(facts[3]).toBe(hostile('note').replace(/\s+/g, ' '));
    expect(facts[5]).toBe(hostile('doctor').replace(/\s+/g, ' '));
    // The medicine has doses due, so the adherence line comes first and the table second.
    const [, medicines] = section(doc, 'Medications');
    expect(rowsOf(medicines)[0]?.slice(0, 2)).toEqual([hostile('medicine'), hostile('dose')]);
    // No check was free of symptoms, so no line precedes the table and it is the first element.
    expect(rowsOf(section(doc, 'Symptoms')[0])[0]?.[4]).toBe(hostile('treatment'));
    // The questionnaire id reaches the page because the content has no questionnaire for stress.
    expect(rowsOf(section(doc, 'Mood checks')[0])[0]?.[1]).toBe(hostile('questionnaire'));
    // The document still has its five sections and its footer after all that.
    expect(texts(doc, 'h2')).toHaveLength(5);
    expect(doc.body.lastElementChild?.matches('p.foot')).toBe(true);
  });

  it('escapes as the report does: ampersand, angle brackets, both quotes and the slash', () => {
    // An ampersand made by one escape must not be escaped again: "<" gives "&lt;", not "&amp;lt;".
    expect(ReportBuilder.e(`a&b<c>d"e'f/g`)).toBe('a&amp;b&lt;c&gt;d&quot;e&#39;f&#47;g');
  });
});
