import { useCallback, useRef, useState } from 'react';

export interface OneAtATime<K> {
  /** What runs now (for the view: the control to disable, the row that shows progress), or null. */
  readonly running: K | null;
  /** Whether something runs, known at once: a second tap in the same moment is turned away. */
  isRunning(): boolean;
  /**
   * Runs `work` unless something runs already; resolves true once it has ended, false when it was
   * turned away. What `work` throws is passed on, after the flag is down.
   */
  run(what: K, work: () => Promise<void>): Promise<boolean>;
}

/**
 * One long action of a screen at a time (a save, an erase, a report): its flag goes up before the
 * work and always comes down when the work ends, whether it ended well or not, and whether or not
 * the screen was shown meanwhile. A page left dead behind a flag nobody lowers cannot happen.
 */
export function useOneAtATime<K = true>(): OneAtATime<K> {
  const [running, setRunning] = useState<K | null>(null);
  const now = useRef(false);
  const isRunning = useCallback(() => now.current, []);
  const run = useCallback(async (what: K, work: () => Promise<void>) => {
    if (now.current) return false;
    now.current = true;
    setRunning(() => what);
    try {
      await work();
    } finally {
      now.current = false;
      setRunning(null);
    }
    return true;
  }, []);
  return { running, isRunning, run };
}
