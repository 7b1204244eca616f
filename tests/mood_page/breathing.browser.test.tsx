/*
 * Runs the breathing exercise second by second and checks its phases, breath count, remaining
 * time, haptics, wake lock and circle size. openBreathing mounts the screen, then fakes the date
 * and the interval and returns readers for what is on the page. Animation frames stay real, so
 * wait() has to alternate between a faked second and a few drawn frames. The sums rest on a cycle
 * of 12 seconds, 4 in, 2 held and 6 out.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BreathingScreen } from '../../src/features/mood/presentation/breathing_screen.tsx';
import { makeHomeApp } from '../home_page/home_page.tsx';
import { expectSoundLayout } from '../support/layout_check.ts';
import { phoneViewport } from '../support/viewport.ts';
import { button, frames, mountScreen, q, unmountScreen } from './mood_page.tsx';

/**
 * Months count from 0, so this is 2 April 2025, 10:00 local time.
 */
const opened = new Date(2025, 3, 2, 10, 0);

async function openBreathing(lang: 'en' | 'si' | 'ta' = 'en', reducedMotion = false) {
  // The circle is checked as it moves: the device leaves motion on unless a test asks.
  const app = await makeHomeApp({ reducedMotion });
  // Mounted while the timers are still real. The clock is faked before any Start is pressed, so
  // the run's interval is a fake one that wait() can move.
  const el = await mountScreen(app.store, <BreathingScreen />, { lang });
  // The wall clock and the one-second timer are faked; the circle is drawn on the real frames.
  vi.useFakeTimers({ now: opened, toFake: ['Date', 'setInterval', 'clearInterval'] });
  return {
    ...app,
    el,
    phase: () => q(el, '.kv-breathing').dataset.phase,
    word: () => q(el, '.kv-breathing__word').textContent,
    guide: () => q(el, '.kv-breathing__guide').textContent,
    // Null while idle: the line with breaths and time exists only during a run.
    status: () => el.querySelector('.kv-breathing__status')?.textContent ?? null,
    haptics: () => [...app.platform.haptics.played],
    snack: () => document.querySelector('.kv-snack')?.textContent ?? null,
    coreSize: () => q(el, '.kv-breathing__core').getBoundingClientRect().width,
    /** Lets `seconds` go by, a second at a time, with frames between. */
    async wait(seconds: number) {
      // One jump over all the seconds would leave the circle no frames in between, and its size
      // could not be followed through the phases.
      for (let i = 0; i < seconds; i++) {
        vi.advanceTimersByTime(1000);
        await frames(2);
      }
    },
    async press(name: string) {
      button(name).click();
      await frames(2);
    },
  };
}

beforeAll(() => phoneViewport({ reducedMotion: false }));

afterEach(() => {
  // Unmounted before the real timers return, so the screen clears its interval on the same fake
  // clock that made it.
  unmountScreen();
  vi.useRealTimers();
});

describe('the breathing exercise', () => {
  it('paces one cycle: in 4 s, hold 2 s, out 6 s, a light tick at each change, a breath counted at the wrap', async () => {
    const b = await openBreathing();
    expect([b.word(), b.status()]).toEqual(['Ready', null]);
    expect(q(b.el, '[aria-pressed="true"]').textContent).toBe('3 min');
    // Taken before Start, as the measure for the full and the empty circle.
    const resting = b.coreSize();
    expectSoundLayout(b.el);

    await b.press('Start');
    expect(b.platform.wakeLock.enabled).toBe(true);
    expect([b.phase(), b.word(), b.status()]).toEqual(['inhale', 'Breathe in', '0 breaths  ·  3:00']);
    const seen: string[] = [];
    const sizes: number[] = [];
    // A boundary second belongs to the new phase: 4 is already hold, 4 + 2 = 6 is exhale, and 6 +
    // 6 = 12 is inhale again.
    for (let s = 1; s <= 12; s++) {
      await b.wait(1);
      seen.push(`${s}:${b.phase()}`);
      sizes.push(b.coreSize());
    }
    expect(seen).toEqual([
      '1:inhale',
      '2:inhale',
      '3:inhale',
      '4:hold',
      '5:hold',
      '6:exhale',
      '7:exhale',
      '8:exhale',
      '9:exhale',
      '10:exhale',
      '11:exhale',
      '12:inhale',
    ]);
    // One each at seconds 4, 6 and 12; Start itself gives none.
    expect(b.haptics()).toEqual(['light', 'light', 'light']);
    // Three minutes less one cycle: 180 - 12 = 168 s, or 2:48.
    expect(b.status()).toBe('1 breath  ·  2:48');
    // Full at the hold, empty again at the wrap, beyond the resting size either way.
    expect(sizes[3]).toBeGreaterThan(resting);
    // The list starts at second 1, so index 11 is second 12 and index 3 above is second 4.
    expect(sizes[11]).toBeLessThan(resting);
    await b.wait(12);
    expect(b.status()).toBe('2 breaths  ·  2:36');
    expectSoundLayout(b.el);

    // Stop: no message and no buzz; a new Start counts from 0 and takes the full time.
    const before = b.haptics().length;
    await b.press('Stop');
    expect([b.word(), b.status(), b.platform.wakeLock.enabled, b.snack()]).toEqual([
      'Ready',
      null,
      false,
      null,
    ]);
    expect(b.haptics().length).toBe(before);
    await b.press('Start');
    expect([b.phase(), b.status()]).toEqual(['inhale', '0 breaths  ·  3:00']);
  });

  it('finishes a 2-minute run with a medium impact and the snack bar, and lets the screen sleep', async () => {
    const b = await openBreathing();
    // Takes the first choice, two minutes, as the 1:59 after one second confirms.
    q(b.el, '.kv-segmented__item').click();
    await frames(2);
    await b.press('Start');
    await b.wait(1);
    expect(b.status()).toBe('0 breaths  ·  1:59');
    // 1 + 119 = 120 s, exactly ten cycles of 12 s.
    await b.wait(119);
    // At the end itself the time is up but not past: the run ends on the next tick.
    expect(b.status()).toBe('10 breaths  ·  0:00');
    expect(b.platform.wakeLock.enabled).toBe(true);
    await b.wait(1);
    expect([b.word(), b.status(), b.platform.wakeLock.enabled]).toEqual(['Ready', null, false]);
    expect(b.haptics().at(-1)).toBe('medium');
    await vi.waitFor(() => expect(b.snack()).toBe('Well done. Notice how calm you feel.'));
  });

  it('counts in Sinhala with the number in every form, 0 included', async () => {
    const b = await openBreathing('si');
    await b.press('අරඹන්න');
    expect(b.status()).toBe('හුස්ම 0ක්  ·  3:00');
    await b.wait(12);
    expect(b.status()).toBe('හුස්ම 1ක්  ·  2:48');
  });

  it.each([
    ['en', false, 'Follow the circle. Breathe in as it grows, and out slowly as it gets smaller.'],
    ['en', true, 'Follow the words in the circle: breathe in, hold, then breathe out slowly.'],
    ['si', true, 'රවුමේ වචන අනුගමනය කරන්න: හුස්ම ගන්න, රඳවා ගන්න, ඉන්පසු සෙමින් හුස්ම හරින්න.'],
    ['ta', true, 'வட்டத்தில் உள்ள சொற்களைப் பின்பற்றுங்கள்: மூச்சை உள்ளிழுத்து, நிறுத்தி, பின்னர் மெதுவாக வெளிவிடுங்கள்.'],
  ] as const)(
    'in %s, reduced motion %s: the guide fits the circle, idle and running',
    async (lang, reduced, guide) => {
      const b = await openBreathing(lang, reduced);
      const resting = b.coreSize();
      expect(b.guide()).toBe(guide);
      button(lang === 'en' ? 'Start' : lang === 'si' ? 'අරඹන්න' : 'தொடங்கு').click();
      // Second 5 lies within the hold, from 4 to 6, when a moving circle is at its fullest.
      await b.wait(5);
      expect([b.guide(), b.phase()]).toEqual([guide, 'hold']);
      // The circle that the words stand in for rests; with motion it is full at the hold.
      if (reduced) expect(b.coreSize()).toBe(resting);
      else expect(b.coreSize()).toBeGreaterThan(resting);
      expectSoundLayout(b.el);
    },
  );

  it('leaving while running releases the wake lock and says nothing', async () => {
    const b = await openBreathing();
    await b.press('Start');
    await b.wait(3);
    unmountScreen();
    await frames(2);
    // Exactly one call each way: leaving gives the lock back, and once only.
    expect(b.platform.wakeLock.calls).toEqual(['enable', 'disable']);
    // Longer than the whole 180 s run: an interval that outlived the screen would reach its end
    // here and play the medium haptic.
    vi.advanceTimersByTime(200_000);
    await frames(2);
    expect(b.haptics().includes('medium')).toBe(false);
  });
});
