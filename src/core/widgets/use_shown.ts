import { type RefObject, useEffect, useRef } from 'react';

/**
 * Whether the view is still shown, read after an await: an operation whose screen has closed
 * meanwhile ends without touching its state, its messages or the navigation.
 */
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
