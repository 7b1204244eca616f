/*
 * Checks the web alert player against a fake audio element, so no sound or browser is needed. The
 * first test follows two plays through one reused element, the others make each step fail in turn,
 * and the promise must still resolve.
 */
import { describe, expect, it } from 'vitest';
import { alertSoundUrl, WebAlertSound } from './web.ts';

/**
 * The caller decides how playing ends; `made` records each URL an element was requested for.
 */
function fakeAudio(play: () => Promise<void>) {
  const made: string[] = [];
  const audio = { currentTime: 0, play };
  return {
    made,
    audio,
    make: (url: string) => {
      made.push(url);
      return audio;
    },
  };
}

describe('WebAlertSound', () => {
  it('plays the shipped alert from its start, with one audio element for every alert', async () => {
    let plays = 0;
    const fake = fakeAudio(async () => {
      plays += 1;
    });
    const sound = new WebAlertSound(fake.make);
    await sound.play();
    // Stands for an alert that has played 0.4 s; the next play must rewind it to 0.
    fake.audio.currentTime = 0.4;
    await sound.play();
    expect(fake.made).toEqual([alertSoundUrl]);
    expect(plays).toBe(2);
    expect(fake.audio.currentTime).toBe(0);
  });

  it.each([
    ['a refused play', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))],
    [
      'a play that throws',
      () => {
        throw new Error('no audio');
      },
    ],
  ])('never fails on %s', async (_label, play) => {
    await expect(new WebAlertSound(fakeAudio(play).make).play()).resolves.toBeUndefined();
  });

  it('never fails when no audio element can be made', async () => {
    const sound = new WebAlertSound(() => {
      throw new Error('no Audio');
    });
    await expect(sound.play()).resolves.toBeUndefined();
  });
});
