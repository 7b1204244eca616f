import { type RefObject, useEffect, useRef } from 'react';

/**
 * Whether the screen is still open, for what follows a wait: false once its view has left the
 * page for good, when `onClosed` runs. A page hidden beneath another one (the symptom check-in
 * above the session) stays open: its effects are paused meanwhile, but its view stays in the
 * document, hidden.
 */
export function useScreenOpen(anchor: RefObject<Element | null>, onClosed?: () => void): RefObject<boolean> {
  const open = useRef(true);
  const closed = useRef(onClosed);
  closed.current = onClosed;
  useEffect(() => {
    const el = anchor.current;
    return () => {
      if (el?.isConnected) return;
      open.current = false;
      closed.current?.();
    };
  }, [anchor]);
  return open;
}
