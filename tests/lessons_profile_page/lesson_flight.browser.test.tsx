/*
 * Opens a lesson from the real lessons list and checks how its badge crosses between the two
 * pages. Each test goes through `openLessons`, which returns the running app, the sorted tags of
 * all lessons and the id of the first one. Two tests read the flights recorded by the test double
 * of the platform's view transitions; the last puts the web implementation in its place and looks
 * for the browser's own animation.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { AppStart } from '../../src/app/app_for_tests.tsx';
import { contentProvider } from '../../src/core/providers/content_provider.ts';
import type { TestViewTransitions } from '../../src/platform/view_transitions/testing.ts';
import { WebViewTransitions } from '../../src/platform/view_transitions/web.ts';
import { appPerTest } from '../support/app_under_test.ts';

const apps = appPerTest();

/** The lessons list over the real content, its cards shown. */
async function openLessons(start: AppStart) {
  const app = await apps.start({ settings: { onboardingDone: true }, ...start });
  // The list is pushed once the app has reached home, so the two navigations cannot overlap.
  await expect.poll(() => app.router.currentLocation).toBe('/home');
  void app.router.push('/education');
  await expect.poll(() => app.host.querySelectorAll('.kv-lesson-card').length).toBeGreaterThan(0);
  const lessons = app.store.get(contentProvider).education.lessons;
  // Sorted because the recorded flights are compared as whole arrays, where order counts.
  return { app, tags: lessons.map((l) => `lesson-${l.id}`).sort(), first: lessons[0]?.id ?? '' };
}

const supported = (platform: { viewTransitions: unknown }) => {
  (platform.viewTransitions as TestViewTransitions).supported = true;
};

describe("the lesson badge's flight", () => {
  it('flies the badge from its card to the lesson header, and back to the card', async () => {
    const { app, tags, first } = await openLessons({ prepare: supported });
    const flights = (app.platform.viewTransitions as TestViewTransitions).flights;
    expect(flights).toEqual([]);
    await userEvent.click(app.host.querySelector('.kv-lesson-card')!);
    await expect.poll(() => app.router.currentLocation).toBe(`/education/lesson/${first}`);
    // Only the page on top names its badges: each tag is shown once on either side.
    expect(flights).toEqual([{ before: tags, after: [`lesson-${first}`] }]);
    const header = app.host.querySelector<HTMLElement>('.kv-lesson-title-row [data-shared-element]')!;
    expect(header.style.viewTransitionName).toBe(`lesson-${first}`);

    app.router.pop();
    await expect.poll(() => app.router.currentLocation).toBe('/education');
    expect(flights[1]).toEqual({ before: [`lesson-${first}`], after: tags });
  });

  // The first row turns support on, so the reduced motion setting alone must keep the list of
  // flights empty. The second leaves the test double as it comes.
  it.each([
    ['reduced motion', { device: { reducedMotion: true }, prepare: supported }],
    ['a browser without view transitions', {}],
  ])('slides the plain page under %s', async (_label, start: AppStart) => {
    const { app, first } = await openLessons(start);
    await userEvent.click(app.host.querySelector('.kv-lesson-card')!);
    await expect.poll(() => app.router.currentLocation).toBe(`/education/lesson/${first}`);
    expect((app.platform.viewTransitions as TestViewTransitions).flights).toEqual([]);
  });

  it("is drawn by the browser: the badge's own group animates while the page slides", async () => {
    const { app, first } = await openLessons({
      prepare: (platform) => Object.assign(platform, { viewTransitions: new WebViewTransitions() }),
    });
    await userEvent.click(app.host.querySelector('.kv-lesson-card')!);
    const group = `::view-transition-group(lesson-${first})`;
    // With `subtree`, the animations of the root's pseudo-elements are listed too, and the group
    // of a view transition is one of those.
    const flying = () =>
      document.documentElement
        .getAnimations({ subtree: true })
        .some((a) => (a.effect as KeyframeEffect | null)?.pseudoElement === group);
    // The group exists only while the transition runs, so it is polled every 5 ms, and before the
    // route is checked; a slower or later look could miss it.
    await expect.poll(flying, { interval: 5 }).toBe(true);
    await expect.poll(() => app.router.currentLocation).toBe(`/education/lesson/${first}`);
  });
});
