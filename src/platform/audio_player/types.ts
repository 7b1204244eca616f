/** Where the loaded recording stands: nothing asked yet, loading, ready to play, or played to its end. */
export type AudioProcessing = 'idle' | 'loading' | 'ready' | 'completed';

/** What a player shows at one moment. Times are milliseconds. */
export interface AudioSnapshot {
  readonly position: number;
  /** The length of the loaded recording; none until it is known. */
  readonly duration: number | null;
  readonly playing: boolean;
  readonly processing: AudioProcessing;
}

/** A load or play that the player's disposal cut short. */
export class AudioReleasedError extends Error {
  override readonly name = 'AudioReleasedError';
  constructor() {
    super('The audio player was released');
  }
}

/** The recording could not be fetched or decoded; `code` is the platform's reason, when it gives one. */
export class AudioUnavailableError extends Error {
  override readonly name = 'AudioUnavailableError';
  readonly code: number | null;

  constructor(code: number | null) {
    super(code === null ? 'The recording is not available' : `The recording is not available (${code})`);
    this.code = code;
  }
}

/**
 * One recording at a time. Listeners hear of every change of position, length, playing or
 * processing. Once disposed it plays nothing more: a load then rejects with `AudioReleasedError`
 * and play does nothing.
 */
export interface AudioPlayer {
  /**
   * Loads the asset of `key` ("assets/audio/…"); resolves once its length is known. Rejects with
   * a `RangeError` for a key that names no asset, `AudioUnavailableError` when the file is missing
   * or cannot be decoded, and `AudioReleasedError` when the player is disposed meanwhile.
   */
  load(key: string): Promise<void>;
  /** Starts or resumes; rejects when the platform refuses to play. */
  play(): Promise<void>;
  pause(): void;
  /** Moves to `positionMs`, kept within the recording. */
  seek(positionMs: number): void;
  readonly snapshot: AudioSnapshot;
  subscribe(listener: () => void): () => void;
  /** Stops playing and frees the recording. */
  dispose(): void;
}

/** Makes a player for each use: a relaxation sheet owns its own and disposes it when it closes. */
export interface AudioPlayers {
  create(): AudioPlayer;
}

export const idleAudio: AudioSnapshot = { position: 0, duration: null, playing: false, processing: 'idle' };
