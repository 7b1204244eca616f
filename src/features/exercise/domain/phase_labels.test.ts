/*
 * Checks the programme labels in English, Sinhala and Tamil against the real localizations, so a
 * change of wording there fails here too. `positionLabel` is tried on both sides of the end of
 * phase III, and `phaseName` on its own.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../core/l10n/lookup_app_localizations.ts';
import { phaseName, positionLabel } from './phase_labels.ts';
import type { RehabPhase } from './rehab_phase.ts';

/**
 * Builds just the three fields the label depends on.
 */
const at = (phase: RehabPhase, weekOfPhase: number, weeksInPhase: number) => ({
  phase,
  weekOfPhase,
  weeksInPhase,
});

describe('positionLabel', () => {
  // Week 12 of 12 still belongs to phase III; week 13 is the first to read as phase IV, and the
  // week number then disappears. Week 1234 shows that numbers are written without digit grouping.
  it.each([
    ['en', at('phase2', 1, 8), 'Phase II · Week 1 of 8'],
    ['en', at('phase3', 12, 12), 'Phase III · Week 12 of 12'],
    ['en', at('phase3', 13, 12), 'Phase IV · Keep going'],
    ['en', at('phase3', 40, 12), 'Phase IV · Keep going'],
    // Phase III set to start late: phase II runs on and its total follows the week.
    ['en', at('phase2', 9, 8), 'Phase II · Week 9 of 9'],
    ['en', at('phase2', 1234, 8), 'Phase II · Week 1234 of 1234'],
    ['si', at('phase2', 1, 8), 'II වන අදියර · සති 8න් 1 වන සතිය'],
    ['si', at('phase3', 13, 12), 'IV වන අදියර · දිගටම කරගෙන යන්න'],
    ['ta', at('phase3', 3, 12), 'கட்டம் III · வாரம் 3 / 12'],
    ['ta', at('phase3', 13, 12), 'கட்டம் IV · தொடர்ந்து செய்யுங்கள்'],
  ] as const)('%s %o reads "%s"', (lang, position, label) => {
    expect(positionLabel(lookupAppLocalizations(lang), position)).toBe(label);
  });

  it.each([
    ['en', 'Phase II', 'Phase III'],
    ['si', 'II වන අදියර', 'III වන අදියර'],
    ['ta', 'கட்டம் II', 'கட்டம் III'],
  ])('names the phases in %s', (lang, two, three) => {
    const l10n = lookupAppLocalizations(lang);
    expect([phaseName(l10n, 'phase2'), phaseName(l10n, 'phase3')]).toEqual([two, three]);
  });
});
