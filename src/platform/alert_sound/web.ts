import type { AlertSound } from './types.ts';

/** The app's own alert, shipped with it and in the offline cache. */
export const alertSoundUrl = '/assets/audio/alert.mp3';

type MakeAudio = (url: string) => Pick<HTMLAudioElement, 'play' | 'currentTime'>;

/**
 * The alert through an `HTMLAudioElement`, made on first use and reused. The browser refuses to
 * play before the page has had a tap, or when the device is muted; either way the session goes on.
 */
export class WebAlertSound implements AlertSound {
  readonly #makeAudio: MakeAudio;
  #audio: ReturnType<MakeAudio> | null = null;

  constructor(makeAudio: MakeAudio = (url) => new Audio(url)) {
    this.#makeAudio = makeAudio;
  }

  async play(): Promise<void> {
    try {
      this.#audio ??= this.#makeAudio(alertSoundUrl);
      // A second alert starts from the beginning rather than where the first one left off.
      this.#audio.currentTime = 0;
      await this.#audio.play();
    } catch {
      // Refused or not decodable: nothing to do.
    }
  }
}
