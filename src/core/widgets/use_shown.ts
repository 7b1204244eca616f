import { type RefObject, useEffect, useRef } from 'react';

/** True while the screen is shown: work that ends after it has closed must change nothing. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
