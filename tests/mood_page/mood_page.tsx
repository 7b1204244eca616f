import type { ReactNode } from 'react';
import type { LanguageCode } from '../../src/core/l10n/supported_locales.ts';
import type { AppStore } from '../../src/core/providers/app_store.ts';
import type { StoreRecords } from '../../src/core/storage/app_database.ts';
import { DateOnlyX } from '../../src/core/utils/date_only.ts';
import { localDateTime } from '../../src/core/utils/local_date_time.ts';
import type { MoodCheckType } from '../../src/features/mood/domain/mood_check_type.ts';
import { MoodResult } from '../../src/features/mood/domain/mood_result.ts';
import { settled } from '../support/mount_view.tsx';
import {
  accessibleName,
  button as buttonIn,
  mountScreen as mountPage,
  q,
  unmountScreen,
} from '../support/screen_page.tsx';

export interface ScreenOptions {
  readonly brightness?: 'light' | 'dark';
  readonly lang?: LanguageCode;
}

/** One screen in a phone-sized frame, as a page above the tabs, with the language's text scale. */
export function mountScreen(
  store: AppStore,
  view: ReactNode,
  options: ScreenOptions = {},
): Promise<HTMLElement> {
  return mountPage({ store, ...options, children: view });
}

/** The lengths of the shipped relaxation recordings, as the test players report them. */
export const trackLengths: [string, number][] = ['breathing_count', 'body_scan', 'calm_place'].flatMap(
  (name) =>
    (['en', 'si', 'ta'] as const).map((lang): [string, number] => [
      `assets/audio/relax_${name}_${lang}.mp3`,
      name === 'body_scan' ? 300_000 : 240_000,
    ]),
);

/**
 * A few months of depression and stress checks ending `today`, newest last, to show a latest
 * result and past results (with a band the questionnaire no longer has).
 */
export function moodHistory(today: Date): StoreRecords {
  const day = (n: number) => {
    const d = DateOnlyX.addDays(DateOnlyX.dateOnly(today), -n);
    return localDateTime(d.getFullYear(), d.getMonth(), d.getDate(), 19, 15);
  };
  const rows: [number, MoodCheckType, string, number, number, string][] = [
    [84, 'depression', 'depression_v1', 16, 27, 'moderately_severe'],
    [56, 'depression', 'depression_v1', 12, 27, 'moderate'],
    [42, 'depression', 'depression_v1', 11, 27, 'moderate'],
    [28, 'depression', 'depression_v1', 9, 27, 'retired_band'],
    [14, 'depression', 'depression_v1', 7, 27, 'mild'],
    [2, 'depression', 'depression_v1', 4, 27, 'minimal'],
    [30, 'stress', 'stress_v1', 29, 40, 'high'],
    [3, 'stress', 'stress_v1', 18, 40, 'moderate'],
  ];
  const mood = new Map(
    rows.map(([n, type, questionnaireId, score, maxScore, bandId]) => {
      const result = new MoodResult({
        id: `mood-history-${type}-${n}`,
        type,
        questionnaireId,
        takenAt: day(n),
        score,
        maxScore,
        bandId,
        answers: [],
        crisisFlag: false,
      });
      return [result.id, JSON.stringify(result.toJson())] as const;
    }),
  );
  return new Map([['mood', mood]]);
}

/** Two sets of records in one: the stores of `b` added to those of `a`. */
export function mergeRecords(a: StoreRecords, b: StoreRecords): StoreRecords {
  const out = new Map<string, Map<string, string>>();
  for (const records of [a, b]) {
    for (const [store, entries] of records) {
      const into = out.get(store) ?? new Map<string, string>();
      for (const [key, value] of entries) into.set(key, value);
      out.set(store, into);
    }
  }
  return out;
}

/** The button named `name` anywhere in the document (dialogs and sheets lie outside the screen). */
export function button(name: string): HTMLElement {
  return buttonIn(document, name);
}

export { accessibleName, q, settled, unmountScreen };

/** A few animation frames: renders and effects go by without waiting on timers (which a test may fake). */
export async function frames(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
}
