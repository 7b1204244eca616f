/** The short alert the guided session plays when the walking target is reached. */
export interface AlertSound {
  /** Starts the alert; resolves once it has begun or was refused. Never fails: a sound is not worth failing a screen for. */
  play(): Promise<void>;
}
