/*
 * Turns the records of one period into a single HTML page that can be read or printed by itself.
 * `buildHtml` writes the frame and calls one function per section; each takes the same data and
 * localizations and returns an `Html` piece. The `html` tag joins the pieces: plain strings are
 * escaped on the way in, nested pieces are kept as markup, and `false` writes nothing, which is
 * how optional parts are left out. The section functions share no state and leave the data as it
 * is. Apart from the daily readings, which are reversed, records appear in the order they arrive.
 */
import type { AppLocalizations } from '../../../core/l10n/app_localizations.ts';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { DateOnlyX, parseDayKey } from '../../../core/utils/date_only.ts';
import { FormatError } from '../../../core/utils/format_error.ts';
import { formatNumber } from '../../../core/utils/format_number.ts';
import { roundHalfAwayFromZero } from '../../../core/utils/rounding.ts';
import type { ChartPoint } from '../../charts/domain/chart_point.ts';
import { buildSeriesOf } from '../../charts/domain/chart_series.ts';
import type { ChartStats } from '../../charts/domain/chart_stats.ts';
import { statsOf } from '../../charts/domain/chart_stats.ts';
import { EffortUi } from '../../exercise/domain/effort_ui.ts';
import { phaseName, positionLabel } from '../../exercise/domain/phase_labels.ts';
import type { HealthMetric } from '../../health/domain/health_metric.ts';
import { HealthMetricUi } from '../../health/domain/health_metric_ui.ts';
import { AdherenceSummary } from '../../medications/domain/adherence_summary.ts';
import { MedicationSchedule } from '../../medications/domain/medication_schedule.ts';
import { conditionLabel } from '../../profile/domain/condition_label.ts';
import type { Profile } from '../../profile/domain/profile.ts';
import { sexLabel } from '../../profile/domain/sex_label.ts';
import { durationLabel, SymptomTypeUi } from '../../symptoms/domain/symptom_type_ui.ts';
import { e as escapeText, figure, type Html, html } from './html_text.ts';
import { lowerBarColour, oneDecimal, reportBarChart, upperBarColour } from './report_bar_chart.ts';
import type { ReportData } from './report_data.ts';
import { reportStyle } from './report_style.ts';

/**
 * Stands wherever a value is missing, so that a table keeps all its cells.
 */
const dash = '—';
/** The summary table's order of the readings; the charts come in another. */
const tableOrder: readonly HealthMetric[] = ['bloodPressure', 'weight', 'sleep', 'steps', 'heartRate'];
/**
 * The series are built from `tableOrder`, so a metric named here alone would have no points and
 * get no chart.
 */
const chartOrder: readonly HealthMetric[] = ['bloodPressure', 'heartRate', 'weight', 'sleep', 'steps'];

/**
 * Text of nothing but spaces counts as missing; other text is returned as it is, untrimmed.
 */
const orDash = (text: string): string => (text.trim() === '' ? dash : text);
/**
 * Used before a `join`, so that a blank part leaves no separator behind.
 */
const nonEmpty = (texts: readonly string[]): string[] => texts.filter((t) => t.trim() !== '');

/** The heart condition's name and the patient's note about it, whichever are there. */
function conditionLine(l10n: AppLocalizations, profile: Profile): string {
  // No condition becomes an empty text, which `nonEmpty` then drops; with no note either, the line
  // is empty and `facts` shows a dash.
  const label = profile.condition === null ? '' : conditionLabel(l10n, profile.condition);
  return nonEmpty([label, profile.conditionNote]).join(' — ');
}

/**
 * The order of the pairs is the order on the page. Blank texts may stay blank in the list, since
 * `orDash` handles them when the card is written.
 */
function facts(data: ReportData, l10n: AppLocalizations): Html {
  const { profile } = data;
  // The position in the programme is shown just beside a discharge date; without the date the
  // whole fact is a dash, whatever `data.position` holds.
  const discharge =
    profile.rehabStartDate === null
      ? dash
      : `${AppDates.date(profile.rehabStartDate)} · ${positionLabel(l10n, data.position)}`;
  const pairs: readonly [string, string][] = [
    [l10n.onboardingYourName, profile.name],
    [l10n.profileAge, profile.age === null ? dash : String(Math.trunc(profile.age))],
    [l10n.profileSex, profile.sex === null ? dash : sexLabel(l10n, profile.sex)],
    [l10n.profileCondition, conditionLine(l10n, profile)],
    [l10n.onboardingDischargeDate, discharge],
    [l10n.profileDoctor, nonEmpty([profile.doctorName, profile.clinicName]).join(', ')],
  ];
  return html`<div class="card facts">${pairs.map(
    ([label, value]) =>
      html`<div><span class="k">${label}</span><span class="v">${orDash(value)}</span></div>`,
  )}</div>`;
}

/** A figure of the summary table: blood pressure as "upper/lower" in whole numbers. */
function summaryFigure(upper: number | null, lower: number | null, bloodPressure: boolean): string {
  // A missing upper value means there was nothing to sum up, for blood pressure and the other
  // metrics alike.
  if (upper === null) return dash;
  if (!bloodPressure) return formatNumber(oneDecimal(upper));
  // A blood pressure is written as a pair or not at all, never as one half.
  if (lower === null) return dash;
  // Each half is rounded by itself: averages of 125 and 77.5 give "125/78".
  return `${roundHalfAwayFromZero(upper)}/${roundHalfAwayFromZero(lower)}`;
}

/** The points' values that are there, in their order. */
function valuesOf(points: readonly ChartPoint[], pick: (p: ChartPoint) => number | null): number[] {
  // Days without a reading are left out rather than counted as zero, which would pull down the
  // average and the lowest value.
  const values: number[] = [];
  for (const p of points) {
    const value = pick(p);
    if (value !== null) values.push(value);
  }
  return values;
}

function metricTitle(metric: HealthMetric, l10n: AppLocalizations): Html {
  return html`${HealthMetricUi.label(metric, l10n)} (${HealthMetricUi.unit(metric, l10n)})`;
}

/** A stored day key as a date; a key that is not one is shown as it is. */
function dayCell(key: string): Html {
  // A key that does not parse must not cost the reader the whole report, so it is shown as text.
  // It goes through `html` because it is then whatever the record holds and needs escaping.
  try {
    return figure(AppDates.date(parseDayKey(key)));
  } catch (error) {
    if (error instanceof FormatError) return html`${key}`;
    // An error of another kind is passed on, so a fault elsewhere is not mistaken for a bad key.
    throw error;
  }
}

/**
 * The summary and the charts work from one series per metric, with a point for each day of the
 * period; the daily table reads the entries directly. If there are no entries this stops early,
 * before any series is built.
 */
function readings(data: ReportData, l10n: AppLocalizations): Html {
  const heading = html`<h2>${l10n.reportHealthMeasures}</h2>`;
  if (data.healthEntries.length === 0) {
    return html`${heading}<p class="muted">${l10n.reportNoReadings}</p>`;
  }
  // Both ends belong to the period: from 1 to 14 March is a difference of 13, so 14 days.
  const days = DateOnlyX.daysSince(data.to, data.from) + 1;
  const series = buildSeriesOf(days, data.to, data.healthEntries, tableOrder);
  const pointsOf = (metric: HealthMetric) => series.get(metric) ?? [];
  // Looks at the upper or single value alone, which is enough for blood pressure because a reading
  // without its lower half gives no point. A metric without values gets neither a summary row nor
  // a chart.
  const hasValue = (metric: HealthMetric) => pointsOf(metric).some((p) => p.value !== null);

  const summaryRows = tableOrder.filter(hasValue).map((metric) => {
    const points = pointsOf(metric);
    // Upper and lower values are summed up apart, so the lowest pair can join two days: 130/70 and
    // 120/85 give 120/70.
    const upper = statsOf(valuesOf(points, (p) => p.value));
    const bloodPressure = metric === 'bloodPressure';
    // Other metrics have no lower half; passing `upper` again merely gives `cell` something to
    // pick from, and `summaryFigure` ignores it.
    const lower: ChartStats = bloodPressure ? statsOf(valuesOf(points, (p) => p.lowerValue)) : upper;
    const cell = (pick: (s: ChartStats) => number | null) =>
      figure(summaryFigure(pick(upper), pick(lower), bloodPressure));
    return html`<tr><td><b>${HealthMetricUi.label(metric, l10n)}</b> <span class="muted">(${HealthMetricUi.unit(metric, l10n)})</span></td><td>${upper.count}</td><td>${cell((s) => s.average)}</td><td>${cell((s) => s.min)}</td><td>${cell((s) => s.max)}</td></tr>`;
  });
  const summary = html`<table><thead><tr><th>${l10n.reportReading}</th><th>${l10n.reportDays}</th><th>${l10n.reportAverage}</th><th>${l10n.reportLowest}</th><th>${l10n.reportHighest}</th></tr></thead><tbody>${summaryRows}</tbody></table>`;

  const charts = chartOrder.filter(hasValue).map((metric) => {
    const bloodPressure = metric === 'bloodPressure';
    // Only blood pressure draws two colours that need explaining; for the other metrics this is
    // `false` and writes nothing.
    const legend =
      bloodPressure &&
      html`<div class="legend"><span style="background:${upperBarColour}"></span>${l10n.reportUpper}<span style="background:${lowerBarColour}"></span>${l10n.reportLower}</div>`;
    return html`<div class="chart card"><div class="ct">${metricTitle(metric, l10n)}</div>${reportBarChart(pointsOf(metric), bloodPressure)}${legend}</div>`;
  });

  // The entries come oldest first and are shown newest first. They are copied before `reverse`,
  // which works in place and would otherwise turn round the caller's array, so that a second build
  // of the same data came out differently.
  const dailyRows = [...data.healthEntries].reverse().map((entry) => {
    // Every metric keeps its column here, even one without a value in the whole period, so the
    // cells line up with the headings made from the same list.
    const cells = tableOrder.map((metric) => {
      const value = HealthMetricUi.value(metric, entry);
      return value === null ? html`<td class="muted">${dash}</td>` : html`<td>${figure(value)}</td>`;
    });
    return html`<tr><td>${dayCell(entry.day)}</td>${cells}</tr>`;
  });
  const daily = html`<h3>${l10n.reportDailyReadings}</h3><table class="daily"><thead><tr><th>${l10n.reportDate}</th>${tableOrder.map((metric) => html`<th>${HealthMetricUi.label(metric, l10n)}</th>`)}</tr></thead><tbody>${dailyRows}</tbody></table>`;

  return html`${heading}${summary}<div class="charts">${charts}</div>${daily}`;
}

function exercise(data: ReportData, l10n: AppLocalizations): Html {
  const heading = html`<h2>${l10n.exerciseTitle}</h2>`;
  const { sessions } = data;
  if (sessions.length === 0) return html`${heading}<p class="muted">${l10n.reportNoSessions}</p>`;
  // Adds the unrounded minutes and leaves rounding to the line below the heading: 12.25 + 30 =
  // 42.25 is shown as 42.3.
  const total = sessions.reduce((sum, s) => sum + s.activityMinutes, 0);
  const mark = (done: boolean) => (done ? '✓' : dash);
  const rows = sessions.map(
    (s) =>
      html`<tr><td>${figure(AppDates.date(s.startedAt))}</td><td>${s.phase === null ? dash : phaseName(l10n, s.phase)}</td><td>${figure(formatNumber(s.activityMinutes))}</td><td>${figure(String(s.targetMinutes))}</td><td>${[mark(s.warmUpDone), mark(s.strengthDone), mark(s.coolDownDone)].join(' / ')}</td><td>${s.effort === null ? dash : EffortUi.label(s.effort, l10n)}</td></tr>`,
  );
  return html`${heading}<p>${l10n.reportSessionsInTotal(sessions.length, formatNumber(oneDecimal(total)))}</p><table><thead><tr><th>${l10n.reportDate}</th><th>${l10n.reportPhase}</th><th>${l10n.reportMinutes}</th><th>${l10n.reportTarget}</th><th>${l10n.exerciseWarmUp} / ${l10n.exerciseStrengthen} / ${l10n.exerciseCoolDown}</th><th>${l10n.reportEffort}</th></tr></thead><tbody>${rows}</tbody></table>`;
}

/**
 * Checks without symptoms are counted and the others are listed, so every check is accounted for
 * in one of the two ways.
 */
function symptoms(data: ReportData, l10n: AppLocalizations): Html {
  const code = l10n.localeName;
  const feltWell = data.symptomEntries.filter((entry) => entry.feltWell).length;
  const withSymptoms = data.symptomEntries.filter((entry) => !entry.feltWell);
  const wellLine = feltWell > 0 && html`<p>${l10n.reportFeltWell(feltWell)}</p>`;
  // The count is joined to the heading so that it appears both above the table and above the line
  // saying there were no symptoms.
  const heading = html`<h2>${l10n.reportSymptoms}</h2>${wellLine}`;
  if (withSymptoms.length === 0) return html`${heading}<p class="muted">${l10n.reportNoSymptoms}</p>`;
  // Null is kept apart from "no": it shows as a dash, so a missing answer is not read as a denial.
  const yesNo = (during: boolean | null) =>
    during === null ? dash : during ? l10n.reportYes : l10n.reportNo;
  // One row per symptom, not per check: a check with two symptoms gives two rows with the same
  // date and time.
  const rows = withSymptoms.flatMap((entry) => {
    const when = `${AppDates.date(entry.recordedAt)}  ${AppDates.time(entry.recordedAt, code)}`;
    // The class attribute is an `html` piece of its own, because the quotes of a plain string
    // would be escaped and the attribute broken.
    return entry.symptoms.map(
      (detail) =>
        html`<tr${detail.type === 'chestPain' && html` class="alert"`}><td>${when}</td><td>${SymptomTypeUi.label(detail.type, l10n)}</td><td>${yesNo(detail.duringExercise)}</td><td>${durationLabel(l10n, detail.durationSeconds)}</td><td>${orDash(detail.treatment)}</td></tr>`,
    );
  });
  return html`${heading}<table><thead><tr><th>${l10n.reportDate}</th><th>${l10n.reportSymptom}</th><th>${l10n.reportDuringExercise}</th><th>${l10n.reportHowLong}</th><th>${l10n.reportWhatTheyDid}</th></tr></thead><tbody>${rows}</tbody></table>`;
}

function mood(data: ReportData, l10n: AppLocalizations): Html {
  const code = l10n.localeName;
  const heading = html`<h2>${l10n.reportMoodChecks}</h2>`;
  if (data.moodResults.length === 0) return html`${heading}<p class="muted">${l10n.reportNoMoodChecks}</p>`;
  const rows = data.moodResults.map((result) => {
    // Looked up by the result's type, not by its `questionnaireId`, so a result stored under
    // another id takes the name and bands the content has now.
    const questionnaire = data.content.mood.questionnaires.get(result.type);
    // With no questionnaire for the type, the stored id is the one name left to show.
    const check = questionnaire === undefined ? result.questionnaireId : questionnaire.name.resolve(code);
    // An unknown band id, or no questionnaire at all, gives undefined and so a dash; the score is
    // shown regardless.
    const band = questionnaire?.bands.find((b) => b.id === result.bandId);
    const level = band === undefined ? dash : band.label.resolve(code);
    // The flag adds the words to the level and marks the row, whatever the band: a result in a
    // mild band is marked too.
    const crisis = result.crisisFlag && html` <b>(${l10n.reportSelfHarm})</b>`;
    return html`<tr${result.crisisFlag && html` class="alert"`}><td>${figure(AppDates.date(result.takenAt))}</td><td>${check}</td><td>${figure(`${result.score} / ${result.maxScore}`)}</td><td>${level}${crisis}</td></tr>`;
  });
  return html`${heading}<table><thead><tr><th>${l10n.reportDate}</th><th>${l10n.reportCheck}</th><th>${l10n.reportScore}</th><th>${l10n.reportLevel}</th></tr></thead><tbody>${rows}</tbody></table>`;
}

/**
 * The list and the adherence figures come from separate steps, so a medicine can be listed without
 * any dose due in the period.
 */
function medicines(data: ReportData, l10n: AppLocalizations): Html {
  const code = l10n.localeName;
  const { from, to, medications, doseLogs } = data;
  const heading = html`<h2>${l10n.medsTitle}</h2>`;
  // Keeps medicines in use on at least one day of the period, compared by day. For 1 to 14 March,
  // one stopped on 1 March stays (0), one stopped on 28 February goes (-1), and one added on 15
  // March goes (1).
  const listed = medications.filter(
    (m) =>
      DateOnlyX.daysSince(m.createdAt, to) <= 0 &&
      (m.archivedAt === null || DateOnlyX.daysSince(m.archivedAt, from) >= 0),
  );
  if (listed.length === 0) return html`${heading}<p class="muted">${l10n.reportNoMedicines}</p>`;
  // Reckoned once for all medicines, so the overall line and the rows draw on the same figures and
  // cannot disagree.
  const byMedicine = MedicationSchedule.adherenceByMedicine(from, to, medications, doseLogs);
  const overall = AdherenceSummary.total(byMedicine.values());
  // With nothing scheduled the line is left out, since a share of zero doses says nothing.
  const overallLine =
    overall.scheduled > 0 &&
    html`<p>${l10n.medsDosesTaken(overall.taken, overall.scheduled)} (${figure(`${overall.percent}%`)})</p>`;
  const rows = listed.map((m) => {
    // A medicine missing from the map is treated like one with no dose due, and its share shows as
    // a dash.
    const own = byMedicine.get(m.id) ?? new AdherenceSummary(0, 0);
    const taken = own.scheduled === 0 ? dash : `${own.taken} / ${own.scheduled} (${own.percent}%)`;
    // Follows the medicine's present state: one stopped after the period's last day is marked as
    // well.
    const stopped = m.archivedAt !== null && html` <span class="muted">(${l10n.reportStopped})</span>`;
    // Stored times such as "21:00" are written the way the language does, "9:00 PM" in English;
    // with no times the text is empty and the cell gets a dash.
    const times = m.times.map((t) => AppDates.clock(t, code)).join(', ');
    return html`<tr><td><b>${m.name}</b>${stopped}</td><td>${orDash(m.dose)}</td><td>${orDash(times)}</td><td>${figure(taken)}</td></tr>`;
  });
  return html`${heading}${overallLine}<table><thead><tr><th>${l10n.medsName}</th><th>${l10n.medsDose}</th><th>${l10n.medsTimesPerDay}</th><th>${l10n.reportTaken}</th></tr></thead><tbody>${rows}</tbody></table>`;
}

/** The care-team report: one self-contained HTML page of a period's records, and its file name. */
export const ReportBuilder = {
  /** The escape every record, profile, content and interface text passes through. */
  e: escapeText,

  /** The report as one HTML page, in the language of `l10n`. */
  buildHtml(data: ReportData, l10n: AppLocalizations): string {
    // The same code sets the page's `lang` attribute and the format of its times, so both follow
    // the language of the texts.
    const code = l10n.localeName;
    const period = `${AppDates.date(data.from)} – ${AppDates.date(data.to)}`;
    const created = l10n.reportCreatedAt(AppDates.dateTime(data.createdAt, code));
    // Each section brings its own heading, so the order of the calls here is the order on the
    // page. The style is written into the head, which spares the page a separate style sheet.
    const page = html`<!DOCTYPE html><html lang="${code}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${reportStyle}</head><body><div class="header"><div><div class="brand">${l10n.appName}</div><h1>${l10n.reportTitle}</h1><div class="period">${period}</div></div><div class="gen">${created}</div></div>${facts(data, l10n)}${readings(data, l10n)}${exercise(data, l10n)}${symptoms(data, l10n)}${mood(data, l10n)}${medicines(data, l10n)}<p class="foot">${l10n.reportFooter}</p></body></html>`;
    return page.markup;
  },

  /** "Kelvora-report-<first day>-to-<last day>.pdf", the days as "yyyy-MM-dd". */
  fileName(data: Pick<ReportData, 'from' | 'to'>): string {
    // Day keys put the year first, so files of different periods sort by their first day.
    return `Kelvora-report-${DateOnlyX.dayKey(data.from)}-to-${DateOnlyX.dayKey(data.to)}.pdf`;
  },
} as const;
