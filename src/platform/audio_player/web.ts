/*
 * Turns a browser audio element into a player with snapshots in milliseconds. The element holds
 * the real state: its media events, and the player's own loads and seeks, lead to `#update`, which
 * rebuilds the snapshot from it and then tells the subscribers. A load settles on the first of
 * three outcomes: metadata arrives, the element reports an error, or a newer load or disposal
 * cancels it. Disposal is final, and each player gets its own element.
 */
import { checkAssetKey } from '../assets/asset_key.ts';
import {
  type AudioPlayer,
  type AudioPlayers,
  AudioReleasedError,
  type AudioSnapshot,
  AudioUnavailableError,
  idleAudio,
} from './types.ts';

const watched = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'pause',
  'ended',
  'seeking',
  'seeked',
] as const;

/**
 * Media times are in seconds, so 0.4 becomes 400. The duration is NaN before metadata arrives and
 * can be infinite for a stream; both give null.
 */
function msOf(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : null;
}

/** A player over one `HTMLAudioElement`; asset keys resolve against the origin, like every asset. */
class WebAudioPlayer implements AudioPlayer {
  readonly #el: HTMLAudioElement;
  readonly #base: URL;
  readonly #listeners = new Set<() => void>();
  #snapshot: AudioSnapshot = idleAudio;
  #loading = false;
  #disposed = false;
  /**
   * Set only while a load is pending; calling it rejects that load.
   */
  #cancelLoad: (() => void) | null = null;
  /**
   * One stored function, because removing a listener needs the same reference that was added.
   */
  readonly #onEvent = () => this.#update();

  constructor(el: HTMLAudioElement, base: URL) {
    this.#el = el;
    this.#base = base;
    el.preload = 'auto';
    for (const type of watched) el.addEventListener(type, this.#onEvent);
  }

  get snapshot(): AudioSnapshot {
    return this.#snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  async load(key: string): Promise<void> {
    if (this.#disposed) throw new AudioReleasedError();
    checkAssetKey(key);
    const el = this.#el;
    // Ends a load still pending before the source changes; otherwise the new file's metadata would
    // resolve the old promise.
    this.#cancelLoad?.();
    this.#loading = true;
    this.#update();
    try {
      await new Promise<void>((resolve, reject) => {
        // Each outcome runs this first, so no listener stays behind to react to a later load.
        const done = () => {
          el.removeEventListener('loadedmetadata', ready);
          el.removeEventListener('error', failed);
          this.#cancelLoad = null;
        };
        const ready = () => {
          done();
          resolve();
        };
        const failed = () => {
          done();
          reject(new AudioUnavailableError(el.error?.code ?? null));
        };
        this.#cancelLoad = () => {
          done();
          reject(new AudioReleasedError());
        };
        el.addEventListener('loadedmetadata', ready);
        el.addEventListener('error', failed);
        el.src = new URL(key, this.#base).href;
        el.load();
      });
    } finally {
      this.#loading = false;
      // A load cut short by disposal must not read the element again.
      if (!this.#disposed) this.#update();
    }
  }

  async play(): Promise<void> {
    if (this.#disposed) return;
    await this.#el.play();
  }

  pause(): void {
    if (!this.#disposed) this.#el.pause();
  }

  seek(positionMs: number): void {
    if (this.#disposed) return;
    const duration = this.#snapshot.duration;
    const upper = duration ?? Number.POSITIVE_INFINITY;
    // With a length of 240000, -10000 gives 0 and 300000 gives 240 s. While the length is unknown
    // only the lower bound applies.
    this.#el.currentTime = Math.min(Math.max(positionMs, 0), upper) / 1000;
    this.#update();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#cancelLoad?.();
    const el = this.#el;
    // Comes before the pause and the reload below, so the events these cause no longer reach
    // `#update`.
    for (const type of watched) el.removeEventListener(type, this.#onEvent);
    el.pause();
    // Without a source the element lets go of the file and its decoder.
    el.removeAttribute('src');
    el.load();
    this.#listeners.clear();
  }

  #update(): void {
    const el = this.#el;
    // Without a source there is no length, which makes a fresh player idle.
    const duration = el.src === '' ? null : msOf(el.duration);
    const ended = el.ended && !el.seeking;
    this.#snapshot = {
      position: msOf(el.currentTime) ?? 0,
      duration,
      playing: !el.paused,
      processing: this.#loading ? 'loading' : ended ? 'completed' : duration === null ? 'idle' : 'ready',
    };
    // Goes through a copy, so a listener added during the round first hears of the next change.
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Players over the browser's audio element. */
export class WebAudioPlayers implements AudioPlayers {
  readonly #makeElement: () => HTMLAudioElement;
  readonly #base: URL;

  constructor(makeElement: () => HTMLAudioElement = () => new Audio(), base = new URL('/', location.origin)) {
    this.#makeElement = makeElement;
    this.#base = base;
  }

  create(): AudioPlayer {
    return new WebAudioPlayer(this.#makeElement(), this.#base);
  }
}
