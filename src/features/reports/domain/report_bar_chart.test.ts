/*
 * Pins the svg text that `reportBarChart` writes for a report. Small series are compared character
 * for character, while long ones are picked apart with regular expressions into labels, bars and
 * coordinates. The last group tests the number writer `d1` directly against the built-in
 * `toFixed`. Since the comparisons are textual, a change of attribute order, colour or spacing
 * fails here even if the picture looks the same.
 */
import { describe, expect, it } from 'vitest';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { ChartPoint } from '../../charts/domain/chart_point.ts';
import { d1, reportBarChart } from './report_bar_chart.ts';

/**
 * The month counts from 0, so 2 is March and the first day label reads 05/03.
 */
const first = localDateTime(2025, 2, 5);
const head =
  '<svg viewBox="0 0 330.0 140.0" width="100%" xmlns="http://www.w3.org/2000/svg"><line x1="0.0" y1="122.0" x2="330.0" y2="122.0" stroke="#DDD"/>';

/** A series of one point a day from 5 March 2025; `null` is a day without the reading. */
function series(values: readonly (number | null | readonly [number, number | null])[]): ChartPoint[] {
  // A plain number fills only the first value of a point and a pair fills both. A null entry still
  // makes a point, so the day keeps its place on the axis.
  return values.map((v, i) => {
    const day = DateOnlyX.addDays(first, i);
    if (v === null) return new ChartPoint(day);
    return typeof v === 'number' ? new ChartPoint(day, v) : new ChartPoint(day, v[0], v[1]);
  });
}

const chart = (points: ChartPoint[], bloodPressure = false) => reportBarChart(points, bloodPressure).markup;
/**
 * Returns the first capture group of each match, so a pattern passed in needs one.
 */
const all = (svg: string, pattern: RegExp) => [...svg.matchAll(pattern)].map((m) => m[1]);
const dayLabels = (svg: string) => all(svg, /fill="#777">([^<]*)</g);
const valueLabels = (svg: string) => all(svg, /fill="#333">([^<]*)</g);
const rects = (svg: string) => [...svg.matchAll(/<rect [^>]*>/g)].map((m) => m[0]);

describe('the report bar chart, text for text', () => {
  it('draws one reading of one day as one clamped bar with its value and day', () => {
    // One day owns the whole width of 330, so its centre is 165. The bar is held to 26 wide and
    // starts at 165 - 13 = 152.
    expect(chart(series([72.46]))).toBe(
      `${head}<rect x="152.0" y="23.9" width="26.0" height="98.1" rx="2" fill="#0B6B66"/>` +
        '<text x="165.0" y="20.9" font-size="8" text-anchor="middle" fill="#333">72.5</text>' +
        '<text x="165.0" y="135.0" font-size="7" text-anchor="middle" fill="#777">05/03</text></svg>',
    );
  });

  it('draws a blood pressure of one day as two bars either side of the centre, 2 apart', () => {
    // Both bars share one scale: 130, the largest value, is 98.1 high, and 80 gets 80 / 130 of
    // that, 60.4. The bars end at 164 and begin at 166, which leaves the gap of 2 around the
    // centre.
    expect(chart(series([[130, 80]]), true)).toBe(
      `${head}<rect x="138.0" y="23.9" width="26.0" height="98.1" rx="2" fill="#0B6B66"/>` +
        '<text x="151.0" y="20.9" font-size="7" text-anchor="middle" fill="#333">130</text>' +
        '<rect x="166.0" y="61.6" width="26.0" height="60.4" rx="2" fill="#7FB8B4"/>' +
        '<text x="179.0" y="58.6" font-size="7" text-anchor="middle" fill="#333">80</text>' +
        '<text x="165.0" y="135.0" font-size="7" text-anchor="middle" fill="#777">05/03</text></svg>',
    );
  });

  it('draws bars of height 0 on the baseline when every value is 0 or missing', () => {
    // With a maximum of 0 the heights must come out as 0.0, not as the NaN of a division by zero.
    // The missing middle day has its date at 165 but neither a bar nor a value, which sets it
    // apart from a reading of 0.
    expect(chart(series([0, null, 0]))).toBe(
      `${head}<rect x="42.0" y="122.0" width="26.0" height="0.0" rx="2" fill="#0B6B66"/>` +
        '<text x="55.0" y="119.0" font-size="8" text-anchor="middle" fill="#333">0</text>' +
        '<text x="55.0" y="135.0" font-size="7" text-anchor="middle" fill="#777">05/03</text>' +
        '<text x="165.0" y="135.0" font-size="7" text-anchor="middle" fill="#777">06/03</text>' +
        '<rect x="262.0" y="122.0" width="26.0" height="0.0" rx="2" fill="#0B6B66"/>' +
        '<text x="275.0" y="119.0" font-size="8" text-anchor="middle" fill="#333">0</text>' +
        '<text x="275.0" y="135.0" font-size="7" text-anchor="middle" fill="#777">07/03</text></svg>',
    );
  });

  it('draws only the upper bar, left of the centre, for a day without the lower value', () => {
    const svg = chart(
      series([
        [120, null],
        [140, 90],
      ]),
      true,
    );
    const [upper, secondUpper, secondLower] = rects(svg);
    expect(rects(svg)).toHaveLength(3);
    // Slot 165, width 26 (clamped): the first day's upper bar ends 1 left of its centre 82.5.
    expect(upper).toBe('<rect x="55.5" y="37.9" width="26.0" height="84.1" rx="2" fill="#0B6B66"/>');
    expect(secondUpper).toContain('fill="#0B6B66"');
    // The second centre is 247.5, so the lower bar begins 1 to its right.
    expect(secondLower).toContain('x="248.5"');
  });

  // The cases sit on both sides of the switch: up to 14 days each bar has its value and date, from
  // 15 on the values go and only every fifth date stays.
  it.each([
    { n: 1, labelled: true, days: ['05/03'] },
    { n: 14, labelled: true, days: 'every' },
    { n: 15, labelled: false, days: ['05/03', '10/03', '15/03'] },
    { n: 30, labelled: false, days: ['05/03', '10/03', '15/03', '20/03', '25/03', '30/03'] },
  ] as const)('labels $n days: values $labelled, days $days', ({ n, labelled, days }) => {
    const values = Array.from({ length: n }, (_, i) => 60 + i);
    const svg = chart(series(values));
    expect(valueLabels(svg)).toEqual(labelled ? values.map(String) : []);
    const expectedDays =
      days === 'every' ? values.map((_, i) => AppDates.shortDate(DateOnlyX.addDays(first, i))) : days;
    expect(dayLabels(svg)).toEqual(expectedDays);
  });

  it('puts the day labels of 15 days under days 1, 6 and 11, at their centres', () => {
    const svg = chart(series(Array.from({ length: 15 }, () => 5)));
    // Each slot is 330 / 15 = 22 wide, so day 6 has its centre at 5.5 * 22 = 121.
    expect(all(svg, /<text x="([^"]+)" y="135.0"/g)).toEqual(['11.0', '121.0', '231.0']);
  });

  it('gives a two-year period bars of the lower clamp, overlapping, and a label every fifth day', () => {
    const points = series(Array.from({ length: 731 }, (_, i) => [120 + (i % 20), 80] as const));
    const svg = chart(points, true);
    // Requiring `height` right after the width leaves out the svg's own width of 100%.
    const widths = new Set(all(svg, /width="([^"]+)" height/g));
    expect(widths).toEqual(new Set(['2.0']));
    expect(rects(svg)).toHaveLength(1462);
    // Labels fall on days 1, 6, 11 and so on: 731 / 5 is 146.2, rounded up to 147.
    expect(dayLabels(svg)).toHaveLength(147);
    expect(valueLabels(svg)).toEqual([]);
  });

  it('writes value labels as the app writes numbers, rounded to one decimal', () => {
    expect(valueLabels(chart(series([1000, 72.46, 72.45, 8])))).toEqual(['1,000', '72.5', '72.5', '8']);
  });

  it('writes every coordinate with exactly one decimal, even where a bar starts left of the view', () => {
    const svg = chart(series(Array.from({ length: 731 }, () => [130, 85] as const)), true);
    const numbers = all(svg, / (?:x|y|x1|y1|x2|y2|width|height)="([^"]+)"/g).filter((n) => n !== '100%');
    // Guards the loop below, which would pass without checking anything if the pattern stopped
    // matching.
    expect(numbers.length).toBeGreaterThan(4000);
    for (const n of numbers) expect(n).toMatch(/^-?\d+\.\d$/);
    // The first centre is 330 / 731 / 2, about 0.23; the upper bar ends 1 left of it and is 2
    // wide, so it starts at about -2.77.
    expect(numbers).toContain('-2.8');
    expect(svg).not.toContain('-0.0');
  });
});

describe('the report bar chart: day labels stay inside the drawing', () => {
  // "dd/MM" at 7 units in Noto Sans is 18.62 units wide.
  const halfLabel = 18.62 / 2;
  // This pattern takes no minus sign, so a label at a negative x would go missing and fail the
  // count below.
  const labelXs = (svg: string) => all(svg, /<text x="([\d.]+)" y="135.0"/g).map(Number);
  const barXs = (svg: string) => all(svg, /<rect x="(-?[\d.]+)"/g).map(Number);
  it.each([15, 16, 30, 61, 731])(
    'over %i days, every label is whole and the bars stay where they were',
    (days) => {
      const svg = chart(series(Array.from({ length: days }, () => 100)));
      const xs = labelXs(svg);
      expect(xs.length).toBe(Math.ceil(days / 5));
      for (const x of xs) {
        expect(x - halfLabel).toBeGreaterThanOrEqual(0);
        expect(x + halfLabel).toBeLessThanOrEqual(330);
      }
      // Works the bar positions out independently of the labels: at 731 days the first label has
      // to move right to fit, yet the first bar must still start at -0.8.
      const slot = 330 / days;
      const width = Math.min(26, Math.max(2, slot * 0.62));
      expect(barXs(svg)).toEqual(
        Array.from({ length: days }, (_, i) => Number((slot * i + slot / 2 - width / 2).toFixed(1))),
      );
    },
  );

  it('a label with room to spare stays under the middle of its day', () => {
    const svg = chart(series(Array.from({ length: 30 }, () => 100)));
    // The first label is skipped because its centre, 5.5, is less than half a label from the edge,
    // so it has to move.
    expect(labelXs(svg).slice(1, 3)).toEqual([60.5, 115.5]);
  });
});

describe('the coordinates of the report bar chart', () => {
  const toFixed = (n: number) => {
    const text = n.toFixed(1);
    // The one intended difference from `toFixed`: a small negative such as -0.04 loses its sign
    // when it rounds to zero.
    return text === '-0.0' ? '0.0' : text;
  };

  it.each([
    // Halves of a tenth, which the product with ten cannot round reliably.
    [0.05, '0.1'],
    [0.15, '0.1'],
    [0.25, '0.3'],
    [1.45, '1.4'],
    [2.675, '2.7'],
    [-0.05, '-0.1'],
    [-1.45, '-1.4'],
    [122, '122.0'],
    [23.94999999, '23.9'],
    [-0.04, '0.0'],
    [-0, '0.0'],
    [99999999.96, '100000000.0'],
    [1e9, '1000000000.0'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('%d is written %s, as toFixed writes it', (n, text) => {
    expect(d1(n)).toBe(text);
    // Checks the table itself as well. For example, 0.15 is stored slightly below its written
    // value, so `toFixed` gives 0.1, although 0.15 * 10 rounds to 2.
    expect(d1(n)).toBe(toFixed(n));
  });

  it('writes every coordinate of a long chart as toFixed does', () => {
    // Thousandths across the drawing and beyond it, either sign, and values from a fixed seed.
    let seed = 7;
    const next = () => {
      // The product stays below 2 ** 53, so it is exact and the sequence is the same on every run;
      // `>>> 0` keeps the low 32 bits.
      seed = (seed * 1664525 + 1013904223) >>> 0;
      return seed / 2 ** 32;
    };
    const values: number[] = [];
    // The second value is a multiple of 0.05, so every other one lies halfway between two tenths,
    // where rounding is hardest.
    for (let k = -100_000; k <= 100_000; k++) values.push(k / 1000, k / 20 + 0.05);
    for (let i = 0; i < 50_000; i++) values.push((next() - 0.5) * 10 ** Math.floor(next() * 12 - 3));
    // Collecting the mismatches first makes a failure list the offending numbers.
    const wrong = values.filter((v) => d1(v) !== toFixed(v));
    expect(wrong).toEqual([]);
  });
});
