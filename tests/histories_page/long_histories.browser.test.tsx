/*
 * Checks that the reading, exercise and symptom histories build their cards in batches as the page
 * is scrolled, over three years of records. A table gives what differs between the screens, so one
 * test body serves them all: it scrolls to the end repeatedly and compares the cards added to the
 * page with the renders counted for their component. The counts are shared module state, reset
 * before each scroll. The counter's import stays first because modules are evaluated in import
 * order, so it runs before the screens are loaded.
 */
import '../support/render_counter.ts';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AppStore } from '../../src/core/providers/app_store.ts';
import { builtBatch } from '../../src/core/widgets/built_in_batches.tsx';
import { exerciseSessionsProvider } from '../../src/features/exercise/data/exercise_sessions_notifier.ts';
import {
  ExerciseHistoryScreen,
  sessionBatch,
} from '../../src/features/exercise/presentation/exercise_history_screen.tsx';
import { healthEntriesProvider } from '../../src/features/health/data/health_entries_notifier.ts';
import { HealthHistoryScreen } from '../../src/features/health/presentation/health_history_screen.tsx';
import { symptomEntriesProvider } from '../../src/features/symptoms/data/symptom_entries_notifier.ts';
import { SymptomHistoryScreen } from '../../src/features/symptoms/presentation/symptom_history_screen.tsx';
import { daysOfRecords } from '../e2e/app_harness/realistic_records.ts';
import { makeHomeApp } from '../home_page/home_page.tsx';
import { settled } from '../support/mount_view.tsx';
import { renderCounts, resetRenderCounts } from '../support/render_counter.ts';
import { mountScreen, unmountScreen } from '../support/screen_page.tsx';
import { phoneViewport } from '../support/viewport.ts';

beforeAll(() => phoneViewport({ reducedMotion: true }));
afterEach(unmountScreen);

interface History {
  readonly screen: ComponentType;
  /** One built card, and the component that draws it. */
  readonly card: string;
  /**
   * Must be the name the render counter files the component under: an unknown name reads as 0
   * renders and fails against the cards added.
   */
  readonly component: string;
  /** Cards built at first and added at a time. */
  readonly batch: number;
  /** The key of a card's record, in the order the list shows them. */
  readonly keys: (store: AppStore) => string[];
  /**
   * Gives undefined for a card without its data attribute, which then fails the comparison with
   * the store's keys.
   */
  readonly keyOf: (card: HTMLElement) => string | undefined;
}

const histories: Record<string, History> = {
  readings: {
    screen: HealthHistoryScreen,
    card: '.kv-day-card',
    component: 'DaySummaryCard',
    batch: builtBatch,
    // This store is read back to front to match the list, while the other two are taken in store
    // order. `map` has already made a new array, so the in-place `reverse` leaves the store's own
    // list alone.
    keys: (store) =>
      store
        .get(healthEntriesProvider)
        .map((e) => e.day)
        .reverse(),
    keyOf: (card) => card.dataset.day,
  },
  exercise: {
    screen: ExerciseHistoryScreen,
    card: '[data-session]',
    component: 'SessionTile',
    batch: sessionBatch,
    keys: (store) => store.get(exerciseSessionsProvider).map((s) => s.id),
    keyOf: (card) => card.dataset.session,
  },
  symptoms: {
    screen: SymptomHistoryScreen,
    card: '[data-entry]',
    component: 'EntryCard',
    batch: builtBatch,
    keys: (store) => store.get(symptomEntriesProvider).map((e) => e.id),
    keyOf: (card) => card.dataset.entry,
  },
};

const texts = (el: ParentNode, selector: string) =>
  [...el.querySelectorAll(selector)].map((e) => e.textContent ?? '');

/** Three years of a patient's records: about a thousand days, 470 sessions, 160 check-ins. */
const years = daysOfRecords(3 * 365);

describe('a history of years', () => {
  it.each(Object.keys(histories))(
    '%s: is built a batch at a time, each batch drawing only its own cards, down to the oldest record',
    async (name) => {
      const history = histories[name] as History;
      const { store } = await makeHomeApp({ records: years });
      const Screen = history.screen;
      const el = await mountScreen({ store, children: <Screen /> });
      const keys = history.keys(store);
      // Makes sure the scrolling loop has work to do. With a batch of 10 there are over 40 records
      // and at most 20 cards at first, so more than 20 are left and at least three rounds follow.
      expect(keys.length).toBeGreaterThan(4 * history.batch);
      const cards = () => [...el.querySelectorAll<HTMLElement>(history.card)];
      // A batch, or two where the first ends within a screen of view.
      const first = cards().length;
      expect([history.batch, 2 * history.batch]).toContain(first);
      expect(cards().map(history.keyOf)).toEqual(keys.slice(0, first));
      // Headings and totals stand for whole groups from the first batch on.
      const titles = texts(el, '.kv-section-title');

      const scroller = el.querySelector<HTMLElement>('[data-scaffold-scroll]');
      const drawn: number[] = [];
      const sections = () => el.querySelectorAll('.kv-section-title').length;
      // Each round adds one entry to `drawn`, so the second condition caps the rounds at one per
      // record.
      while (cards().length < keys.length && drawn.length < keys.length) {
        const before = cards().length;
        const sectionsBefore = sections();
        // Reset after the cards are counted and just before the scroll, so that the renders of the
        // mount and of earlier rounds stay out of this round's number.
        resetRenderCounts();
        scroller?.scrollTo({ top: scroller.scrollHeight });
        await expect.poll(() => cards().length).toBeGreaterThan(before);
        // The cards can be in the page before the last render is over; the counts are read only
        // once it has settled, so a late redraw is counted too.
        await settled();
        drawn.push(renderCounts().get(history.component) ?? 0);
        // Going from 20 cards to 30 must cost 10 renders. If the older cards were drawn again the
        // count would be 30.
        expect(drawn.at(-1)).toBe(cards().length - before);
        // The new groups' titles, and at most the one of the group the batch went on with.
        expect(renderCounts().get('SectionTitle') ?? 0).toBeLessThanOrEqual(sections() - sectionsBefore + 1);
      }
      expect(drawn.every((n) => n <= history.batch)).toBe(true);
      expect(cards().map(history.keyOf)).toEqual(keys);
      // Later batches may only add headings after the first ones; a total that grew with the
      // scrolling would change an early title.
      expect(texts(el, '.kv-section-title').slice(0, titles.length)).toEqual(titles);
    },
  );
});
