/**
 * The app's lifecycle as the lock gate and the date refresh see it. Going to the background gives
 * `inactive`, `hidden` and `paused`, in that order; coming back gives `resumed` once.
 */
export type LifecycleState = 'inactive' | 'hidden' | 'paused' | 'resumed';

export type LifecycleListener = (state: LifecycleState) => void;

export interface AppLifecycle {
  /** Calls the listener with every change from now on; returns the function that stops it. */
  listen(listener: LifecycleListener): () => void;
}
