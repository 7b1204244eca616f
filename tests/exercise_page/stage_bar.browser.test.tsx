/*
 * Mounts the stage bar in a real browser, 412 px wide at the largest text scale, once per
 * language, and measures the labels as laid out. The order of `parts` is both the order of the
 * entries given to the bar and the order expected back from the page. The visible labels are
 * compared with the short names, the progress bars' accessible names with the long ones. Each
 * mounted tree is removed before the next language starts.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appTextScale, maxTextScale } from '../../src/app/text_scale.ts';
import { L10nScope } from '../../src/core/l10n/l10n_scope.tsx';
import { lookupAppLocalizations } from '../../src/core/l10n/lookup_app_localizations.ts';
import { AppTheme } from '../../src/core/theme/app_theme.ts';
import { ThemeScope } from '../../src/core/theme/theme_scope.tsx';
import { StageBar } from '../../src/features/exercise/presentation/stage_bar.tsx';
import { stageBarLabel, stepLabel } from '../../src/features/exercise/presentation/stage_labels.ts';
import { mountView, unmountView } from '../support/mount_view.tsx';
import { phoneViewport } from '../support/viewport.ts';

beforeAll(() => phoneViewport({ reducedMotion: true }));
afterEach(unmountView);

const parts = ['warmUp', 'exercise', 'strength', 'coolDown'] as const;

describe('the stage bar at the largest text size', () => {
  it.each(['en', 'si', 'ta'] as const)('shows every stage whole on one line, %s', async (lang) => {
    const l10n = lookupAppLocalizations(lang);
    const el = await mountView(
      <ThemeScope
        theme={AppTheme.light()}
        textScale={appTextScale(maxTextScale, 1, lang)}
        style={{ width: 412 }}
      >
        <L10nScope locale={lang}>
          <div style={{ padding: '0 20px' }}>
            <StageBar
              entries={parts.map((part, i) => ({
                key: part,
                label: stepLabel(l10n, part),
                shortLabel: stageBarLabel(l10n, part),
                active: i === 0,
                value: 0,
              }))}
            />
          </div>
        </L10nScope>
      </ThemeScope>,
    );
    const labels = [...el.querySelectorAll<HTMLElement>('.kv-stage-bar__label')];
    expect(labels.map((l) => l.textContent)).toEqual(parts.map((p) => stageBarLabel(l10n, p)));
    for (const label of labels) {
      // The inner element is measured against the label's box. The 20 px paddings leave 372 px of
      // 412, so an even quarter is at most 93 px; the extra pixel below allows for both widths
      // being rounded to integers.
      const text = label.firstElementChild as HTMLElement;
      // Whole: nothing runs past its quarter, nothing cut to "…"; and still readable.
      expect(text.scrollWidth).toBeLessThanOrEqual(label.clientWidth + 1);
      expect(label.getBoundingClientRect().height).toBeLessThan(40);
      // The computed size is a string in pixels, such as "12.5px"; parseFloat drops the unit.
      expect(Number.parseFloat(getComputedStyle(text).fontSize)).toBeGreaterThanOrEqual(12);
    }
    // The bar is read out with the stages' full names.
    expect([...el.querySelectorAll('[role="progressbar"]')].map((p) => p.getAttribute('aria-label'))).toEqual(
      parts.map((p) => stepLabel(l10n, p)),
    );
  });
});
