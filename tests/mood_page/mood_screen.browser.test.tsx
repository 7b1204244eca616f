/*
 * Mounts the mood screen without the app's router, and checks its four pages: three conditions and
 * the relax page. `openMood` builds the app, saves the given results through the notifier and only
 * then mounts, so they are stored before the first render; its readers query the DOM at each call
 * and so follow later changes. Page indexes run from 0 to 3 in the order Depression, Anxiety,
 * Stress, Relax. Tests that need other content build an `AppContent` from the real one with only
 * its mood part changed.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppContent } from '../../src/core/content/app_content.ts';
import { AppPalette } from '../../src/core/theme/app_palette.ts';
import { argbToCss } from '../../src/core/theme/argb.ts';
import { localDateTime } from '../../src/core/utils/local_date_time.ts';
import { moodResultsProvider } from '../../src/features/mood/data/mood_results_notifier.ts';
import type { MoodCheckType } from '../../src/features/mood/domain/mood_check_type.ts';
import { MoodContent } from '../../src/features/mood/domain/mood_content.ts';
import { MoodInfo } from '../../src/features/mood/domain/mood_info.ts';
import { MoodResult } from '../../src/features/mood/domain/mood_result.ts';
import { MoodScreen } from '../../src/features/mood/presentation/mood_screen.tsx';
import { makeHomeApp, realContent } from '../home_page/home_page.tsx';
import { expectSoundLayout } from '../support/layout_check.ts';
import { phoneViewport } from '../support/viewport.ts';
import { accessibleName, button, frames, mountScreen, q, settled, unmountScreen } from './mood_page.tsx';

/**
 * The month counts from 0, so `day` 6 with month 2 shows as 06/03/2025. The default maximum of 27
 * suits depression; the calls pass 21 for anxiety and 40 for stress. The band is stored as given,
 * not worked out from the score, which lets a test store a band the questionnaire lacks.
 */
const result = (id: string, type: MoodCheckType, day: number, score: number, bandId: string, maxScore = 27) =>
  new MoodResult({
    id,
    type,
    questionnaireId: `${type}_v1`,
    takenAt: localDateTime(2025, 2, day, 18, 0),
    score,
    maxScore,
    bandId,
    answers: [],
    crisisFlag: false,
  });

async function openMood(
  tab: number,
  { results = [] as MoodResult[], content = undefined as AppContent | undefined } = {},
) {
  const app = await makeHomeApp({ content });
  // One save is awaited before the next starts, so the results are stored in the order of the
  // list.
  for (const r of results) await app.store.get(moodResultsProvider.notifier).save(r);
  const el = await mountScreen(app.store, <MoodScreen tab={tab} />);
  const pageEl = (i: number) => q(el, `.kv-mood-page[data-page="${i}"]`);
  return {
    ...app,
    el,
    pageEl,
    // The page strip and the tab bar each report the current tab on their own, so the tests
    // compare both to catch one moving without the other.
    shownTab: () => Number(q(el, '.kv-mood-pages').dataset.tab),
    selectedTab: () => accessibleName(q(el, '.kv-tab[aria-selected="true"]')),
    rows: (i: number) =>
      [...pageEl(i).querySelectorAll<HTMLElement>('.kv-mood-row')].map((r) => (r.textContent ?? '').trim()),
  };
}

/** A colour as the browser writes it back from a style. */
function cssColor(argb: number): string {
  // A style gives a colour back in the browser's own notation, so the expected colour takes the
  // same way through a style before the strings are compared.
  const probe = document.createElement('div');
  probe.style.background = argbToCss(argb);
  return probe.style.background;
}

beforeAll(() => phoneViewport({ reducedMotion: true }));

afterEach(() => {
  unmountScreen();
  vi.restoreAllMocks();
});

describe('the mood screen', () => {
  it.each([
    [0, 'Depression'],
    [2, 'Stress'],
    [3, 'Relax'],
  ])('opens on tab %i (%s) and switches by a tap on a tab or a swipe', async (tab, label) => {
    const m = await openMood(tab);
    expect([m.shownTab(), m.selectedTab()]).toEqual([tab, label]);
    const track = q(m.el, '.kv-mood-pages');
    // Each page is as wide as the track, so tab 2 has to rest at two widths from the start.
    expect(track.scrollLeft).toBe(tab * track.clientWidth);
    // Only the page shown takes taps and focus.
    expect([0, 1, 2, 3].map((i) => m.pageEl(i).hasAttribute('inert'))).toEqual(
      [0, 1, 2, 3].map((i) => i !== tab),
    );
    expectSoundLayout(m.el);

    // `nth-of-type` counts from 1, so this is the Anxiety tab, whose page index is 1.
    await userEvent.click(q(m.el, '.kv-tab:nth-of-type(2)'));
    await vi.waitFor(() => expect(track.scrollLeft).toBe(track.clientWidth));
    expect([m.shownTab(), m.selectedTab()]).toEqual([1, 'Anxiety']);

    // A swipe that comes to rest on the last page.
    track.scrollTo({ left: 3 * track.clientWidth, behavior: 'instant' });
    // The event is sent by hand, so the screen takes up the new rest position without the test
    // waiting for the browser to report the end of the scroll.
    track.dispatchEvent(new Event('scrollend'));
    await frames();
    expect([m.shownTab(), m.selectedTab()]).toEqual([3, 'Relax']);
  });

  it('offers a check never done, and starts it', async () => {
    const m = await openMood(0);
    const page = m.pageEl(0);
    expect(page.textContent).toContain('Depression check');
    expect(page.textContent).toContain('9 short questions');
    expect(page.textContent).toContain("You haven't done this check yet.");
    expect(page.textContent).not.toContain('Past results');
    button('Start the check').click();
    expect(m.navigator.locations).toEqual(['/mood/check/depression']);
  });

  it('shows the latest result with its band, and up to five past results with theirs', async () => {
    const results = [
      result('d1', 'depression', 1, 20, 'severe'),
      result('d2', 'depression', 2, 16, 'moderately_severe'),
      result('d3', 'depression', 3, 11, 'moderate'),
      result('d4', 'depression', 4, 9, 'mild'),
      result('d5', 'depression', 5, 3, 'retired'),
      result('d6', 'depression', 6, 7, 'mild'),
      result('a1', 'anxiety', 6, 4, 'minimal', 21),
    ];
    const m = await openMood(0, { results });
    const latest = q(m.pageEl(0), '.kv-mood-latest');
    expect(latest.textContent).toBe('7 / 27MildChecked on 06/03/2025');
    // The mild band takes the `learn` tone; an unknown band falls to `success`, as a later test
    // shows.
    expect(latest.style.background).toBe(cssColor(AppPalette.light.learn.container));
    // The five newest, the latest among them; a band no longer in the questionnaire has no pill.
    expect(m.rows(0)).toEqual([
      '06/03/20257/27Mild',
      '05/03/20253/27',
      '04/03/20259/27Mild',
      '03/03/202511/27Moderate',
      '02/03/202516/27Moderately severe',
    ]);
    button('Check again').click();
    expect(m.navigator.locations).toEqual(['/mood/check/depression']);
    // One result of its type: the latest, and no past results.
    const anxiety = m.pageEl(1);
    expect(q(anxiety, '.kv-mood-latest').textContent).toBe('4 / 21MinimalChecked on 06/03/2025');
    expect(anxiety.textContent).not.toContain('Past results');
    expectSoundLayout(m.el);
  });

  it('a stored band the questionnaire lacks shows in the success tone with an empty band line', async () => {
    const m = await openMood(2, { results: [result('s1', 'stress', 9, 12, 'gone', 40)] });
    const latest = q(m.pageEl(2), '.kv-mood-latest');
    expect(latest.style.background).toBe(cssColor(AppPalette.light.success.container));
    expect(q(latest, '.kv-mood-latest__band').textContent).toBe('');
  });

  it('without a questionnaire: no check card, but the information and past results without pills', async () => {
    const real = await realContent();
    // A copy, so that the delete leaves the questionnaires of the real content as they were.
    const questionnaires = new Map(real.mood.questionnaires);
    questionnaires.delete('anxiety');
    const info = { ...real.mood.info, anxiety: MoodInfo.empty };
    const content = new AppContent(
      real.program,
      new MoodContent(questionnaires, info, real.mood.tracks),
      real.education,
      real.safety,
      real.legal,
    );
    const results = [result('a1', 'anxiety', 1, 4, 'minimal', 21), result('a2', 'anxiety', 2, 6, 'mild', 21)];
    const m = await openMood(1, { results, content });
    const page = m.pageEl(1);
    expect(page.querySelector('.kv-mood-check')).toBeNull();
    expect(q(page, '.kv-mood-about').textContent).toBe('');
    // The scores stand without a band although both results carry one, since the band labels come
    // from the questionnaire. The newest is first.
    expect(m.rows(1)).toEqual(['02/03/20256/21', '01/03/20254/21']);
    // The two sections open to nothing.
    for (const head of page.querySelectorAll<HTMLElement>('.kv-mood-info__head')) {
      head.click();
      await frames();
      expect(head.getAttribute('aria-expanded')).toBe('true');
    }
    expect(page.querySelectorAll('.kv-mood-info__item')).toHaveLength(0);
  });

  it('opens the signs and the treatments of a condition', async () => {
    const m = await openMood(0);
    const [signs, treatments] = [...m.pageEl(0).querySelectorAll<HTMLElement>('.kv-mood-info__head')];
    expect(m.pageEl(0).querySelectorAll('.kv-mood-info__item')).toHaveLength(0);
    signs?.click();
    await frames();
    const real = await realContent();
    // A function, since opening a section adds new elements that a stored list would miss.
    const items = () => [...m.pageEl(0).querySelectorAll('.kv-mood-info__item')].map((i) => i.textContent);
    expect(items()).toEqual(real.mood.info.depression.signs.map((t) => t.resolve('en')));
    // Treatments opens and signs closes before the next look, so the list must now equal the
    // treatments alone: opening one section does not close the other.
    treatments?.click();
    signs?.click();
    await frames();
    expect(items()).toEqual(real.mood.info.depression.treatments.map((t) => t.resolve('en')));
  });

  it('relax: breathing, the tracks and the helplines', async () => {
    const m = await openMood(3);
    const page = m.pageEl(3);
    const cards = [...page.querySelectorAll<HTMLElement>('[role="button"]')].map(accessibleName);
    // The name is the card's texts run together, without spaces between title, description and
    // length; the breathing card has no length.
    expect(cards[0]).toBe('Calm breathingA few minutes of slow breathing to calm your mind and heart');
    expect(cards.slice(1)).toEqual([
      'Breathing with a countSlow breathing, in for four and out for six, to help your body settle.4 min',
      'Body scanRest, and notice each part of your body in turn, from your feet to your head.5 min',
      'A calm placePicture a peaceful place where you feel safe, and rest there for a while.4 min',
    ]);
    expect([...page.querySelectorAll('.kv-section-title__title')].map((t) => t.textContent)).toEqual([
      'Relaxation audio',
      'Need someone to talk to?',
    ]);
    await userEvent.click(q(page, '.kv-relax-breathing'));
    expect(m.navigator.locations).toEqual(['/mood/breathing']);
    await userEvent.click(button('CCCline support line  ·  1333'));
    // The label shows name and number, but only the number is dialled.
    expect(m.platform.phone.dialled).toEqual(['1333']);
    expectSoundLayout(m.el);
  });

  it('relax without tracks goes from breathing straight to the two headings', async () => {
    const real = await realContent();
    const content = new AppContent(
      real.program,
      new MoodContent(real.mood.questionnaires, real.mood.info, []),
      real.education,
      real.safety,
      real.legal,
    );
    const m = await openMood(3, { content });
    const page = m.pageEl(3);
    expect(page.querySelectorAll('.kv-relax-track')).toHaveLength(0);
    // Both headings stay, the audio one with no tracks below it.
    expect(page.querySelectorAll('.kv-section-title')).toHaveLength(2);
  });

  it('shows a result stored meanwhile as the latest at once', async () => {
    const m = await openMood(0);
    // Saved after the mount, so the card can change only because the screen follows the stored
    // results, not through a new mount.
    await m.store.get(moodResultsProvider.notifier).save(result('d1', 'depression', 9, 12, 'moderate'));
    await settled();
    expect(q(m.pageEl(0), '.kv-mood-latest').textContent).toContain('12 / 27');
    expect(() => button('Check again')).not.toThrow();
  });
});
