/*
 * Drives the lessons list and the lesson page in the whole app, from a tap on a card to the stored
 * reading progress. `startWithLessons` starts the app and pushes the page under test, and can
 * rewrite the education content on its way in. The tests then act through the buttons and compare
 * the screen with the providers' state. `app` is shared by the helpers, so each test assigns it
 * before it calls `first` or `countLine`.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { RunningApp } from '../../src/app/app_for_tests.tsx';
import { contentProvider } from '../../src/core/providers/content_provider.ts';
import { lessonProgressProvider } from '../../src/features/education/data/lesson_progress_notifier.ts';
import type { AssetKey } from '../../src/platform/assets/types.ts';
import { appPerTest } from '../support/app_under_test.ts';

const apps = appPerTest();
let app: RunningApp | null = null;

/**
 * The exact match matters: names otherwise match by part and without regard to case, so "Read"
 * would also find "Mark as read".
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });

/** The first element of the selector once there is one. */
async function first(selector: string): Promise<HTMLElement> {
  // A null app gives undefined here, which fails the comparison, so the element is read only after
  // at least one has been found.
  await expect.poll(() => app?.host.querySelectorAll(selector).length).toBeGreaterThan(0);
  return app?.host.querySelector<HTMLElement>(selector) as HTMLElement;
}

/** The count line of the lessons page (home's learn card says the same). */
const countLine = async () => (await first('.kv-education-progress')).textContent;

/** The app over its real content, with the education file changed by `edit` before it is read. */
async function startWithLessons(
  location: string,
  edit?: (education: { lessons: Record<string, unknown>[] }) => void,
): Promise<RunningApp> {
  const running = await apps.start({
    settings: { onboardingDone: true },
    prepare(platform) {
      if (edit === undefined) return;
      const assets = platform.assets;
      // Wraps the real loader: other keys pass through untouched, while the education file is
      // parsed, changed in place by `edit` and written back as JSON. The app therefore reads the
      // changed lessons through its usual path. It has to happen in `prepare`, before the content
      // is read.
      (platform as { assets: typeof assets }).assets = {
        async loadText(key: AssetKey) {
          const text = await assets.loadText(key);
          if (key !== 'assets/content/education.json') return text;
          const education = JSON.parse(text);
          edit(education);
          return JSON.stringify(education);
        },
      };
    },
  });
  await expect.poll(() => running.router.currentLocation).toBe('/home');
  void running.router.push(location);
  return running;
}

describe('the lessons', () => {
  it('reads a lesson, marks it read, goes on by replacing the page, and the list follows', async () => {
    app = await startWithLessons('/education');
    const education = app.store.get(contentProvider).education;
    const [lesson1, second, third] = education.lessons;
    // The test walks through three lessons, so the content must hold at least three; this also
    // narrows the types for the code below.
    if (lesson1 === undefined || second === undefined || third === undefined)
      throw new Error('too few lessons');
    const total = education.lessons.length;
    await expect.poll(countLine).toBe(`0 of ${total} lessons read`);

    await userEvent.click(await first('.kv-lesson-card'));
    await expect.poll(() => app?.router.currentLocation).toBe(`/education/lesson/${lesson1.id}`);
    await button('Mark as read').click();
    await expect.element(button('Read')).toBeVisible();
    expect(app.store.get(lessonProgressProvider).has(lesson1.id)).toBe(true);
    expect(app.platform.haptics.played).toContain('medium');

    // "Read" takes the mark back, without a buzz.
    const buzzes = app.platform.haptics.played.length;
    // The count of buzzes was taken after the first mark, so an equal count afterwards shows that
    // unmarking added none.
    await button('Read').click();
    await expect.element(button('Mark as read')).toBeVisible();
    expect(app.store.get(lessonProgressProvider).has(lesson1.id)).toBe(false);
    expect(app.platform.haptics.played.length).toBe(buzzes);
    await button('Mark as read').click();
    await expect.element(button('Read')).toBeVisible();

    for (const next of [second, third]) {
      // Waits until exactly one such button is in the page, because a click on a locator that
      // matches two elements is refused.
      await expect.poll(() => button('Next lesson').elements().length).toBe(1);
      await button('Next lesson').click();
      await expect.poll(() => app?.router.currentLocation).toBe(`/education/lesson/${next.id}`);
    }
    // Back leaves the lessons read on the way and returns to the list, not to the lesson before.
    app.router.pop();
    await expect.poll(() => app?.router.currentLocation).toBe('/education');
    // The count is 1 and not 3: the second and third lessons were opened but not marked, and
    // opening alone does not count as reading.
    await expect.poll(countLine).toBe(`1 of ${total} lessons read`);
  });

  it('filters by topic without changing the count, and keeps a chosen chip chosen', async () => {
    // Three lessons keep the numbers small. The third gets a topic unlike the other two, so even
    // if those share one topic, the chip chosen below must hide at least one card.
    app = await startWithLessons('/education', (e) => {
      e.lessons = e.lessons.slice(0, 3);
      (e.lessons[2] as Record<string, unknown>).topic = 'no-such-topic';
    });
    const cards = () => app?.host.querySelectorAll('.kv-lesson-card').length;
    await expect.poll(cards).toBe(3);
    const chips = [...app.host.querySelectorAll<HTMLButtonElement>('.kv-education-chips .kv-chip')];
    const topicChip = chips[1];
    if (topicChip === undefined) throw new Error('no topic chips');
    // The second click on the same chip must leave it pressed; a toggle would bring all three
    // cards back and fail the checks that follow.
    await userEvent.click(topicChip);
    await userEvent.click(topicChip);
    expect(topicChip.getAttribute('aria-pressed')).toBe('true');
    expect(cards()).toBeLessThan(3);
    await expect.poll(countLine).toBe('0 of 3 lessons read');
    await button('All').click();
    // All three cards are back, so the lesson with the unknown topic is still listed when no topic
    // is chosen.
    expect(cards()).toBe(3);
  });

  it('says when a lesson is not there, with no buttons but the way back', async () => {
    app = await startWithLessons('/education/lesson/no-such-lesson');
    await expect.element(page.getByRole('heading', { name: 'This lesson is not available.' })).toBeVisible();
    // The absences are read once, without polling, so they come after the heading has shown that
    // the page is drawn.
    expect(page.getByRole('button', { name: 'Mark as read' }).elements()).toHaveLength(0);
    expect(page.getByRole('button', { name: 'Next lesson' }).elements()).toHaveLength(0);
  });

  it('keeps the box of a picture that cannot be loaded, empty and at its size', async () => {
    app = await startWithLessons('/education', (e) => {
      const lesson = e.lessons[0] as { id: string; blocks: Record<string, unknown>[] };
      // Four blocks cover a picture that loads, one whose file does not exist, one that names no
      // asset, and a paragraph that must still appear after them.
      lesson.blocks = [
        { type: 'image', asset: 'assets/images/heart.svg', text: 'A heart' },
        { type: 'image', asset: 'assets/images/no_such_picture.svg', text: 'Missing' },
        { type: 'image', text: 'No asset' },
        { type: 'paragraph', text: 'After the pictures.' },
      ];
      e.lessons = [lesson];
    });
    await userEvent.click(await first('.kv-lesson-card'));
    await expect.element(page.getByText('After the pictures.')).toBeVisible();
    const boxes = () => [...(app?.host.querySelectorAll<HTMLElement>('.kv-lesson-image') ?? [])];
    await expect.poll(() => boxes()[1]?.hasAttribute('data-failed')).toBe(true);
    const [loaded, missing] = boxes();
    // Two boxes for three image blocks: the one without an asset gets none, while the one that
    // failed to load keeps its own.
    expect(boxes()).toHaveLength(2);
    // With one decimal of precision the two heights may differ by less than 0.05 px, so the text
    // below does not move when a picture fails.
    expect(missing?.getBoundingClientRect().height).toBeCloseTo(
      loaded?.getBoundingClientRect().height ?? 0,
      1,
    );
    // `visibilityProperty` makes the check count `visibility: hidden` as not visible; by default
    // it would be ignored.
    expect(missing?.querySelector('img')?.checkVisibility({ visibilityProperty: true })).toBe(false);
  });

  it('says so when the mark cannot be stored, and the button works again', async () => {
    app = await startWithLessons('/education');
    await userEvent.click(await first('.kv-lesson-card'));
    // Set only after the lesson is open, so the write that fails is the one made by the mark and
    // not one from the start of the app.
    app.platform.engineFs.failOn('write');
    await button('Mark as read').click();
    await expect.element(page.getByText('The lesson could not be marked. Please try again.')).toBeVisible();
    await expect.element(button('Mark as read')).toBeEnabled();
    // The store must not keep a mark that was never written. The next click succeeds with no reset
    // in between, so the failure set above hits a single attempt.
    expect(app.store.get(lessonProgressProvider).size).toBe(0);
    await button('Mark as read').click();
    await expect.element(button('Read')).toBeVisible();
  });
});
