import '../theme/fonts.css';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppTheme } from '../theme/app_theme.ts';
import { textStyle } from '../theme/text_style.ts';
import { type TextStyleName, textStyleNames } from '../theme/text_theme.ts';
import { themeCssVariables } from '../theme/theme_css.ts';
import { AppDates } from './app_dates.ts';
import { localDateTime } from './local_date_time.ts';

// The smallest and the largest text scale of the app.
const scales = [1, 1.6] as const;
const roots = new Map<number, HTMLElement>();

beforeAll(async () => {
  for (const scale of scales) {
    const root = document.createElement('div');
    for (const [name, value] of Object.entries(themeCssVariables(AppTheme.light(), scale))) {
      root.style.setProperty(name, value);
    }
    // No room at all: every place where a line may break, breaks.
    root.style.width = '0';
    document.body.append(root);
    roots.set(scale, root);
  }
});
afterAll(() => {
  for (const root of roots.values()) root.remove();
});

/** `text` in a text style, once its fonts are in. */
async function written(
  style: TextStyleName,
  scale: number,
  text: string,
  wrap: 'wrap' | 'nowrap',
): Promise<HTMLSpanElement> {
  const span = document.createElement('span');
  span.style.whiteSpace = wrap === 'wrap' ? 'normal' : 'nowrap';
  const { font, letterSpacing } = textStyle(style);
  span.style.font = String(font);
  span.style.letterSpacing = String(letterSpacing);
  span.textContent = text;
  roots.get(scale)?.append(span);
  await document.fonts.load(getComputedStyle(span).font, text);
  return span;
}

/** The advance of the character at `index` of the span's text. */
function advance(span: HTMLSpanElement, index: number): number {
  const text = span.firstChild as Text;
  const range = document.createRange();
  range.setStart(text, index);
  range.setEnd(text, index + 1);
  return range.getBoundingClientRect().width;
}

describe('times in every text style', () => {
  const cases = scales.flatMap((scale) =>
    (['en', 'ta'] as const).flatMap((lang) => textStyleNames.map((style) => ({ style, scale, lang }))),
  );

  it.each(cases)(
    '$lang, $style at text scale $scale: a word-wide gap before AM/PM, on one line',
    async ({ style, scale, lang }) => {
      const time = AppDates.time(localDateTime(2025, 4, 10, 8, 0), lang);
      const gapAt = time.indexOf('AM') - 1;
      const gap = advance(await written(style, scale, time, 'nowrap'), gapAt);
      // An ordinary word space of the same text is the measure of a gap that reads as one.
      const space = advance(await written(style, scale, '8:00 AM', 'nowrap'), 4);
      expect(gap).toBeGreaterThanOrEqual(0.9 * space);
      expect(gap).toBeGreaterThanOrEqual(2.5);
      expect((await written(style, scale, time, 'wrap')).getClientRects()).toHaveLength(1);
      // Where nothing fits, an ordinary space does break the line.
      expect((await written(style, scale, '8:00 AM', 'wrap')).getClientRects()).toHaveLength(2);
    },
  );
});
