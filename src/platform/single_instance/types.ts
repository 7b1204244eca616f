/**
 * One running copy of the app at a time: a second copy must not open the boxes (their lock would
 * refuse it, and a refused open must never be mistaken for a damaged box).
 */
export interface SingleInstance {
  /**
   * Claims the app for this copy for as long as it runs. Resolves at once: true when claimed, false
   * when another copy holds it.
   */
  claim(): Promise<boolean>;
  /** Replaces the app by a notice, in three languages, that it is already open elsewhere. Touches no file. */
  showAlreadyOpen(): void;
}
