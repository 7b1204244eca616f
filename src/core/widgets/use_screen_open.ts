import { type RefObject, useEffect, useRef } from 'react';
import { usePageElement } from './page_route.tsx';

/**
 * Whether the screen is still open, for what follows a wait: false once its page has left for
 * good, when `onClosed` runs. A page that is only hidden (beneath another page, in a tab not
 * shown, under the lock screen) stays open: its effects are paused meanwhile, but its view stays
 * in the document, so what its work ends with (a message, the busy flag) still reaches it. The
 * page is the navigator's own element; `anchor` stands for it where a view has its own.
 */
export function useScreenOpen(anchor?: RefObject<Element | null>, onClosed?: () => void): RefObject<boolean> {
  const page = usePageElement();
  const target = anchor ?? page;
  const open = useRef(true);
  const closed = useRef(onClosed);
  closed.current = onClosed;
  useEffect(() => {
    const el = target?.current ?? null;
    open.current = true;
    return () => {
      if (el?.isConnected) return;
      open.current = false;
      closed.current?.();
    };
  }, [target]);
  return open;
}
