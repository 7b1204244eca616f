/*
 * Plays the shipped recordings through real audio elements to check loading, playing, seeking,
 * failing and disposal. Each test gets its player from `player`, which also keeps the element
 * behind it so its state can be inspected. Changes that arrive by media events are awaited with
 * `until`. A real click comes before each test, and each player is disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { AudioPlayer } from './types.ts';
import { AudioReleasedError, AudioUnavailableError } from './types.ts';
import { WebAudioPlayers } from './web.ts';

const track = 'assets/audio/relax_breathing_count_en.mp3';
const made: AudioPlayer[] = [];
const elements: HTMLAudioElement[] = [];

function player(): AudioPlayer {
  const p = new WebAudioPlayers(() => {
    const el = new Audio();
    // No sound out of the test machine; the element still plays and reports its time.
    el.muted = true;
    elements.push(el);
    return el;
  }).create();
  made.push(p);
  return p;
}

/** Waits until the player's snapshot satisfies `ok`. */
async function until(p: AudioPlayer, ok: (s: AudioPlayer['snapshot']) => boolean, ms = 8000): Promise<void> {
  // Subscribers hear only of later changes, so a state that already holds must be caught here or
  // the wait could time out.
  if (ok(p.snapshot)) return;
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`timed out at ${JSON.stringify(p.snapshot)}`));
    }, ms);
    // The listener is not called during `subscribe`, so `stop` is set by the time it runs.
    const stop = p.subscribe(() => {
      if (!ok(p.snapshot)) return;
      clearTimeout(timer);
      stop();
      resolve();
    });
  });
}

// The browser plays sound only after the user has touched the page, as the patient's tap on a track does.
beforeEach(async () => {
  const tap = document.createElement('button');
  tap.textContent = 'tap';
  document.body.append(tap);
  await userEvent.click(tap);
  tap.remove();
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its players, so none is disposed again after
  // the next test.
  for (const p of made.splice(0)) p.dispose();
  elements.length = 0;
});

describe('WebAudioPlayers with the shipped recordings', () => {
  it('loads a recording with its length, plays, seeks, pauses and ends', async () => {
    const p = player();
    expect(p.snapshot.processing).toBe('idle');
    const loading = p.load(track);
    // `load` runs up to its first await within the call, so the state has changed before anything
    // is awaited.
    expect(p.snapshot.processing).toBe('loading');
    await loading;
    const { duration } = p.snapshot;
    // The recording is about four minutes long.
    expect(duration).toBeGreaterThan(200_000);
    expect(duration).toBeLessThan(300_000);
    expect([p.snapshot.processing, p.snapshot.position, p.snapshot.playing]).toEqual(['ready', 0, false]);

    await p.play();
    await until(p, (s) => s.playing && s.position > 200);
    p.seek(60_000);
    // A seek refreshes the snapshot itself, so the new position shows without waiting for an
    // event.
    expect(p.snapshot.position).toBe(60_000);
    p.pause();
    await until(p, (s) => !s.playing);
    const paused = p.snapshot.position;
    // Long enough for a recording that was still playing to move on visibly.
    await new Promise((r) => setTimeout(r, 300));
    expect(p.snapshot.position).toBe(paused);

    // Seeks past either end stop at the ends.
    p.seek(-10_000);
    expect(p.snapshot.position).toBe(0);
    // Leaves 400 ms to play, so the end comes soon.
    p.seek((duration ?? 0) - 400);
    await p.play();
    await until(p, (s) => s.processing === 'completed');
    expect(p.snapshot.playing).toBe(false);
    // The seek went to 400 ms before the end, so being within 300 ms of it proves that playback
    // moved on.
    expect(p.snapshot.position).toBeGreaterThan((duration ?? 0) - 300);
  });

  // The first has no file behind it, while the second exists but holds JSON that can't be decoded
  // as sound.
  it.each([
    ['a missing file', 'assets/audio/no_such_track.mp3'],
    ['a file that is no audio', 'assets/content/relaxation.json'],
  ])('rejects %s as unavailable', async (_name, key) => {
    const p = player();
    await expect(p.load(key)).rejects.toBeInstanceOf(AudioUnavailableError);
    expect(p.snapshot.processing).toBe('idle');
  });

  it.each(['', 'assets/../secret.mp3', 'https://example.org/a.mp3'])(
    'rejects the key "%s" at once',
    async (key) => {
      const p = player();
      await expect(p.load(key)).rejects.toBeInstanceOf(RangeError);
      // No source was ever set, so the bad key never reached the element.
      expect(elements[0]?.getAttribute('src')).toBeNull();
    },
  );

  it('disposed while loading: the load fails, nothing plays and the file is let go', async () => {
    const p = player();
    const loading = p.load(track);
    // The load is already waiting on the element here, so disposal has to settle it; otherwise the
    // next line would hang.
    p.dispose();
    await expect(loading).rejects.toBeInstanceOf(AudioReleasedError);
    await p.play();
    const el = elements[0] as HTMLAudioElement;
    // A null attribute means the source was removed, not merely set to an empty string.
    expect([el.paused, el.getAttribute('src')]).toEqual([true, null]);
    await expect(p.load(track)).rejects.toBeInstanceOf(AudioReleasedError);
  });

  it('disposed while playing: the sound stops', async () => {
    const p = player();
    await p.load(track);
    await p.play();
    await until(p, (s) => s.playing);
    p.dispose();
    const el = elements[0] as HTMLAudioElement;
    expect([el.paused, el.getAttribute('src')]).toEqual([true, null]);
  });
});
