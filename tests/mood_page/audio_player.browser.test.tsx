/*
 * Checks the relaxation player on the mood screen twice over, with two kinds of audio behind the
 * same sheet. The first group plays the shipped recordings through real, muted audio elements, so
 * its checks allow for time that runs on. The second uses the players of the test app, whose
 * loads, lengths and clock the test controls, and compares the exact list of calls made to them.
 * Each group has an openRelax of its own that mounts the screen on the relaxation tab, and the
 * shared helpers read the open sheet from the whole document. Closing matters as much as playing:
 * a closed sheet must stop its player, even one that is still loading.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppContent } from '../../src/core/content/app_content.ts';
import { LocalizedText } from '../../src/core/content/localized_text.ts';
import { MoodContent } from '../../src/features/mood/domain/mood_content.ts';
import { RelaxationTrack } from '../../src/features/mood/domain/relaxation_track.ts';
import { MoodScreen } from '../../src/features/mood/presentation/mood_screen.tsx';
import { WebAudioPlayers } from '../../src/platform/audio_player/web.ts';
import { makeHomeApp, realContent } from '../home_page/home_page.tsx';
import { expectSoundLayout } from '../support/layout_check.ts';
import { phoneViewport } from '../support/viewport.ts';
import { button, frames, mountScreen, q, settled, trackLengths, unmountScreen } from './mood_page.tsx';

/**
 * Null stands for a closed sheet, which is what closeSheet waits for.
 */
const sheet = () => document.querySelector<HTMLElement>('.kv-player');
const times = () => [
  sheet()?.querySelector('.kv-player__position')?.textContent,
  sheet()?.querySelector('.kv-player__duration')?.textContent,
];
/**
 * The icon's name serves as the player's state: "pause" while it sounds, "play" while it rests or
 * loads, and "replay" after the end.
 */
const mainIcon = () => q(document.body, '.kv-player__main').dataset.icon;
const sliderInput = () => q<HTMLInputElement>(document.body, '.kv-player input[type="range"]');
/** Seconds of a "m:ss" text. */
const seconds = (text: string | null | undefined) => {
  // "4:05" gives 4 * 60 + 5 = 245. The defaults turn a missing text into 0 and not NaN, so a "less
  // than" check alone would pass without a sheet.
  const [m = '0', s = '0'] = (text ?? '').split(':');
  return Number(m) * 60 + Number(s);
};

async function closeSheet(): Promise<void> {
  await userEvent.keyboard('{Escape}');
  await vi.waitFor(() => expect(sheet()).toBeNull());
}

beforeAll(() => phoneViewport({ reducedMotion: true }));

afterEach(() => {
  // Some tests have unmounted the screen by themselves, so this call may be the second one.
  unmountScreen();
  vi.restoreAllMocks();
});

describe('the relaxation player with the shipped recordings', () => {
  const elements: HTMLAudioElement[] = [];

  async function openRelax() {
    // The array outlives a test, so it is emptied here; elements[0] is then the element of the
    // current test's first opening.
    elements.length = 0;
    const app = await makeHomeApp();
    // The factory is the way in to the real audio element: the tests read its time and source
    // directly and not just what the sheet shows.
    const players = new WebAudioPlayers(() => {
      const el = new Audio();
      // Silent on the test machine; it plays and reports its time all the same.
      el.muted = true;
      elements.push(el);
      return el;
    });
    // The store was handed its platform at start: the test swaps the players in that same object.
    Object.assign(app.platform, { audioPlayers: players });
    const el = await mountScreen(app.store, <MoodScreen tab={3} />);
    return { ...app, el, tracks: () => [...el.querySelectorAll<HTMLElement>('.kv-relax-track')] };
  }

  it('plays at once, seeks 10 s either way, pauses, resumes, ends without looping and replays', async () => {
    const r = await openRelax();
    await userEvent.click(r.tracks()[0] as HTMLElement);
    expect(sheet()?.textContent).toContain('Breathing with a count');
    // The pause icon appears once the recording plays. The longer limit leaves room for loading a
    // real file.
    await vi.waitFor(() => expect(mainIcon()).toBe('pause'), { timeout: 8000 });
    const audio = elements[0] as HTMLAudioElement;
    expect(audio.src).toMatch(/\/assets\/audio\/relax_breathing_count_en\.mp3$/);
    expect(times()[0]).toBe('0:00');
    expect(seconds(times()[1])).toBeGreaterThan(200);
    expect(sliderInput().disabled).toBe(false);
    expectSoundLayout(q(document.body, '.kv-sheet'));

    button('Forward 10 seconds').click();
    await frames();
    // The recording plays on between press and check, so only a lower bound holds here.
    await vi.waitFor(() => expect(seconds(times()[0])).toBeGreaterThanOrEqual(10));
    button('Forward 10 seconds').click();
    await frames();
    await vi.waitFor(() => expect(seconds(times()[0])).toBeGreaterThanOrEqual(20));
    button('Back 10 seconds').click();
    await frames();
    // From a little over 20 s back to a little over 10 s: the two bounds prove a step of ten,
    // neither none nor a return to the start.
    await vi.waitFor(() => expect(seconds(times()[0])).toBeLessThan(20));
    expect(seconds(times()[0])).toBeGreaterThanOrEqual(10);

    button('Pause').click();
    await frames();
    await vi.waitFor(() => expect(mainIcon()).toBe('play'));
    // Once paused, the time must stand still to the last digit, so it is compared exactly after a
    // real wait.
    const at = audio.currentTime;
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(audio.currentTime).toBe(at);
    button('Play').click();
    await frames();
    await vi.waitFor(() => expect(audio.currentTime).toBeGreaterThan(at));

    // The slider to its end: the recording ends there and waits with the replay button.
    sliderInput().focus();
    await userEvent.keyboard('{End}');
    await vi.waitFor(() => expect(mainIcon()).toBe('replay'), { timeout: 8000 });
    // Time enough for a looping recording to start again and give itself away.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect([audio.paused, mainIcon()]).toEqual([true, 'replay']);
    // The button shows the replay icon but keeps the name "Play".
    button('Play').click();
    await frames();
    await vi.waitFor(() => expect(mainIcon()).toBe('pause'));
    // It starts over from the beginning; the three seconds are slack for what has played by now.
    expect(seconds(times()[0])).toBeLessThan(3);

    await closeSheet();
    // Pausing is not enough: without its src attribute the element also lets go of the file.
    expect([audio.paused, audio.getAttribute('src')]).toEqual([true, null]);
  });

  it('closed while loading (the screen left at once), it never starts playing', async () => {
    const r = await openRelax();
    await userEvent.click(r.tracks()[1] as HTMLElement);
    const audio = elements[0] as HTMLAudioElement;
    // The event is recorded because a short burst of sound would leave no trace in the paused
    // state read at the end.
    let played = false;
    audio.addEventListener('play', () => {
      played = true;
    });
    // Before the file can have arrived: leaving the screen closes its sheet there and then.
    unmountScreen();
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect([played, audio.paused, audio.getAttribute('src')]).toEqual([false, true, null]);
  });
});

describe('the relaxation player', () => {
  async function openRelax(lang: 'en' | 'ta' = 'en', content?: AppContent) {
    const app = await makeHomeApp({ content });
    // Set before a track is opened: a recording without a known length counts as missing, which
    // the failure test below makes use of.
    for (const [key, ms] of trackLengths) app.platform.audioPlayers.durations.set(key, ms);
    const el = await mountScreen(app.store, <MoodScreen tab={3} />, { lang });
    const players = app.platform.audioPlayers;
    return {
      ...app,
      el,
      players,
      async open(index: number) {
        await userEvent.click(el.querySelectorAll<HTMLElement>('.kv-relax-track')[index] as HTMLElement);
        await frames();
      },
    };
  }

  it('keeps the slider disabled and the times at 0:00 until the length is known', async () => {
    const r = await openRelax();
    // Has to come before the sheet opens, since opening starts the load at once.
    r.players.holdLoads();
    await r.open(1);
    expect([sliderInput().disabled, ...times(), mainIcon()]).toEqual([true, '0:00', '0:00', 'play']);
    r.players.releaseLoads();
    await vi.waitFor(() => expect(mainIcon()).toBe('pause'));
    expect([sliderInput().disabled, ...times()]).toEqual([false, '0:00', '5:00']);
    const player = r.players.last;
    // The fake clock moves only when told to, so the times can be exact: 60000 ms shows as 1:00.
    player.advance(60_000);
    await frames();
    expect(times()[0]).toBe('1:00');
    button('Forward 10 seconds').click();
    await frames();
    expect(times()[0]).toBe('1:10');
    button('Back 10 seconds').click();
    await frames();
    button('Back 10 seconds').click();
    await frames();
    expect(times()[0]).toBe('0:50');
    // Seeks go to absolute positions in milliseconds: 60 s + 10 s = 70000, then back to 60000 and
    // 50000. The whole list is compared, so a stray second play or seek would fail too.
    expect(player.calls).toEqual([
      'load assets/audio/relax_body_scan_en.mp3',
      'play',
      'seek 70000',
      'seek 60000',
      'seek 50000',
    ]);
  });

  it('closed while the load waits: no play afterwards, and the player is let go', async () => {
    const r = await openRelax();
    r.players.holdLoads();
    await r.open(0);
    await closeSheet();
    // Released only after the sheet has gone: the load that now completes must find its player
    // closed and not start it.
    r.players.releaseLoads();
    await settled();
    expect(r.players.last.calls).toEqual(['load assets/audio/relax_breathing_count_en.mp3', 'dispose']);
    // Each opening has a player of its own.
    await r.open(0);
    await vi.waitFor(() => expect(mainIcon()).toBe('pause'));
    expect(r.players.created).toHaveLength(2);
    await closeSheet();
    expect(r.players.last.sounding).toBe(false);
  });

  // The flag picks where it fails. With true the load succeeds and play is refused; with false the
  // lengths are cleared, so the load itself finds no recording.
  it.each([
    ['a missing recording', 'load' as const, false],
    ['a recording the platform will not play', 'play' as const, true],
  ])('says so for %s, in place of the controls', async (_name, op, loads) => {
    const r = await openRelax();
    if (loads) r.players.faults.fail(op);
    else r.players.durations.clear();
    await r.open(2);
    await vi.waitFor(() => expect(sheet()?.textContent).toContain("This recording isn't available yet."));
    expect(sheet()?.querySelector('.kv-player__controls')).toBeNull();
    expectSoundLayout(q(document.body, '.kv-sheet'));
  });

  it('plays the English recording in Tamil when the track has no Tamil one, and fails without any', async () => {
    const real = await realContent();
    // Title in both languages but a recording in English only, so the fallback is seen on the
    // audio path alone.
    const englishOnly = new RelaxationTrack(
      LocalizedText.fromJson({ en: 'English only', ta: 'ஆங்கிலம் மட்டும்' }),
      LocalizedText.empty,
      6,
      LocalizedText.fromJson({ en: 'assets/audio/relax_calm_place_en.mp3' }),
    );
    const silent = new RelaxationTrack(
      LocalizedText.fromJson('Silent'),
      LocalizedText.empty,
      5,
      LocalizedText.empty,
    );
    // Only the two tracks are swapped; the rest is the real content, so the screen has all it
    // needs.
    const content = new AppContent(
      real.program,
      new MoodContent(real.mood.questionnaires, real.mood.info, [englishOnly, silent]),
      real.education,
      real.safety,
      real.legal,
    );
    const r = await openRelax('ta', content);
    expect(r.el.textContent).toContain('6 நிமி');
    await r.open(0);
    await vi.waitFor(() => expect(mainIcon()).toBe('pause'));
    // Only the first call is compared, as play has followed by now.
    expect(r.players.last.calls[0]).toBe('load assets/audio/relax_calm_place_en.mp3');
    await closeSheet();
    await r.open(1);
    await vi.waitFor(() => expect(sheet()?.textContent).toContain('இந்த ஒலிப்பதிவு இன்னும் கிடைக்கவில்லை.'));
    // The player is asked to load once, and no play follows the failure.
    expect(r.players.last.calls).toEqual(['load ']);
  });
});
