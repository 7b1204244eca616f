import { useCallback, useSyncExternalStore } from 'react';
import { useDeviceSettings } from '../providers/device_settings.ts';

/**
 * Whether the device asks for animations to be switched off (an accessibility setting), kept
 * current: the one source of that setting for every animation of the app.
 */
export function useReducedMotion(): boolean {
  const device = useDeviceSettings();
  // A new `subscribe` on a render makes React drop the device's listeners and add them again.
  const subscribe = useCallback((listener: () => void) => device.subscribe(listener), [device]);
  const reducedMotion = useCallback(() => device.snapshot().reducedMotion, [device]);
  return useSyncExternalStore(subscribe, reducedMotion);
}
